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

/** `Flag` of a new development; every other value marks a second-hand house. */
export const kNewCommunityFlag = 1

function realValue(value: number | undefined): JsonValue | undefined {
  return value === undefined ? undefined : realJson(value)
}

/**
 * One listing card of a mixed list: a new development when `Flag` is 1 (its
 * name and id come from the community members), a second-hand house otherwise
 * (from the house members).
 */
export class HouseListItemModel {
  name?: string
  Id?: string
  Flag?: number
  StrAreaName?: string
  AuditStatusId?: number
  BlockId?: number
  BlockName?: string
  BuildingTypeId?: number
  CommunitySort?: number
  Cover?: string
  DecorationTypeId?: number
  HouseTypeId?: number
  IsRecommend?: number
  PV?: number
  ParkingNum?: number
  PropertyAge?: number
  PropertyCharges?: number
  SaleStatusId?: number
  StrDescribe?: string
  StrPrice?: string
  StrTotalPrice?: string
  TotalPrice?: number
  UnitsId?: number
  UnitsName?: string

  get isNewCommunity(): boolean {
    return this.Flag === kNewCommunityFlag
  }

  static fromJson(json: JsonObject): HouseListItemModel {
    const model = new HouseListItemModel()
    model.Flag = readInt(json, 'Flag')
    const community = model.Flag === kNewCommunityFlag
    model.name = readText(json, community ? 'CommunityName' : 'HousesName')
    model.Id = readIdText(json, community ? 'CommunityId' : 'HousesId')
    model.StrAreaName = readText(json, 'StrAreaName')
    model.AuditStatusId = readInt(json, 'AuditStatusId')
    model.BlockId = readInt(json, 'BlockId')
    model.BlockName = readText(json, 'BlockName')
    model.BuildingTypeId = readInt(json, 'BuildingTypeId')
    model.CommunitySort = readInt(json, 'CommunitySort')
    model.Cover = readText(json, 'Cover')
    model.DecorationTypeId = readInt(json, 'DecorationTypeId')
    model.HouseTypeId = readInt(json, 'HouseTypeId')
    model.IsRecommend = readInt(json, 'IsRecommend')
    model.PV = readInt(json, 'PV')
    model.ParkingNum = readInt(json, 'ParkingNum')
    model.PropertyAge = readInt(json, 'PropertyAge')
    model.PropertyCharges = readReal(json, 'PropertyCharges')
    model.SaleStatusId = readInt(json, 'SaleStatusId')
    model.StrDescribe = readText(json, 'StrDescribe')
    model.StrPrice = readText(json, 'StrPrice')
    model.StrTotalPrice = readText(json, 'StrTotalPrice')
    model.TotalPrice = readReal(json, 'TotalPrice')
    model.UnitsId = readInt(json, 'UnitsId')
    model.UnitsName = readText(json, 'UnitsName')
    return model
  }

  /** The members in their fixed order; name and id go back under the keys `Flag` chose them from. */
  toJson(): JsonObject {
    const community = this.isNewCommunity
    return {
      [community ? 'CommunityName' : 'HousesName']: this.name,
      [community ? 'CommunityId' : 'HousesId']: this.Id,
      Flag: this.Flag,
      StrAreaName: this.StrAreaName,
      AuditStatusId: this.AuditStatusId,
      BlockId: this.BlockId,
      BlockName: this.BlockName,
      BuildingTypeId: this.BuildingTypeId,
      CommunitySort: this.CommunitySort,
      Cover: this.Cover,
      DecorationTypeId: this.DecorationTypeId,
      HouseTypeId: this.HouseTypeId,
      IsRecommend: this.IsRecommend,
      PV: this.PV,
      ParkingNum: this.ParkingNum,
      PropertyAge: this.PropertyAge,
      PropertyCharges: realValue(this.PropertyCharges),
      SaleStatusId: this.SaleStatusId,
      StrDescribe: this.StrDescribe,
      StrPrice: this.StrPrice,
      StrTotalPrice: this.StrTotalPrice,
      TotalPrice: realValue(this.TotalPrice),
      UnitsId: this.UnitsId,
      UnitsName: this.UnitsName,
    }
  }
}

/** Thrown when a listing page holds an element that is neither null nor an object. */
export class HouseListFormatError extends Error {
  constructor(readonly index: number) {
    super(`listing page element ${index} is not an object`)
    this.name = 'HouseListFormatError'
  }
}

/** One page of listing cards, read from an object whose `list` is the reply's `Data`. */
export class HouseListModel {
  /** Absent when `list` is not an array. */
  list?: HouseListItemModel[]
  Message?: string
  Request?: string
  TotalCount?: string

  /** The items, none when `list` is absent. */
  get items(): HouseListItemModel[] {
    return this.list ?? []
  }

  /** Skips null elements; throws `HouseListFormatError` for any element that is not an object. */
  static fromJson(json: JsonObject): HouseListModel {
    const model = new HouseListModel()
    const elements = readArray(json, 'list')
    if (elements !== undefined) {
      model.list = []
      elements.forEach((element, index) => {
        if (element === null) return
        if (!isJsonObject(element)) throw new HouseListFormatError(index)
        model.list?.push(HouseListItemModel.fromJson(element))
      })
    }
    model.Message = readText(json, 'Message')
    model.Request = readText(json, 'Request')
    model.TotalCount = readText(json, 'TotalCount')
    return model
  }

  toJson(): JsonObject {
    return {
      list: this.list?.map((item) => item.toJson()),
      Message: this.Message,
      Request: this.Request,
      TotalCount: this.TotalCount,
    }
  }
}
