import type { JsonObject } from '../utils/json_util'
import { SortFilterItemModel } from './sort_filter_model'

/** House types (户型) and decoration kinds (装修), read from the reply object itself (beside `Code`). */
export class MoreFilterModel {
  HouseTypeData: SortFilterItemModel[] = []
  DecorationData: SortFilterItemModel[] = []

  static fromJson(json: JsonObject): MoreFilterModel {
    const model = new MoreFilterModel()
    model.HouseTypeData = SortFilterItemModel.listFromJson(json, 'HouseTypeData')
    model.DecorationData = SortFilterItemModel.listFromJson(json, 'DecorationData')
    return model
  }

  toJson(): JsonObject {
    return { HouseTypeData: this.HouseTypeData.map((item) => item.toJson()), DecorationData: this.DecorationData.map((item) => item.toJson()) }
  }
}
