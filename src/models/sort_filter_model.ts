import type { JsonObject } from '../utils/json_util'
import { int, kSkipNonObjects, listOf, readRecord, recordClass, text } from './record'

/** One dictionary entry: a sort order, a house type, a decoration kind or a room type. */
export class SortFilterItemModel extends recordClass({ 'DictKey': int, 'DictValue': text }) {
  static fromJson(json: JsonObject): SortFilterItemModel {
    return readRecord(SortFilterItemModel, json)
  }
}

/** An array of dictionary entries; null and non-object elements are skipped, a missing array gives none. */
export const kDictionaryList = listOf(SortFilterItemModel, kSkipNonObjects).or(() => [])

/** The sort orders, read from an object whose `list` is the reply's `Data`. */
export class SortFilterModel extends recordClass({ 'list': kDictionaryList }) {
  static fromJson(json: JsonObject): SortFilterModel {
    return readRecord(SortFilterModel, json)
  }
}
