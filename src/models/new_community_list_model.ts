/*
 * Reads a page of new developments into typed items and writes it back as JSON.
 * `NewCommunityListModel.fromJson` picks the usable elements of `list` and hands each object to
 * `NewCommunityListItemModel.fromJson`, which reads member by member and leaves mistyped ones
 * absent. Two kinds of member need care in both directions: reals, which must keep their real
 * spelling, and the community id, which is text in the record but a number in the JSON. The item's
 * field list, `fromJson` and `toJson` repeat the same members and have to be changed together.
 */
import { isJsonObject, readArray, readIdText, readInt, readReal, readText, realJson, type JsonObject, type JsonValue } from '../utils/json_util'

function realValue(value: number | undefined): JsonValue | undefined {
  // Undefined passes through, so an absent price is not turned into a number. A present one is
  // wrapped: a price of 2 is then written in a form that `readReal` accepts again as 2.
  return value === undefined ? undefined : realJson(value)
}

/** An integer member kept as its decimal text; absent unless the member is an integer. */
function integerText(json: JsonObject, key: string): string | undefined {
  // Two readers share the work: `readInt` decides whether the member counts as an integer, and
  // `readIdText` supplies the digits. So 7 gives "7", while "7" in quotes, 7.0 and null give
  // undefined. Using `readIdText` alone would drop the integer check.
  return readInt(json, key) === undefined ? undefined : readIdText(json, key)
}

/** One new development of the new-development list; every field is named after its JSON key. */
export class NewCommunityListItemModel {
  Address?: string
  AreaName?: string
  /**
   * The facility members are text in a list item, while the detail record reads the same keys as
   * arrays of facilities. The two models can't share one reader for them.
   */
  AroundDataListJT?: string
  AroundDataListJY?: string
  AroundDataListSH?: string
  AroundDataListXiuXian?: string
  AroundDataListYL?: string
  AuditStatusId?: number
  AuditStatusName?: string
  AuditTime?: string
  /**
   * Read as text here but as an integer in the detail record, so a numeric value leaves this field
   * absent.
   */
  AuditorId?: string
  BlockId?: number
  BlockName?: string
  BuildingTypeId?: number
  BuildingTypeName?: string
  CommunityAuthor?: string
  /** The id handed to the detail page, as decimal text. */
  CommunityId?: string
  CommunityName?: string
  CommunitySort?: number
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
  /**
   * Kept as it was read; only the detail record turns its opening date into year and month.
   */
  OpenDate?: string
  PV?: number
  ParkingNum?: number
  /**
   * A real, like `PropertyCharges` and `TotalPrice`: a reply value of 20000 leaves it absent, 2.0
   * gives 2.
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
  TotalPrice?: number
  TransactionDate?: string
  /**
   * Text in the list, unlike the array of house types under the same key in the detail record.
   */
  UnitsData?: string
  UnitsId?: number
  UnitsName?: string

