/*
 * Turns one decoded JSON record of a second-hand house into a typed model and writes it back as
 * JSON. Reading copies the plain members first, then derives the photo list, the facility groups,
 * the recommendation cards and the labelled rows. Those four derived parts are built from the same
 * JSON object and are left out when the model is written. A bad recommendation element aborts the
 * whole read, so a caller gets a complete model, `undefined` or an exception.
 */
import { dateText } from '../utils/display_util'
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
import { FacilitiesGroupModel } from './facilities_model'
import { HouseDetailAttributeModel } from './house_detail_attribute_model'
import { HouseListItemModel } from './house_list_model'

/** `Flag` given to every house of the record's own recommendation strip: all are second-hand houses. */
const kSecondHouseFlag = 2

/** Thrown when `RecommendSecondHousesList` holds an element that is neither null nor an object. */
export class HouseDetailFormatError extends Error {
  /**
   * `index` is the position in the received array, with skipped nulls counted: `[null, {}, 3]`
   * reports 2, although only one card had been built by then.
   */
  constructor(readonly index: number) {
    super(`RecommendSecondHousesList element ${index} is not an object`)
    // Without this the error would carry the inherited name `Error` in logs and stack traces.
    this.name = 'HouseDetailFormatError'
  }
}

/**
 * Wraps a number so that it is encoded as a real: 120 goes out as `120.0`. `readReal` leaves a
 * field absent when the JSON holds the integer `120`, so an unwrapped whole number would be lost
 * on the next read. `undefined` passes through, which keeps an absent member absent.
 */
function realValue(value: number | undefined): JsonValue | undefined {
  return value === undefined ? undefined : realJson(value)
}

/** The photo addresses of `Cover`, `ModelRooms` and `RealityImages`, in that order; empty pieces stay. */
function imagesOf(json: JsonObject): string[] {
  // A missing, mistyped or empty member makes `splitUrl` return `undefined`, and the `?? []` turns
  // that into no photos at all. With `Cover` "a.jpg;", `ModelRooms` "b.jpg" and no `RealityImages`
  // the result is `['a.jpg', '', 'b.jpg']`.
  return ['Cover', 'ModelRooms', 'RealityImages'].flatMap((key) => UrlUtil.splitUrl(readText(json, key)) ?? [])
}

/**
 * Builds the cards of the recommendation strip with the same model the listing pages use.
 * `undefined` (no array received) and `[]` (an array without usable elements) stay distinct
 * results.
 */
function recommendationsOf(json: JsonObject): HouseListItemModel[] | undefined {
  const elements = readArray(json, 'RecommendSecondHousesList')
  if (elements === undefined) return undefined
  const cards: HouseListItemModel[] = []
  elements.forEach((element, index) => {
    // Null is dropped before the object test, because the test below would otherwise report it as
    // a format error.
    if (element === null) return
    if (!isJsonObject(element)) throw new HouseDetailFormatError(index)
    // The spread makes a copy, so the received element is not changed, and `Flag` comes last so
    // that it wins over a `Flag` the element already has. `HouseListItemModel` picks its keys by
    // that value: with 2 it reads `HousesName` and `HousesId`, with 1 it would read the community
    // members instead.
    cards.push(HouseListItemModel.fromJson({ ...element, Flag: kSecondHouseFlag }))
  })
  return cards
}

/** The second-hand house record of the detail page. */
export class HouseDetailModel {
  Address?: string
  /**
   * Read as a real: `89.0` gives 89, while the integer `89` leaves the field absent. `Price`,
   * `TotalPrice` and `UsableAreas` follow the same rule.
   */
  Areas?: number
  AuditStatusId?: number
  AuditStatusName?: string
  AuditTime?: string
  AuditorId?: number
  BathRooms?: number
  BuildingTypeId?: number
  BuildingTypeName?: string
  CollateralInfo?: string
  CompletedYear?: string
  DecorationTypeId?: number
  DecorationTypeName?: string
  Description?: string
  DoorCalc?: string
  ElectricityTypeName?: string
  FailCause?: string
  FusamotoSpares?: number
  FusamotoSparesName?: string
  Galleys?: number
  Halls?: number
  HouseAge?: string
  HousePropertyId?: number
  HousePropertyName?: string
  HouseSources?: number
  HouseSourcesName?: string
  HouseTypeId?: number
  HouseTypeName?: string
  HouseUseageId?: number
  HouseUseageName?: string
  HousesAuthor?: string
  HousesName?: string
  HousesSort?: number
  /**
   * The numeric code only; the text of the elevator row comes from the separate member
   * `IsElevatorsName`, which has no field here.
   */
  IsElevators?: number
  IsRecommend?: number
  /** The last transaction as "yyyy年MM月"; empty when the member is absent, empty or unreadable. */
  LastTransactionTime = ''
  /**
   * Kept as the received text, with its pieces still joined by ";", so that `toJson` can write it
   * back unchanged. The split form is in `images`.
   */
  ModelRooms?: string
  /**
   * Kept as received, unlike `LastTransactionTime`; only the attribute row built from it is
   * formatted.
   */
  OpenDate?: string
  OwnerShipId?: number
  OwnerShipName?: string
  Price?: number
  RealityImages?: string
  RecommendName?: string
  Rooms?: number
  SaleStatusId?: number
  SaleStatusName?: string
  SecondCommunityName?: string
  StrDescribe?: string
  /**
   * A ready-made text beside the number `Price`; the unit price row shows this one, so an absent
   * `StrPrice` is not filled in from `Price`.
   */
  StrPrice?: string
  StrTotalPrice?: string
  StructureId?: number
  StructureName?: string
  TelePhone?: string
  /** Total price in units of ten thousand yuan. */
  TotalPrice?: number
  Towards?: string
  UsableAreas?: number

