/*
 * Turns the reply object of a new development into a typed record and back into JSON. `fromJson`
 * reads the members one after another through typed readers, so an unusable plain member leaves
 * its field absent instead of stopping the read. Two display fields, `images` and
 * `facilityGroups`, are then worked out from the same JSON object. `toJson` writes the members
 * alone, passing reals through `realValue` and nested records through their own `toJson`. Nothing
 * ties the derived fields to their sources after reading: assigning `Cover` later leaves `images`
 * as it was.
 */
import { dateText } from '../utils/display_util'
import { readArray, readInt, readReal, readText, realJson, type JsonObject, type JsonValue } from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { FacilitiesGroupModel, type FacilitiesModel } from './facilities_model'
import { HouseTypeModel } from './house_type_model'

/**
 * Marks a number to be written as a real, so that a whole value such as 2 can be read back by
 * `readReal`, which does not take a bare integer. The absent case is answered first and stays
 * undefined, so `realJson` is handed numbers only; 0 counts as a value, not as absent.
 */
function realValue(value: number | undefined): JsonValue | undefined {
  return value === undefined ? undefined : realJson(value)
}

/** The photo addresses of `Cover`, `ModelRooms` and `Renderings`, in that order; empty pieces stay. */
function imagesOf(json: JsonObject): string[] {
  // A key for which `splitUrl` gives undefined adds nothing, while the other keys still count. If
  // `Cover` splits into two pieces, `ModelRooms` gives undefined and `Renderings` one piece, the
  // result has three entries with the two of `Cover` first. Reordering the key list reorders the
  // header photos.
  return ['Cover', 'ModelRooms', 'Renderings'].flatMap((key) => UrlUtil.splitUrl(readText(json, key)) ?? [])
}

