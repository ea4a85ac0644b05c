import type { JsonObject } from '../utils/json_util'
import { SortFilterItemModel } from './sort_filter_model'

/** The room types (e.g. two rooms), read from an object whose `list` is the reply's `Data`. */
export class RoomTypeFilterModel {
  list: SortFilterItemModel[] = []

  static fromJson(json: JsonObject): RoomTypeFilterModel {
    const model = new RoomTypeFilterModel()
    model.list = SortFilterItemModel.listFromJson(json, 'list')
    return model
  }

  toJson(): JsonObject {
    return { list: this.list.map((item) => item.toJson()) }
  }
}
