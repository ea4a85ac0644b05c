import type { JsonObject } from '../utils/json_util'
import { SortFilterItemModel } from './sort_filter_model'

/** The house types, read from an object whose `list` is the reply's `Data`. */
export class HouseTypeFilterListModel {
  list: SortFilterItemModel[] = []

  static fromJson(json: JsonObject): HouseTypeFilterListModel {
    const model = new HouseTypeFilterListModel()
    model.list = SortFilterItemModel.listFromJson(json, 'list')
    return model
  }

  toJson(): JsonObject {
    return { list: this.list.map((item) => item.toJson()) }
  }
}
