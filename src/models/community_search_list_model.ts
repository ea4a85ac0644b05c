import type { JsonObject } from '../utils/json_util'
import { int, kEmptyForNonObjects, listOf, readRecord, recordClass, text } from './record'

/** One community offered by the sell form's chooser. */
export class CommunitySearchListItemModel extends recordClass({ 'StrAreaName': text, 'CommunityId': int, 'CommunityName': text }) {
  static fromJson(json: JsonObject): CommunitySearchListItemModel {
    return readRecord(CommunitySearchListItemModel, json)
  }
}

/**
 * One page of communities, read from an object whose `list` is the reply's
 * `Data`: in reply order, absent when `list` is not an array. Null elements
 * are skipped; other non-objects become entries without data.
 */
export class CommunitySearchListModel extends recordClass({ 'list': listOf(CommunitySearchListItemModel, kEmptyForNonObjects) }) {
  static fromJson(json: JsonObject): CommunitySearchListModel {
    return readRecord(CommunitySearchListModel, json)
  }
}
