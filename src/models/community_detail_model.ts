/*
 * Turns the decoded record of a community into a typed model and back. `fromJson` copies the
 * members first and then derives the photos, facility groups and overview rows, so a returned
 * model is complete. The derived fields are computed once: changing `Cover` or `ParkingNum`
 * afterwards does not update them. A scalar of the wrong JSON form is merely absent, while a
 * record or house entry that is not an object aborts the whole read. `toJson` writes the record's
 * own members, from which `fromJson` can derive the rest again.
 */
import { intText, realText } from '../utils/display_util'
import {
  isJsonObject,
  readArray,
  readIdText,
  readInt,
  readReal,
  readText,
  realJson,
  type JsonObject,
  type JsonValue,
} from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { FacilitiesGroupModel, type FacilitiesModel } from './facilities_model'
import { HouseDetailAttributeModel } from './house_detail_attribute_model'
import { HouseListItemModel } from './house_list_model'

/**
 * Wraps a real for output and passes an absent one through. The wrapping matters because
 * `readReal` accepts 2.0 but not 2: a charge that lost its fraction in the text would read back as
 * absent.
 */
function realValue(value: number | undefined): JsonValue | undefined {
  return value === undefined ? undefined : realJson(value)
}

/** Thrown when the community record cannot be read: no object, or a house entry that is not an object. */
export class CommunityDetailFormatError extends Error {
  constructor(message: string) {
    super(message)
    // Without this the error would print under the inherited name "Error".
    this.name = 'CommunityDetailFormatError'
  }
}

/** Every house of `SecondHousesList` read as it comes, its own `Flag` kept. */
function housesOf(json: JsonObject): HouseListItemModel[] {
  // A missing or non-array member counts as no houses. Nulls are not filtered out first, unlike in
  // the facility arrays, so `[null]` throws as well.
  return (readArray(json, 'SecondHousesList') ?? []).map((element, index) => {
    // The index counts from 0 in the received array: for `[{"HousesId": 1}, "x"]` the message
    // names element 1.
    if (!isJsonObject(element)) throw new CommunityDetailFormatError(`SecondHousesList element ${index} is not an object`)
    return HouseListItemModel.fromJson(element)
  })
}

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

