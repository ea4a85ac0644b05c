import type { JsonObject } from '../utils/json_util'
import { idText, int, kEmptyForNonObjects, listOf, readRecord, recordClass, text } from './record'

/** `BannerType` of an entry that opens a new development. */
export const kBannerNewCommunity = 1
/** `BannerType` of an entry that opens a second-hand house. */
export const kBannerSecondHouse = 2

/** One carousel entry of the home page. `TargetId` is the development or house a tap opens. */
export class BannerItemModel extends recordClass({
  'BannerAuthor': text,
  'BannerImage': text,
  'BannerSort': int,
  'BannerStatus': int,
  'BannerTitle': text,
  'BannerType': int,
  'CreatedTime': text,
  'Description': text,
  'Id': int,
  'TargetId': idText,
}) {
  static fromJson(json: JsonObject): BannerItemModel {
    return readRecord(BannerItemModel, json)
  }
}

/**
 * The carousel entries, read from an object whose `list` is the reply's
 * `Data`: null elements are skipped, any other non-object element becomes an
 * entry with every field absent.
 */
export class BannerModel extends recordClass({ 'list': listOf(BannerItemModel, kEmptyForNonObjects) }) {
  get items(): BannerItemModel[] {
    return this.list ?? []
  }

  static fromJson(json: JsonObject): BannerModel {
    return readRecord(BannerModel, json)
  }
}
