import type { JsonObject } from '../utils/json_util'
import { readRecord, recordClass } from './record'
import { kDictionaryList } from './sort_filter_model'

/** House types (户型) and decoration kinds (装修), read from the reply object itself (beside `Code`). */
export class MoreFilterModel extends recordClass({ 'HouseTypeData': kDictionaryList, 'DecorationData': kDictionaryList }) {
  static fromJson(json: JsonObject): MoreFilterModel {
    return readRecord(MoreFilterModel, json)
  }
}
