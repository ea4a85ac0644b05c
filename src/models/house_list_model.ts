import { readIdText, readText, type JsonObject } from '../utils/json_util'
import { int, listOf, readRecord, real, recordClass, text } from './record'

/** `Flag` of a new development; every other value marks a second-hand house. */
export const kNewCommunityFlag = 1

/**
 * One listing card of a mixed list: a new development when `Flag` is 1 (its
 * name and id come from the community members), a second-hand house otherwise
 * (from the house members).
 */
export class HouseListItemModel extends recordClass({
  'Flag': int,
  'StrAreaName': text,
  'AuditStatusId': int,
  'BlockId': int,
  'BlockName': text,
  'BuildingTypeId': int,
  'CommunitySort': int,
  'Cover': text,
  'DecorationTypeId': int,
  'HouseTypeId': int,
  'IsRecommend': int,
  'PV': int,
  'ParkingNum': int,
  'PropertyAge': int,
  'PropertyCharges': real,
  'SaleStatusId': int,
  'StrDescribe': text,
  'StrPrice': text,
  'StrTotalPrice': text,
  'TotalPrice': real,
  'UnitsId': int,
  'UnitsName': text,
}) {
  /** Read from the member `Flag` chooses, so not a field of the table. */
  name?: string
  /** Read from the member `Flag` chooses, so not a field of the table. */
  Id?: string

  get isNewCommunity(): boolean {
    return this.Flag === kNewCommunityFlag
  }

  static fromJson(json: JsonObject): HouseListItemModel {
    const model = readRecord(HouseListItemModel, json)
    const community = model.isNewCommunity
    model.name = readText(json, community ? 'CommunityName' : 'HousesName')
    model.Id = readIdText(json, community ? 'CommunityId' : 'HousesId')
    return model
  }

  /** The members in their fixed order; name and id go back under the keys `Flag` chose them from. */
  override toJson(): JsonObject {
    const community = this.isNewCommunity
    return { [community ? 'CommunityName' : 'HousesName']: this.name, [community ? 'CommunityId' : 'HousesId']: this.Id, ...super.toJson() }
  }
}

/** Thrown when a listing page holds an element that is neither null nor an object. */
export class HouseListFormatError extends Error {
  constructor(readonly index: number) {
    super(`listing page element ${index} is not an object`)
    this.name = 'HouseListFormatError'
  }
}

/**
 * One page of listing cards, read from an object whose `list` is the reply's
 * `Data`; `list` is absent when it is not an array. Null elements are skipped;
 * any other element that is not an object throws `HouseListFormatError`.
 */
export class HouseListModel extends recordClass({
  'list': listOf(HouseListItemModel, { nulls: 'skip', others: (index) => new HouseListFormatError(index) }),
  'Message': text,
  'Request': text,
  'TotalCount': text,
}) {
  /** The items, none when `list` is absent. */
  get items(): HouseListItemModel[] {
    return this.list ?? []
  }

  static fromJson(json: JsonObject): HouseListModel {
    return readRecord(HouseListModel, json)
  }
}
