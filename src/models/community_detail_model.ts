import { intText, realText } from '../utils/display_util'
import { isJsonObject, type JsonObject } from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { FacilitiesGroupModel, kFacilityMembers } from './facilities_model'
import { HouseDetailAttributeModel } from './house_detail_attribute_model'
import { HouseListItemModel } from './house_list_model'
import { idText, int, listOf, readRecord, real, recordClass, text } from './record'

/** Thrown when the community record cannot be read: no object, or a house entry that is not an object. */
export class CommunityDetailFormatError extends Error {
  constructor(message: string) {
    super(message)
    // Without this the error would print under the inherited name "Error".
    this.name = 'CommunityDetailFormatError'
  }
}

/** Every house of `SecondHousesList` read as it comes, its own `Flag` kept; any element that is not an object fails. */
const kSecondHouses = listOf(HouseListItemModel, {
  nulls: 'other',
  others: (index) => new CommunityDetailFormatError(`SecondHousesList element ${index} is not an object`),
})

/** The eight overview rows; the four short labels are padded to line up with the five-character ones. */
function overviewOf(model: CommunityDetailModel): HouseDetailAttributeModel[] {
  // Values are copied out of the model, so its members must be set before this runs. The two rows
  // with a unit put it outside the number formatting, which is why an absent `ParkingNum` shows
  // "--个" while an absent `Address` leaves its row without a value.
  return [
    new HouseDetailAttributeModel('建筑类型:', model.BuildingTypeName),
    new HouseDetailAttributeModel('    开发商:', model.HouseDeveloper),
    new HouseDetailAttributeModel('用水类型:', model.WaterTypeName),
    new HouseDetailAttributeModel('规划车位:', `${intText(model.ParkingNum)}个`),
    new HouseDetailAttributeModel('    绿化率:', model.GreenRate),
    new HouseDetailAttributeModel('物业公司:', model.PropertyManagementCompany),
    new HouseDetailAttributeModel('    物业费:', `${realText(model.PropertyCharges)}元/月/㎡`),
    new HouseDetailAttributeModel('小区地址:', model.Address),
  ]
}

/**
 * The community (existing estate) record of the community detail page.
 * `SecondCommunityId` is the community filter handed to the second-hand list;
 * `SecondHousesList` the houses on sale, empty when the member is absent or
 * empty. `toJson` leaves out the derived fields.
 */
export class CommunityDetailModel extends recordClass({
  'Address': text,
  'AreaName': text,
  ...kFacilityMembers,
  'AuditStatusId': int,
  'AuditStatusName': text,
  'AuditTime': text,
  'AuditorId': int,
  'BlockId': int,
  'BlockName': text,
  'BuildingArea': real,
  'BuildingTypeId': int,
  'BuildingTypeName': text,
  'CommunityAuthor': text,
  'CommunityName': text,
  'CompletedYears': int,
  'Cover': text,
  'DecorationTypeId': int,
  'DecorationTypeName': text,
  'ElectricityTypeId': int,
  'ElectricityTypeName': text,
  'FailCause': text,
  'FeatureIds': text,
  'FeatureName': text,
  'Flag': int,
  'GreenRate': text,
  'HouseDeveloper': text,
  'HousesHolds': int,
  'HousesId': int,
  'HousesName': text,
  'IsRecommend': int,
  'PV': int,
  'ParkingNum': int,
  'Price': real,
  'PropertyCharges': real,
  'PropertyManagementCompany': text,
  'RealityImages': text,
  'RecommendName': text,
  'Renderings': text,
  'SecondAuthor': text,
  'SecondCommunityId': idText,
  'SecondHousesList': kSecondHouses.or(() => []),
  'SecondSort': int,
  'StrAreaName': text,
  'StrAvgPrice': text,
  'StrDescribe': text,
  'StrHousesCount': text,
  'StrMonth': text,
  'StrPrice': text,
  'StrTotalPrice': text,
  'TelePhone': text,
  'TotalArea': real,
  'TotalPrice': real,
  'WaterTypeId': int,
  'WaterTypeName': text,
}) {
  /** Photo addresses of the header: `Cover` only; an empty piece is an empty photo slot. */
  images: string[] = []
  /** Nearby facilities, one group per non-empty facility array. */
  facilityGroups: FacilitiesGroupModel[] = []
  /** The overview rows, always these eight in this order. */
  attributes: HouseDetailAttributeModel[] = []

  /**
   * Reads the reply's `Data` object. Throws `CommunityDetailFormatError` for
   * no object and for a `SecondHousesList` element that is not an object.
   */
  static fromJson(json: JsonObject | null | undefined): CommunityDetailModel {
    if (!isJsonObject(json)) throw new CommunityDetailFormatError('community record is not an object')
    const model = readRecord(CommunityDetailModel, json)
    model.images = UrlUtil.splitUrl(model.Cover) ?? []
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    model.attributes = overviewOf(model)
    return model
  }
}
