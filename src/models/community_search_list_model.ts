import { readInt, readText, type JsonObject } from '../utils/json_util'
import { readEntryList } from './entry_list'

/** One community offered by the sell form's chooser. */
export class CommunitySearchListItemModel {
  StrAreaName?: string
  CommunityId?: number
  CommunityName?: string

  static fromJson(json: JsonObject): CommunitySearchListItemModel {
    const model = new CommunitySearchListItemModel()
    model.StrAreaName = readText(json, 'StrAreaName')
    model.CommunityId = readInt(json, 'CommunityId')
    model.CommunityName = readText(json, 'CommunityName')
    return model
  }

  toJson(): JsonObject {
    return { StrAreaName: this.StrAreaName, CommunityId: this.CommunityId, CommunityName: this.CommunityName }
  }
}

/** One page of communities, read from an object whose `list` is the reply's `Data`. */
export class CommunitySearchListModel {
  /**
   * The communities in reply order; absent when `list` is not an array. Null
   * elements are skipped; other non-objects become entries without data.
   */
  list?: CommunitySearchListItemModel[]

  static fromJson(json: JsonObject): CommunitySearchListModel {
    const model = new CommunitySearchListModel()
    model.list = readEntryList(json, 'list', (item) => CommunitySearchListItemModel.fromJson(item), () => new CommunitySearchListItemModel())
    return model
  }

  toJson(): JsonObject {
    return { list: this.list?.map((item) => item.toJson()) }
  }
}
