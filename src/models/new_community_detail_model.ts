import { readText, type JsonObject } from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { FacilitiesGroupModel, kFacilityList } from './facilities_model'
import { HouseTypeModel, kHouseTypeElements } from './house_type_model'
import { int, listOf, monthText, readRecord, real, recordClass, text } from './record'

/** The photo addresses of `Cover`, `ModelRooms` and `Renderings`, in that order; empty pieces stay. */
function imagesOf(json: JsonObject): string[] {
  return ['Cover', 'ModelRooms', 'Renderings'].flatMap((key) => UrlUtil.splitUrl(readText(json, key)) ?? [])
}

/**
 * The new-development record of the detail page. `OpenDate` holds the opening
 * as "yyyy年MM月"; `UnitsData` the house types, empty when the member is
 * absent, not an array or empty. `toJson` leaves out the derived fields.
 */
export class NewCommunityDetailModel extends recordClass({
  'Address': text,
  'AreaName': text,
  'AroundDataListJT': kFacilityList,
  'AroundDataListJY': kFacilityList,
  'AroundDataListSH': kFacilityList,
  'AroundDataListXiuXian': kFacilityList,
  'AroundDataListYL': kFacilityList,
  'AuditStatusId': int,
  'AuditStatusName': text,
  'AuditTime': text,
  'AuditorId': int,
  'BlockId': int,
  'BlockName': text,
  'BuildingTypeId': int,
  'BuildingTypeName': text,
  'CommunityAuthor': text,
  'CommunityId': int,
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
  'OpenDate': monthText,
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
  'TelePhone': text,
  'TotalPrice': real,
  'TransactionDate': text,
  'UnitsData': listOf(HouseTypeModel, kHouseTypeElements).or(() => []),
  'UnitsId': int,
  'UnitsName': text,
}) {
  /** Photo addresses of the header, in display order; an empty piece is an empty photo slot. */
  images: string[] = []
  /** Nearby facilities, one group per non-empty facility array. */
  facilityGroups: FacilitiesGroupModel[] = []

  /**
   * Reads the reply's `Data` object; null gives no record, an empty object a
   * record with every field absent. A `UnitsData` element that is not an
   * object throws `HouseTypeFormatError`.
   */
  static fromJson(json: JsonObject | null | undefined): NewCommunityDetailModel | undefined {
    if (json === null || json === undefined) return undefined
    const model = readRecord(NewCommunityDetailModel, json)
    model.images = imagesOf(json)
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    return model
  }
}
