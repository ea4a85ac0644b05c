import type { JsonObject } from '../utils/json_util'
import { readRecord, recordClass } from './record'
import { kDictionaryList } from './sort_filter_model'

/** The house types, read from an object whose `list` is the reply's `Data`. */
export class HouseTypeFilterListModel extends recordClass({ 'list': kDictionaryList }) {
  static fromJson(json: JsonObject): HouseTypeFilterListModel {
    return readRecord(HouseTypeFilterListModel, json)
  }
}