  /**
   * Takes an object only; the page reader sorts out null and other elements before calling it. An
   * empty object gives an item with its fields absent, which equals a newly constructed one in
   * content.
   */
  static fromJson(json: JsonObject): NewCommunityListItemModel {
    const model = new NewCommunityListItemModel()
    model.Address = readText(json, 'Address')
    model.AreaName = readText(json, 'AreaName')
    model.AroundDataListJT = readText(json, 'AroundDataListJT')
    model.AroundDataListJY = readText(json, 'AroundDataListJY')
    model.AroundDataListSH = readText(json, 'AroundDataListSH')
    model.AroundDataListXiuXian = readText(json, 'AroundDataListXiuXian')
    model.AroundDataListYL = readText(json, 'AroundDataListYL')
    model.AuditStatusId = readInt(json, 'AuditStatusId')
    model.AuditStatusName = readText(json, 'AuditStatusName')
    model.AuditTime = readText(json, 'AuditTime')
    model.AuditorId = readText(json, 'AuditorId')
    model.BlockId = readInt(json, 'BlockId')
    model.BlockName = readText(json, 'BlockName')
    model.BuildingTypeId = readInt(json, 'BuildingTypeId')
    model.BuildingTypeName = readText(json, 'BuildingTypeName')
    model.CommunityAuthor = readText(json, 'CommunityAuthor')
    // Goes through `integerText`, unlike the other integer members, because the record holds the
    // id as text. `toJson` turns it back into a number, so both ends must change together.
    model.CommunityId = integerText(json, 'CommunityId')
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
    model.OpenDate = readText(json, 'OpenDate')
    model.PV = readInt(json, 'PV')
    model.ParkingNum = readInt(json, 'ParkingNum')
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
    model.TotalPrice = readReal(json, 'TotalPrice')
    model.TransactionDate = readText(json, 'TransactionDate')
    model.UnitsData = readText(json, 'UnitsData')
    model.UnitsId = readInt(json, 'UnitsId')
    model.UnitsName = readText(json, 'UnitsName')
    return model
  }

  toJson(): JsonObject {
    // Keys are written in a fixed order, and an absent field keeps its key with the value
    // undefined. `CommunityId` goes back to a number, "7" to 7, so that `integerText` accepts it
    // on the next read; its undefined case is tested first because `Number(undefined)` would give
    // NaN. The real-valued members go through `realValue` for the same reason of being readable
    // again.
    return {
      Address: this.Address,
      AreaName: this.AreaName,
      AroundDataListJT: this.AroundDataListJT,
      AroundDataListJY: this.AroundDataListJY,
      AroundDataListSH: this.AroundDataListSH,
      AroundDataListXiuXian: this.AroundDataListXiuXian,
      AroundDataListYL: this.AroundDataListYL,
      AuditStatusId: this.AuditStatusId,
      AuditStatusName: this.AuditStatusName,
      AuditTime: this.AuditTime,
      AuditorId: this.AuditorId,
      BlockId: this.BlockId,
      BlockName: this.BlockName,
      BuildingTypeId: this.BuildingTypeId,
      BuildingTypeName: this.BuildingTypeName,
      CommunityAuthor: this.CommunityAuthor,
      CommunityId: this.CommunityId === undefined ? undefined : Number(this.CommunityId),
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
      TotalPrice: realValue(this.TotalPrice),
      TransactionDate: this.TransactionDate,
      UnitsData: this.UnitsData,
      UnitsId: this.UnitsId,
      UnitsName: this.UnitsName,
    }
  }
}

/**
 * A page of the new-development list, read from an object whose `list` is the
 * reply's `Data`: null elements are skipped, any other non-object element
 * becomes an entry with every field absent.
 */
export class NewCommunityListModel {
  /** Absent when `list` is not an array. */
  list?: NewCommunityListItemModel[]

  /**
   * Spares callers the absent case. When `list` is absent each call returns a new empty array, so
   * adding to that result does not change the page; otherwise the result is the `list` array
   * itself.
   */
  get items(): NewCommunityListItemModel[] {
    return this.list ?? []
  }

  static fromJson(json: JsonObject): NewCommunityListModel {
    const model = new NewCommunityListModel()
    // Nulls must go before the mapping, because there `isJsonObject` would fail for them and they
    // would turn into empty entries. For [null, {"CommunityName": "A"}, 3] the filter leaves two
    // elements, and the map gives an item named A and an empty item. If `readArray` gives
    // undefined, the `?.` skips the `map` as well and `list` stays absent.
    model.list = readArray(json, 'list')
      ?.filter((element) => element !== null)
      .map((element) => (isJsonObject(element) ? NewCommunityListItemModel.fromJson(element) : new NewCommunityListItemModel()))
    return model
  }

  toJson(): JsonObject {
    // Keeps absent and empty apart: an absent `list` is written as undefined, an empty one as [].
    return { list: this.list?.map((item) => item.toJson()) }
  }
}
