import { dateText } from '../utils/display_util'
import { readIdText, readText, type JsonObject } from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { FacilitiesGroupModel } from './facilities_model'
import { HouseDetailAttributeModel } from './house_detail_attribute_model'
import { HouseListItemModel } from './house_list_model'
import { int, listOf, monthText, readRecord, real, recordClass, text } from './record'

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

/** Other second-hand houses, each read as one whatever its own `Flag`; null elements are skipped. */
const kRecommendations = listOf(
  { fromJson: (json: JsonObject) => HouseListItemModel.fromJson({ ...json, Flag: kSecondHouseFlag }) },
  { nulls: 'skip', others: (index) => new HouseDetailFormatError(index) },
)

/** The photo addresses of `Cover`, `ModelRooms` and `RealityImages`, in that order; empty pieces stay. */
function imagesOf(json: JsonObject): string[] {
  // A missing, mistyped or empty member makes `splitUrl` return `undefined`, and the `?? []` turns
  // that into no photos at all. With `Cover` "a.jpg;", `ModelRooms` "b.jpg" and no `RealityImages`
  // the result is `['a.jpg', '', 'b.jpg']`.
  return ['Cover', 'ModelRooms', 'RealityImages'].flatMap((key) => UrlUtil.splitUrl(readText(json, key)) ?? [])
}

/**
 * The second-hand house record of the detail page. `LastTransactionTime` holds
 * the last transaction as "yyyy年MM月"; `TotalPrice` is in units of ten
 * thousand yuan. `toJson` writes the stored members, not the derived fields.
 */
export class HouseDetailModel extends recordClass({
  'Address': text,
  'Areas': real,
  'AuditStatusId': int,
  'AuditStatusName': text,
  'AuditTime': text,
  'AuditorId': int,
  'BathRooms': int,
  'BuildingTypeId': int,
  'BuildingTypeName': text,
  'CollateralInfo': text,
  'CompletedYear': text,
  'DecorationTypeId': int,
  'DecorationTypeName': text,
  'Description': text,
  'DoorCalc': text,
  'ElectricityTypeName': text,
  'FailCause': text,
  'FusamotoSpares': int,
  'FusamotoSparesName': text,
  'Galleys': int,
  'Halls': int,
  'HouseAge': text,
  'HousePropertyId': int,
  'HousePropertyName': text,
  'HouseSources': int,
  'HouseSourcesName': text,
  'HouseTypeId': int,
  'HouseTypeName': text,
  'HouseUseageId': int,
  'HouseUseageName': text,
  'HousesAuthor': text,
  'HousesName': text,
  'HousesSort': int,
  'IsElevators': int,
  'IsRecommend': int,
  'LastTransactionTime': monthText,
  'ModelRooms': text,
  'OpenDate': text,
  'OwnerShipId': int,
  'OwnerShipName': text,
  'Price': real,
  'RealityImages': text,
  'RecommendName': text,
  'Rooms': int,
  'SaleStatusId': int,
  'SaleStatusName': text,
  'SecondCommunityName': text,
  'StrDescribe': text,
  'StrPrice': text,
  'StrTotalPrice': text,
  'StructureId': int,
  'StructureName': text,
  'TelePhone': text,
  'TotalPrice': real,
  'Towards': text,
  'UsableAreas': real,
}) {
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
    if (json === null || json === undefined || Object.keys(json).length === 0) return undefined
    const model = readRecord(HouseDetailModel, json)
    model.images = imagesOf(json)
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    model.recommendations = kRecommendations.read(json, 'RecommendSecondHousesList')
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
}
