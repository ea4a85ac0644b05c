import type { JsonObject } from '../utils/json_util'
import { readRecord, recordClass } from './record'
import { kDictionaryList } from './sort_filter_model'

/** The room types (e.g. two rooms), read from an object whose `list` is the reply's `Data`. */
export class RoomTypeFilterModel extends recordClass({ 'list': kDictionaryList }) {
  static fromJson(json: JsonObject): RoomTypeFilterModel {
    return readRecord(RoomTypeFilterModel, json)
  }
}