  /** Photo addresses of the header, in display order; an empty piece is an empty photo slot. */
  images: string[] = []
  /** Nearby facilities, one group per non-empty facility array. */
  facilityGroups: FacilitiesGroupModel[] = []
  /** Other second-hand houses; absent when the member is not an array. */
  recommendations?: HouseListItemModel[]
  /** The ten attribute rows of the detail page. */
  attributes: HouseDetailAttributeModel[] = []

  /**
   * Reads the reply's `Data` object. Null or an empty object gives no record;
   * a recommendation element that is not an object throws `HouseDetailFormatError`.
   */
  static fromJson(json: JsonObject | null | undefined): HouseDetailModel | undefined {
    // The null tests must stay in front, since `Object.keys` throws on null and undefined.
    if (json === null || json === undefined || Object.keys(json).length === 0) return undefined
    const model = new HouseDetailModel()
    // Every reader yields `undefined` for a missing or mistyped member instead of throwing, so one
    // odd value costs one field and not the record.
    model.Address = readText(json, 'Address')
    model.Areas = readReal(json, 'Areas')
    model.AuditStatusId = readInt(json, 'AuditStatusId')
    model.AuditStatusName = readText(json, 'AuditStatusName')
    model.AuditTime = readText(json, 'AuditTime')
    model.AuditorId = readInt(json, 'AuditorId')
    model.BathRooms = readInt(json, 'BathRooms')
    model.BuildingTypeId = readInt(json, 'BuildingTypeId')
    model.BuildingTypeName = readText(json, 'BuildingTypeName')
    model.CollateralInfo = readText(json, 'CollateralInfo')
    model.CompletedYear = readText(json, 'CompletedYear')
    model.DecorationTypeId = readInt(json, 'DecorationTypeId')
    model.DecorationTypeName = readText(json, 'DecorationTypeName')
    model.Description = readText(json, 'Description')
    model.DoorCalc = readText(json, 'DoorCalc')
    model.ElectricityTypeName = readText(json, 'ElectricityTypeName')
    model.FailCause = readText(json, 'FailCause')
    model.FusamotoSpares = readInt(json, 'FusamotoSpares')
    model.FusamotoSparesName = readText(json, 'FusamotoSparesName')
    model.Galleys = readInt(json, 'Galleys')
    model.Halls = readInt(json, 'Halls')
    model.HouseAge = readText(json, 'HouseAge')
    model.HousePropertyId = readInt(json, 'HousePropertyId')
    model.HousePropertyName = readText(json, 'HousePropertyName')
    model.HouseSources = readInt(json, 'HouseSources')
    model.HouseSourcesName = readText(json, 'HouseSourcesName')
    model.HouseTypeId = readInt(json, 'HouseTypeId')
    model.HouseTypeName = readText(json, 'HouseTypeName')
    model.HouseUseageId = readInt(json, 'HouseUseageId')
    model.HouseUseageName = readText(json, 'HouseUseageName')
    model.HousesAuthor = readText(json, 'HousesAuthor')
    model.HousesName = readText(json, 'HousesName')
    model.HousesSort = readInt(json, 'HousesSort')
    model.IsElevators = readInt(json, 'IsElevators')
    model.IsRecommend = readInt(json, 'IsRecommend')
    // Formatted while reading, so the original day and time are not kept: "2020-05-01" is stored
    // as "2020年05月".
    model.LastTransactionTime = dateText(readText(json, 'LastTransactionTime'))
    model.ModelRooms = readText(json, 'ModelRooms')
    model.OpenDate = readText(json, 'OpenDate')
    model.OwnerShipId = readInt(json, 'OwnerShipId')
    model.OwnerShipName = readText(json, 'OwnerShipName')
    model.Price = readReal(json, 'Price')
    model.RealityImages = readText(json, 'RealityImages')
    model.RecommendName = readText(json, 'RecommendName')
    model.Rooms = readInt(json, 'Rooms')
    model.SaleStatusId = readInt(json, 'SaleStatusId')
    model.SaleStatusName = readText(json, 'SaleStatusName')
    model.SecondCommunityName = readText(json, 'SecondCommunityName')
    model.StrDescribe = readText(json, 'StrDescribe')
    model.StrPrice = readText(json, 'StrPrice')
    model.StrTotalPrice = readText(json, 'StrTotalPrice')
    model.StructureId = readInt(json, 'StructureId')
    model.StructureName = readText(json, 'StructureName')
    model.TelePhone = readText(json, 'TelePhone')
    model.TotalPrice = readReal(json, 'TotalPrice')
    model.Towards = readText(json, 'Towards')
    model.UsableAreas = readReal(json, 'UsableAreas')

    // Works on `json` rather than on the model because `Cover` is not stored as a field.
    model.images = imagesOf(json)
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    // The one step here with its own throw; nothing catches it in this method, so the partly
    // filled model is discarded.
    model.recommendations = recommendationsOf(json)
    // Must follow the field reads above, since most rows take their value from `model`. The rows
    // are computed once: changing `model.StrPrice` afterwards does not alter its row. The elevator
    // and floor rows read `json` directly, because the record has no fields for those members.
    model.attributes = [
      new HouseDetailAttributeModel('单价:', model.StrPrice),
      new HouseDetailAttributeModel('电梯:', readText(json, 'IsElevatorsName')),
      new HouseDetailAttributeModel('开盘:', dateText(model.OpenDate)),
      new HouseDetailAttributeModel('装修:', model.DecorationTypeName),
      new HouseDetailAttributeModel('朝向:', model.Towards),
      new HouseDetailAttributeModel('楼层:', readIdText(json, 'TotalFloors')),
      new HouseDetailAttributeModel('类型:', model.HouseTypeName),
      new HouseDetailAttributeModel('年代:', model.CompletedYear),
      new HouseDetailAttributeModel('权属:', model.OwnerShipName),
      new HouseDetailAttributeModel('小区:', model.SecondCommunityName),
    ]
    return model
  }