/** The new-development record of the detail page. */
export class NewCommunityDetailModel {
  Address?: string
  AreaName?: string
  /**
   * The five facility arrays keep the reply's shape for `toJson`, which writes an absent array as
   * undefined and an empty one as []. The display uses `facilityGroups` instead.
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
  BuildingTypeId?: number
  BuildingTypeName?: string
  CommunityAuthor?: string
  /**
   * A number here, whereas the list item holds the same member as decimal text; convert when
   * comparing the two.
   */
  CommunityId?: number
  CommunityName?: string
  CommunitySort?: number
  /**
   * The unsplit text as it came; `images` holds the split pieces of this member, `ModelRooms` and
   * `Renderings`. `RealityImages` takes no part in `images`.
   */
  Cover?: string
  CoverArea?: string
  DecorationTypeId?: number
  DecorationTypeName?: string
  Description?: string
  FailCause?: string
  FeatureIds?: string
  FeatureName?: string
  Flag?: number
  GreenRate?: string
  HouseDeveloper?: string
  HouseTypeId?: number
  HouseTypeName?: string
  IsRecommend?: number
  ModelRooms?: string
  /** The opening as "yyyy年MM月"; empty when the member is absent, empty or unreadable. */
  OpenDate = ''
  PV?: number
  ParkingNum?: number
  /**
   * `Price`, `PropertyCharges` and `TotalPrice` are the real-valued members. They must be read
   * with `readReal` and written through `realValue` together, or a whole price would be lost on
   * the next read.
   */
  Price?: number
  PropertyAge?: number
  PropertyCharges?: number
  PropertyManagementCompany?: string
  RealityImages?: string
  RecommendName?: string
  Renderings?: string
  SaleStatusId?: number
  SaleStatusName?: string
  StrAreaName?: string
  StrAreas?: string
  StrDescribe?: string
  StrPrice?: string
  StrTotalPrice?: string
  StrUnits?: string
  TelePhone?: string
  TotalPrice?: number
  TransactionDate?: string
  /** The house types; empty when the member is absent, not an array or empty. */
  UnitsData: HouseTypeModel[] = []
  UnitsId?: number
  UnitsName?: string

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
    // The field initialisers run here, so `OpenDate`, `UnitsData` and the derived fields start as
    // empty values while the remaining fields start as undefined.
    const model = new NewCommunityDetailModel()
    model.Address = readText(json, 'Address')
    model.AreaName = readText(json, 'AreaName')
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
    model.BuildingTypeId = readInt(json, 'BuildingTypeId')
    model.BuildingTypeName = readText(json, 'BuildingTypeName')
    model.CommunityAuthor = readText(json, 'CommunityAuthor')
    model.CommunityId = readInt(json, 'CommunityId')
    model.CommunityName = readText(json, 'CommunityName')
    model.CommunitySort = readInt(json, 'CommunitySort')
    model.Cover = readText(json, 'Cover')
    model.CoverArea = readText(json, 'CoverArea')
    model.DecorationTypeId = readInt(json, 'DecorationTypeId')
    model.DecorationTypeName = readText(json, 'DecorationTypeName')
    model.Description = readText(json, 'Description')
    model.FailCause = readText(json, 'FailCause')
    model.FeatureIds = readText(json, 'FeatureIds')
    model.FeatureName = readText(json, 'FeatureName')
    model.Flag = readInt(json, 'Flag')
    model.GreenRate = readText(json, 'GreenRate')
    model.HouseDeveloper = readText(json, 'HouseDeveloper')
    model.HouseTypeId = readInt(json, 'HouseTypeId')
    model.HouseTypeName = readText(json, 'HouseTypeName')
    model.IsRecommend = readInt(json, 'IsRecommend')
    model.ModelRooms = readText(json, 'ModelRooms')
    // Only the formatted text is kept, so `toJson` writes the "yyyy年MM月" form and not the text
    // that came in. The list item, by contrast, keeps this member as it was read.
    model.OpenDate = dateText(readText(json, 'OpenDate'))
    model.PV = readInt(json, 'PV')
    model.ParkingNum = readInt(json, 'ParkingNum')
    // The spelling of the number matters: 20000 without a fraction leaves the field absent, while
    // 200.5 is read as a real.
    model.Price = readReal(json, 'Price')
    model.PropertyAge = readInt(json, 'PropertyAge')
    model.PropertyCharges = readReal(json, 'PropertyCharges')
    model.PropertyManagementCompany = readText(json, 'PropertyManagementCompany')
    model.RealityImages = readText(json, 'RealityImages')
    model.RecommendName = readText(json, 'RecommendName')
    model.Renderings = readText(json, 'Renderings')
    model.SaleStatusId = readInt(json, 'SaleStatusId')
    model.SaleStatusName = readText(json, 'SaleStatusName')
    model.StrAreaName = readText(json, 'StrAreaName')
    model.StrAreas = readText(json, 'StrAreas')
    model.StrDescribe = readText(json, 'StrDescribe')
    model.StrPrice = readText(json, 'StrPrice')
    model.StrTotalPrice = readText(json, 'StrTotalPrice')
    model.StrUnits = readText(json, 'StrUnits')
    model.TelePhone = readText(json, 'TelePhone')
    model.TotalPrice = readReal(json, 'TotalPrice')
    model.TransactionDate = readText(json, 'TransactionDate')
    // An error thrown for a bad element leaves `fromJson` at this point, so the caller gets no
    // half-filled record. An absent array is passed on as undefined and comes back as an empty
    // list.
    model.UnitsData = HouseTypeModel.fromList(readArray(json, 'UnitsData'))
    model.UnitsId = readInt(json, 'UnitsId')
    model.UnitsName = readText(json, 'UnitsName')
    // Works from `json` and not from the fields set above, so it does not depend on the order of
    // these assignments.
    model.images = imagesOf(json)
    // The groups come from a second reading of the facility arrays in `json`. Replacing, say,
    // `AroundDataListJT` on the record afterwards does not change them.
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    return model
  }

  /** The members in their fixed order; the derived fields are not written. */
  toJson(): JsonObject {
    // An absent field still has its key here, with the value undefined. `OpenDate` and `UnitsData`
    // have no absent state, so a record read from an empty object gives '' and [] for them. A new
    // member has to be added as a field, in `fromJson` and here, at its place in the order.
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
      BuildingTypeId: this.BuildingTypeId,
      BuildingTypeName: this.BuildingTypeName,
      CommunityAuthor: this.CommunityAuthor,
      CommunityId: this.CommunityId,
      CommunityName: this.CommunityName,
      CommunitySort: this.CommunitySort,
      Cover: this.Cover,
      CoverArea: this.CoverArea,
      DecorationTypeId: this.DecorationTypeId,
      DecorationTypeName: this.DecorationTypeName,
      Description: this.Description,
      FailCause: this.FailCause,
      FeatureIds: this.FeatureIds,
      FeatureName: this.FeatureName,
      Flag: this.Flag,
      GreenRate: this.GreenRate,
      HouseDeveloper: this.HouseDeveloper,
      HouseTypeId: this.HouseTypeId,
      HouseTypeName: this.HouseTypeName,
      IsRecommend: this.IsRecommend,
      ModelRooms: this.ModelRooms,
      OpenDate: this.OpenDate,
      PV: this.PV,
      ParkingNum: this.ParkingNum,
      Price: realValue(this.Price),
      PropertyAge: this.PropertyAge,
      PropertyCharges: realValue(this.PropertyCharges),
      PropertyManagementCompany: this.PropertyManagementCompany,
      RealityImages: this.RealityImages,
      RecommendName: this.RecommendName,
      Renderings: this.Renderings,
      SaleStatusId: this.SaleStatusId,
      SaleStatusName: this.SaleStatusName,
      StrAreaName: this.StrAreaName,
      StrAreas: this.StrAreas,
      StrDescribe: this.StrDescribe,
      StrPrice: this.StrPrice,
      StrTotalPrice: this.StrTotalPrice,
      StrUnits: this.StrUnits,
      TelePhone: this.TelePhone,
      TotalPrice: realValue(this.TotalPrice),
      TransactionDate: this.TransactionDate,
      UnitsData: this.UnitsData.map((houseType) => houseType.toJson()),
      UnitsId: this.UnitsId,
      UnitsName: this.UnitsName,
    }
  }
}
