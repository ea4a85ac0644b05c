/*
 * Reads the floor plans of a development from JSON into typed models and writes them back. A list
 * is read element by element through the single-object reader, and one element of the wrong kind
 * fails the whole list. The picture text is split into an array on reading and joined again on
 * writing, with the cover taken from the split array.
 */
import { UrlUtil } from '../utils/url_util'
import { isJsonObject, readInt, readReal, readText, realJson, type JsonObject, type JsonValue } from '../utils/json_util'

/**
 * Marks a number as a real for the encoder, so that a whole value such as 120 is written `120.0`
 * and is accepted by `readReal` when read again; absent stays absent.
 */
function realValue(value: number | undefined): JsonValue | undefined {
  return value === undefined ? undefined : realJson(value)
}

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

/** One house type (floor plan) of a new development. */
export class HouseTypeModel {
  AreaName?: string
  Areas?: number
  AuditStatusId?: number
  AuditStatusName?: string
  AuditTime?: string
  /**
   * Text here, while the second-hand house record reads its member of the same name as an integer;
   * a JSON number leaves this field absent.
   */
  AuditorId?: string
  BathRooms?: number
  BlockName?: string
  CommunityId?: number
  CommunityName?: string
  /** The first picture of `ModelRooms`; absent when there is none. */
  Cover?: string
  Describe?: string
  Floor?: number
  Galleys?: number
  Halls?: number
  Id?: number
  /** The pictures, split at every ";"; absent when the member is absent or empty. */
  ModelRooms?: string[]
  Price?: number
  Rooms?: number
  SaleStatusId?: number
  SaleStatusName?: string
  StrPrice?: string
  StrTotalPrice?: string
  TotalFloors?: number
  TotalPrice?: number
  Towards?: string
  UnitsAuthor?: string
  UnitsName?: string
  UnitsSort?: number

  static fromJson(json: JsonObject): HouseTypeModel {
    const model = new HouseTypeModel()
    model.AreaName = readText(json, 'AreaName')
    model.Areas = readReal(json, 'Areas')
    model.AuditStatusId = readInt(json, 'AuditStatusId')
    model.AuditStatusName = readText(json, 'AuditStatusName')
    model.AuditTime = readText(json, 'AuditTime')
    model.AuditorId = readText(json, 'AuditorId')
    model.BathRooms = readInt(json, 'BathRooms')
    model.BlockName = readText(json, 'BlockName')
    model.CommunityId = readInt(json, 'CommunityId')
    model.CommunityName = readText(json, 'CommunityName')
    model.Describe = readText(json, 'Describe')
    model.Floor = readInt(json, 'Floor')
    model.Galleys = readInt(json, 'Galleys')
    model.Halls = readInt(json, 'Halls')
    model.Id = readInt(json, 'Id')
    model.ModelRooms = UrlUtil.splitUrl(readText(json, 'ModelRooms'))
    // Depends on the split in the line above, so the order of the two matters. "b.jpg;c.jpg" gives
    // the cover "b.jpg"; an empty text gives no array, and the optional access then leaves the
    // cover absent as well.
    model.Cover = model.ModelRooms?.[0]
    model.Price = readReal(json, 'Price')
    model.Rooms = readInt(json, 'Rooms')
    model.SaleStatusId = readInt(json, 'SaleStatusId')
    model.SaleStatusName = readText(json, 'SaleStatusName')
    model.StrPrice = readText(json, 'StrPrice')
    model.StrTotalPrice = readText(json, 'StrTotalPrice')
    model.TotalFloors = readInt(json, 'TotalFloors')
    model.TotalPrice = readReal(json, 'TotalPrice')
    model.Towards = readText(json, 'Towards')
    model.UnitsAuthor = readText(json, 'UnitsAuthor')
    model.UnitsName = readText(json, 'UnitsName')
    model.UnitsSort = readInt(json, 'UnitsSort')
    return model
  }

  /**
   * One model per element, in order; none for an absent array. Throws
   * `HouseTypeFormatError` for an element that is not an object.
   */
  static fromList(elements: readonly JsonValue[] | undefined): HouseTypeModel[] {
    // There is no skipping of null as in the listing page, so result positions match input
    // positions. `[{}, 3]` throws with index 1 and returns nothing, not even the first model.
    return (elements ?? []).map((element, index) => {
      if (!isJsonObject(element)) throw new HouseTypeFormatError(index)
      return HouseTypeModel.fromJson(element)
    })
  }

  /** The members in their fixed order; `Cover` is derived and not written. */
  toJson(): JsonObject {
    // Joining with ";" reverses the split, including empty pieces: `['b.jpg', '']` becomes
    // "b.jpg;". An absent array stays absent instead of turning into an empty text.
    return {
      AreaName: this.AreaName,
      Areas: realValue(this.Areas),
      AuditStatusId: this.AuditStatusId,
      AuditStatusName: this.AuditStatusName,
      AuditTime: this.AuditTime,
      AuditorId: this.AuditorId,
      BathRooms: this.BathRooms,
      BlockName: this.BlockName,
      CommunityId: this.CommunityId,
      CommunityName: this.CommunityName,
      Describe: this.Describe,
      Floor: this.Floor,
      Galleys: this.Galleys,
      Halls: this.Halls,
      Id: this.Id,
      ModelRooms: this.ModelRooms?.join(';'),
      Price: realValue(this.Price),
      Rooms: this.Rooms,
      SaleStatusId: this.SaleStatusId,
      SaleStatusName: this.SaleStatusName,
      StrPrice: this.StrPrice,
      StrTotalPrice: this.StrTotalPrice,
      TotalFloors: this.TotalFloors,
      TotalPrice: realValue(this.TotalPrice),
      Towards: this.Towards,
      UnitsAuthor: this.UnitsAuthor,
      UnitsName: this.UnitsName,
      UnitsSort: this.UnitsSort,
    }
  }
}