  /** The stored members, in their fixed order. */
  toJson(): JsonObject {
    // `LastTransactionTime` goes out in its formatted form, not as received. Members that were
    // read without being stored, such as `Cover`, `IsElevatorsName` and `TotalFloors`, do not
    // appear.
    return {
      Address: this.Address,
      Areas: realValue(this.Areas),
      AuditStatusId: this.AuditStatusId,
      AuditStatusName: this.AuditStatusName,
      AuditTime: this.AuditTime,
      AuditorId: this.AuditorId,
      BathRooms: this.BathRooms,
      BuildingTypeId: this.BuildingTypeId,
      BuildingTypeName: this.BuildingTypeName,
      CollateralInfo: this.CollateralInfo,
      CompletedYear: this.CompletedYear,
      DecorationTypeId: this.DecorationTypeId,
      DecorationTypeName: this.DecorationTypeName,
      Description: this.Description,
      DoorCalc: this.DoorCalc,
      ElectricityTypeName: this.ElectricityTypeName,
      FailCause: this.FailCause,
      FusamotoSpares: this.FusamotoSpares,
      FusamotoSparesName: this.FusamotoSparesName,
      Galleys: this.Galleys,
      Halls: this.Halls,
      HouseAge: this.HouseAge,
      HousePropertyId: this.HousePropertyId,
      HousePropertyName: this.HousePropertyName,
      HouseSources: this.HouseSources,
      HouseSourcesName: this.HouseSourcesName,
      HouseTypeId: this.HouseTypeId,
      HouseTypeName: this.HouseTypeName,
      HouseUseageId: this.HouseUseageId,
      HouseUseageName: this.HouseUseageName,
      HousesAuthor: this.HousesAuthor,
      HousesName: this.HousesName,
      HousesSort: this.HousesSort,
      IsElevators: this.IsElevators,
      IsRecommend: this.IsRecommend,
      LastTransactionTime: this.LastTransactionTime,
      ModelRooms: this.ModelRooms,
      OpenDate: this.OpenDate,
      OwnerShipId: this.OwnerShipId,
      OwnerShipName: this.OwnerShipName,
      Price: realValue(this.Price),
      RealityImages: this.RealityImages,
      RecommendName: this.RecommendName,
      Rooms: this.Rooms,
      SaleStatusId: this.SaleStatusId,
      SaleStatusName: this.SaleStatusName,
      SecondCommunityName: this.SecondCommunityName,
      StrDescribe: this.StrDescribe,
      StrPrice: this.StrPrice,
      StrTotalPrice: this.StrTotalPrice,
      StructureId: this.StructureId,
      StructureName: this.StructureName,
      TelePhone: this.TelePhone,
      TotalPrice: realValue(this.TotalPrice),
      Towards: this.Towards,
      UsableAreas: realValue(this.UsableAreas),
    }
  }
}