/** The community (existing estate) record of the community detail page. */
export class CommunityDetailModel {
  /**
   * An optional field is undefined when its member is missing or has another JSON type; the two
   * cases cannot be told apart afterwards.
   */
  Address?: string
  AreaName?: string
  /**
   * The five facility arrays are kept besides `facilityGroups` because `toJson` writes them back
   * from here. An empty array stays an empty array in these fields but yields no group.
   */
  AroundDataListJT?: FacilitiesModel[]
  AroundDataListJY?: FacilitiesModel[]
  AroundDataListSH?: FacilitiesModel[]
  AroundDataListXiuXian?: FacilitiesModel[]
  AroundDataListYL?: FacilitiesModel[]
  AuditStatusId?: number
  AuditStatusName?: string
  AuditTime?: string
  AuditorId?: number
  BlockId?: number
  BlockName?: string
  BuildingArea?: number
  BuildingTypeId?: number
  BuildingTypeName?: string
  CommunityAuthor?: string
  CommunityName?: string
  CompletedYears?: number
  /**
   * One text that may hold several addresses joined by ";", split into `images` on reading.
   */
  Cover?: string
  DecorationTypeId?: number
  DecorationTypeName?: string
  ElectricityTypeId?: number
  ElectricityTypeName?: string
  FailCause?: string
  FeatureIds?: string
  FeatureName?: string
  Flag?: number
  GreenRate?: string
  HouseDeveloper?: string
  HousesHolds?: number
  HousesId?: number
  HousesName?: string
  IsRecommend?: number
  PV?: number
  /**
   * Read as an integer: 320 is kept, 320.0 is absent.
   */
  ParkingNum?: number
  Price?: number
  /**
   * Read as a real, so 1.8 and 2.0 are kept but a plain 2 is absent and its row shows "--".
   */
  PropertyCharges?: number
  PropertyManagementCompany?: string
  /**
   * Kept as received, like `Renderings`; neither contributes to `images`.
   */
  RealityImages?: string
  RecommendName?: string
  Renderings?: string
  SecondAuthor?: string
  /** The community filter handed to the second-hand list, as text. */
  SecondCommunityId?: string
  /** The community's houses on sale; empty when the member is absent or empty. */
  SecondHousesList: HouseListItemModel[] = []
  SecondSort?: number
  StrAreaName?: string
  StrAvgPrice?: string
  StrDescribe?: string
  StrHousesCount?: string
  StrMonth?: string
  StrPrice?: string
  StrTotalPrice?: string
  TelePhone?: string
  TotalArea?: number
  TotalPrice?: number
  WaterTypeId?: number
  WaterTypeName?: string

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
    // Null and undefined are rejected here, before any reader touches the record, so the caller
    // gets this error instead of a `TypeError`.
    if (!isJsonObject(json)) throw new CommunityDetailFormatError('community record is not an object')
    const model = new CommunityDetailModel()
    model.Address = readText(json, 'Address')
    model.AreaName = readText(json, 'AreaName')
    // More lenient than the houses below: null elements are skipped and other non-objects become
    // facilities without data, so a bad facility does not cost the whole record.
    model.AroundDataListJT = FacilitiesGroupModel.readFacilities(json, 'AroundDataListJT')
    model.AroundDataListJY = FacilitiesGroupModel.readFacilities(json, 'AroundDataListJY')
    model.AroundDataListSH = FacilitiesGroupModel.readFacilities(json, 'AroundDataListSH')
    model.AroundDataListXiuXian = FacilitiesGroupModel.readFacilities(json, 'AroundDataListXiuXian')
    model.AroundDataListYL = FacilitiesGroupModel.readFacilities(json, 'AroundDataListYL')
    model.AuditStatusId = readInt(json, 'AuditStatusId')
    model.AuditStatusName = readText(json, 'AuditStatusName')
    model.AuditTime = readText(json, 'AuditTime')
    model.AuditorId = readInt(json, 'AuditorId')
    model.BlockId = readInt(json, 'BlockId')
    model.BlockName = readText(json, 'BlockName')
    // The choice between `readReal` and `readInt` decides which spelling of a number is accepted,
    // so swapping them would silently empty the field for values that are read today.
    model.BuildingArea = readReal(json, 'BuildingArea')
    model.BuildingTypeId = readInt(json, 'BuildingTypeId')
    model.BuildingTypeName = readText(json, 'BuildingTypeName')
    model.CommunityAuthor = readText(json, 'CommunityAuthor')
    model.CommunityName = readText(json, 'CommunityName')
    model.CompletedYears = readInt(json, 'CompletedYears')
    model.Cover = readText(json, 'Cover')
    model.DecorationTypeId = readInt(json, 'DecorationTypeId')
    model.DecorationTypeName = readText(json, 'DecorationTypeName')
    model.ElectricityTypeId = readInt(json, 'ElectricityTypeId')
    model.ElectricityTypeName = readText(json, 'ElectricityTypeName')
    model.FailCause = readText(json, 'FailCause')
    model.FeatureIds = readText(json, 'FeatureIds')
    model.FeatureName = readText(json, 'FeatureName')
    model.Flag = readInt(json, 'Flag')
    model.GreenRate = readText(json, 'GreenRate')
    model.HouseDeveloper = readText(json, 'HouseDeveloper')
    model.HousesHolds = readInt(json, 'HousesHolds')
    model.HousesId = readInt(json, 'HousesId')
    model.HousesName = readText(json, 'HousesName')
    model.IsRecommend = readInt(json, 'IsRecommend')
    model.PV = readInt(json, 'PV')
    model.ParkingNum = readInt(json, 'ParkingNum')
    model.Price = readReal(json, 'Price')
    model.PropertyCharges = readReal(json, 'PropertyCharges')
    model.PropertyManagementCompany = readText(json, 'PropertyManagementCompany')
    model.RealityImages = readText(json, 'RealityImages')
    model.RecommendName = readText(json, 'RecommendName')
    model.Renderings = readText(json, 'Renderings')
    model.SecondAuthor = readText(json, 'SecondAuthor')
    // Accepts a number or a text: 35 and "35" both give "35".
    model.SecondCommunityId = readIdText(json, 'SecondCommunityId')
    // Can throw. The model is still local at this point, so no half-read record reaches the
    // caller.
    model.SecondHousesList = housesOf(json)
    model.SecondSort = readInt(json, 'SecondSort')
    model.StrAreaName = readText(json, 'StrAreaName')
    model.StrAvgPrice = readText(json, 'StrAvgPrice')
    model.StrDescribe = readText(json, 'StrDescribe')
    model.StrHousesCount = readText(json, 'StrHousesCount')
    model.StrMonth = readText(json, 'StrMonth')
    model.StrPrice = readText(json, 'StrPrice')
    model.StrTotalPrice = readText(json, 'StrTotalPrice')
    model.TelePhone = readText(json, 'TelePhone')
    model.TotalArea = readReal(json, 'TotalArea')
    model.TotalPrice = readReal(json, 'TotalPrice')
    model.WaterTypeId = readInt(json, 'WaterTypeId')
    model.WaterTypeName = readText(json, 'WaterTypeName')
    // Needs `Cover` to be set already. "a.jpg;b.jpg" gives two photos; without a `Cover` the
    // fallback keeps the array empty instead of undefined.
    model.images = UrlUtil.splitUrl(model.Cover) ?? []
    // Reads the arrays from the JSON a second time, so the groups hold their own facility objects:
    // a change to one in `AroundDataListJT` does not show in its group. The order follows
    // `kFacilityArrays`, not the order of the fields here.
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    // Comes after the members it copies. Run before `ParkingNum` is read, it would fix that row at
    // "--个" even for a record with 320 spaces.
    model.attributes = overviewOf(model)
    return model
  }

  /** The members in their fixed order; the derived fields are not written. */
  toJson(): JsonObject {
    // Absent scalars stay in the object as undefined members. `SecondHousesList` is written as an
    // array even if the record had none, and `SecondCommunityId` as text even if it arrived as a
    // number. The five reals go through `realValue` to stay readable by `readReal`; a new real
    // member needs the same.
    return {
      Address: this.Address,
      AreaName: this.AreaName,
      AroundDataListJT: this.AroundDataListJT?.map((facility) => facility.toJson()),
      AroundDataListJY: this.AroundDataListJY?.map((facility) => facility.toJson()),
      AroundDataListSH: this.AroundDataListSH?.map((facility) => facility.toJson()),
      AroundDataListXiuXian: this.AroundDataListXiuXian?.map((facility) => facility.toJson()),
      AroundDataListYL: this.AroundDataListYL?.map((facility) => facility.toJson()),
      AuditStatusId: this.AuditStatusId,
      AuditStatusName: this.AuditStatusName,
      AuditTime: this.AuditTime,
      AuditorId: this.AuditorId,
      BlockId: this.BlockId,
      BlockName: this.BlockName,
      BuildingArea: realValue(this.BuildingArea),
      BuildingTypeId: this.BuildingTypeId,
      BuildingTypeName: this.BuildingTypeName,
      CommunityAuthor: this.CommunityAuthor,
      CommunityName: this.CommunityName,
      CompletedYears: this.CompletedYears,
      Cover: this.Cover,
      DecorationTypeId: this.DecorationTypeId,
      DecorationTypeName: this.DecorationTypeName,
      ElectricityTypeId: this.ElectricityTypeId,
      ElectricityTypeName: this.ElectricityTypeName,
      FailCause: this.FailCause,
      FeatureIds: this.FeatureIds,
      FeatureName: this.FeatureName,
      Flag: this.Flag,
      GreenRate: this.GreenRate,
      HouseDeveloper: this.HouseDeveloper,
      HousesHolds: this.HousesHolds,
      HousesId: this.HousesId,
      HousesName: this.HousesName,
      IsRecommend: this.IsRecommend,
      PV: this.PV,
      ParkingNum: this.ParkingNum,
      Price: realValue(this.Price),
      PropertyCharges: realValue(this.PropertyCharges),
      PropertyManagementCompany: this.PropertyManagementCompany,
      RealityImages: this.RealityImages,
      RecommendName: this.RecommendName,
      Renderings: this.Renderings,
      SecondAuthor: this.SecondAuthor,
      SecondCommunityId: this.SecondCommunityId,
      SecondHousesList: this.SecondHousesList.map((house) => house.toJson()),
      SecondSort: this.SecondSort,
      StrAreaName: this.StrAreaName,
      StrAvgPrice: this.StrAvgPrice,
      StrDescribe: this.StrDescribe,
      StrHousesCount: this.StrHousesCount,
      StrMonth: this.StrMonth,
      StrPrice: this.StrPrice,
      StrTotalPrice: this.StrTotalPrice,
      TelePhone: this.TelePhone,
      TotalArea: realValue(this.TotalArea),
      TotalPrice: realValue(this.TotalPrice),
      WaterTypeId: this.WaterTypeId,
      WaterTypeName: this.WaterTypeName,
    }
  }
}
