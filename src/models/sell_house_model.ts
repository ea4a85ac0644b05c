import { readInt, readText, type JsonObject } from '../utils/json_util'
import { readEntryList } from './entry_list'

/** One house the member offered for sale, with its review state. */
export class SellHouseListModel {
  StrPrice?: string
  StateName?: string
  Describe?: string
  CommunityName?: string
  SecHouse_ID?: number

  static fromJson(json: JsonObject): SellHouseListModel {
    const model = new SellHouseListModel()
    model.StrPrice = readText(json, 'StrPrice')
    model.StateName = readText(json, 'StateName')
    model.Describe = readText(json, 'Describe')
    model.CommunityName = readText(json, 'CommunityName')
    model.SecHouse_ID = readInt(json, 'SecHouse_ID')
    return model
  }

  toJson(): JsonObject {
    return {
      StrPrice: this.StrPrice,
      StateName: this.StateName,
      Describe: this.Describe,
      CommunityName: this.CommunityName,
      SecHouse_ID: this.SecHouse_ID,
    }
  }
}

/** The member's published houses, read from an object whose `list` is the reply's `Data`. */
export class SellHouseModel {
  /**
   * The houses in reply order; absent when `list` is not an array. Null
   * elements are skipped; other non-objects become entries without data.
   */
  list?: SellHouseListModel[]

  static fromJson(json: JsonObject): SellHouseModel {
    const model = new SellHouseModel()
    model.list = readEntryList(json, 'list', (item) => SellHouseListModel.fromJson(item), () => new SellHouseListModel())
    return model
  }

  toJson(): JsonObject {
    return { list: this.list?.map((item) => item.toJson()) }
  }
}
