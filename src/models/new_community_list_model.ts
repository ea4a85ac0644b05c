import type { JsonObject } from '../utils/json_util'
import { int, intText, kEmptyForNonObjects, listOf, readRecord, real, recordClass, text } from './record'

/** The members of a new development, as the new-development list reads them. */
export const kNewCommunityMembers = {
  'Address': text,
  'AreaName': text,
  'AroundDataListJT': text,
  'AroundDataListJY': text,
  'AroundDataListSH': text,
  'AroundDataListXiuXian': text,
  'AroundDataListYL': text,
  'AuditStatusId': int,
  'AuditStatusName': text,
  'AuditTime': text,
  'AuditorId': text,
  'BlockId': int,
  'BlockName': text,
  'BuildingTypeId': int,
  'BuildingTypeName': text,
  'CommunityAuthor': text,
  /** The id handed to the detail page, as decimal text. */
  'CommunityId': intText,
  'CommunityName': text,
  'CommunitySort': int,
  'Cover': text,
  'CoverArea': text,
  'DecorationTypeId': int,
  'DecorationTypeName': text,
  'Description': text,
  'FailCause': text,
  'FeatureIds': text,
  'FeatureName': text,
  'Flag': int,
  'GreenRate': text,
  'HouseDeveloper': text,
  'HouseTypeId': int,
  'HouseTypeName': text,
  'IsRecommend': int,
  'ModelRooms': text,
  'OpenDate': text,
  'PV': int,
  'ParkingNum': int,
  'Price': real,
  'PropertyAge': int,
  'PropertyCharges': real,
  'PropertyManagementCompany': text,
  'RealityImages': text,
  'RecommendName': text,
  'Renderings': text,
  'SaleStatusId': int,
  'SaleStatusName': text,
  'StrAreaName': text,
  'StrAreas': text,
  'StrDescribe': text,
  'StrPrice': text,
  'StrTotalPrice': text,
  'StrUnits': text,
  'TotalPrice': real,
  'TransactionDate': text,
  'UnitsData': text,
  'UnitsId': int,
  'UnitsName': text,
}

/** One new development of the new-development list; every field is named after its JSON key. */
export class NewCommunityListItemModel extends recordClass(kNewCommunityMembers) {
  static fromJson(json: JsonObject): NewCommunityListItemModel {
    return readRecord(NewCommunityListItemModel, json)
  }
}

/**
 * A page of the new-development list, read from an object whose `list` is the
 * reply's `Data`: null elements are skipped, any other non-object element
 * becomes an entry with every field absent.
 */
export class NewCommunityListModel extends recordClass({ 'list': listOf(NewCommunityListItemModel, kEmptyForNonObjects) }) {
  get items(): NewCommunityListItemModel[] {
    return this.list ?? []
  }

  static fromJson(json: JsonObject): NewCommunityListModel {
    return readRecord(NewCommunityListModel, json)
  }
}
