import { readText, type JsonObject, type JsonValue } from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { field, int, readElements, readRecord, real, recordClass, text, type ElementRule } from './record'

/** Thrown when a house-type array holds an element that is not an object. */
export class HouseTypeFormatError extends Error {
  /**
   * `index` is the zero-based position in the array given to `fromList`.
   */
  constructor(readonly index: number) {
    super(`house type element ${index} is not an object`)
    this.name = 'HouseTypeFormatError'
  }
}

/** Every element must be an object, null included. */
export const kHouseTypeElements: ElementRule = { nulls: 'other', others: (index) => new HouseTypeFormatError(index) }

/** One house type (floor plan) of a new development; `toJson` leaves out the derived `Cover`. */
export class HouseTypeModel extends recordClass({
  'AreaName': text,
  'Areas': real,
  'AuditStatusId': int,
  'AuditStatusName': text,
  'AuditTime': text,
  'AuditorId': text,
  'BathRooms': int,
  'BlockName': text,
  'CommunityId': int,
  'CommunityName': text,
  'Describe': text,
  'Floor': int,
  'Galleys': int,
  'Halls': int,
  'Id': int,
  /** The pictures, split at every ";"; absent when the member is absent or empty. */
  'ModelRooms': field(
    (json, key) => UrlUtil.splitUrl(readText(json, key)),
    (pictures) => pictures.join(';'),
  ),
  'Price': real,
  'Rooms': int,
  'SaleStatusId': int,
  'SaleStatusName': text,
  'StrPrice': text,
  'StrTotalPrice': text,
  'TotalFloors': int,
  'TotalPrice': real,
  'Towards': text,
  'UnitsAuthor': text,
  'UnitsName': text,
  'UnitsSort': int,
}) {
  /** The first picture of `ModelRooms`; absent when there is none. */
  Cover?: string

  static fromJson(json: JsonObject): HouseTypeModel {
    const model = readRecord(HouseTypeModel, json)
    model.Cover = model.ModelRooms?.[0]
    return model
  }

  /**
   * One model per element, in order; none for an absent array. Throws
   * `HouseTypeFormatError` for an element that is not an object.
   */
  static fromList(elements: readonly JsonValue[] | undefined): HouseTypeModel[] {
    return readElements(elements ?? [], HouseTypeModel, kHouseTypeElements)
  }
}
