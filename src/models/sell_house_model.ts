import type { JsonObject } from '../utils/json_util'
import { int, kEmptyForNonObjects, listOf, readRecord, recordClass, text } from './record'

/** One house the member offered for sale, with its review state. */
export class SellHouseListModel extends recordClass({
  'StrPrice': text,
  'StateName': text,
  'Describe': text,
  'CommunityName': text,
  'SecHouse_ID': int,
}) {
  static fromJson(json: JsonObject): SellHouseListModel {
    return readRecord(SellHouseListModel, json)
  }
}

/**
 * The member's published houses, read from an object whose `list` is the
 * reply's `Data`: in reply order, absent when `list` is not an array. Null
 * elements are skipped; other non-objects become entries without data.
 */
export class SellHouseModel extends recordClass({ 'list': listOf(SellHouseListModel, kEmptyForNonObjects) }) {
  static fromJson(json: JsonObject): SellHouseModel {
    return readRecord(SellHouseModel, json)
  }
}
