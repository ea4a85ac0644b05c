import { isJsonObject, readArray, readIdText, readInt, readText, type JsonObject } from '../utils/json_util'

/** `BannerType` of an entry that opens a new development. */
export const kBannerNewCommunity = 1
/** `BannerType` of an entry that opens a second-hand house. */
export const kBannerSecondHouse = 2

/** One carousel entry of the home page. */
export class BannerItemModel {
  BannerAuthor?: string
  BannerImage?: string
  BannerSort?: number
  BannerStatus?: number
  BannerTitle?: string
  BannerType?: number
  CreatedTime?: string
  Description?: string
  Id?: number
  /** The development or house a tap opens; absent when the member is missing or null. */
  TargetId?: string

  static fromJson(json: JsonObject): BannerItemModel {
    const model = new BannerItemModel()
    model.BannerAuthor = readText(json, 'BannerAuthor')
    model.BannerImage = readText(json, 'BannerImage')
    model.BannerSort = readInt(json, 'BannerSort')
    model.BannerStatus = readInt(json, 'BannerStatus')
    model.BannerTitle = readText(json, 'BannerTitle')
    model.BannerType = readInt(json, 'BannerType')
    model.CreatedTime = readText(json, 'CreatedTime')
    model.Description = readText(json, 'Description')
    model.Id = readInt(json, 'Id')
    model.TargetId = readIdText(json, 'TargetId')
    return model
  }

  toJson(): JsonObject {
    return {
      BannerAuthor: this.BannerAuthor,
      BannerImage: this.BannerImage,
      BannerSort: this.BannerSort,
      BannerStatus: this.BannerStatus,
      BannerTitle: this.BannerTitle,
      BannerType: this.BannerType,
      CreatedTime: this.CreatedTime,
      Description: this.Description,
      Id: this.Id,
      TargetId: this.TargetId,
    }
  }
}

/**
 * The carousel entries, read from an object whose `list` is the reply's
 * `Data`: null elements are skipped, any other non-object element becomes an
 * entry with every field absent.
 */
export class BannerModel {
  /** Absent when `list` is not an array. */
  list?: BannerItemModel[]

  get items(): BannerItemModel[] {
    return this.list ?? []
  }

  static fromJson(json: JsonObject): BannerModel {
    const model = new BannerModel()
    model.list = readArray(json, 'list')
      ?.filter((element) => element !== null)
      .map((element) => (isJsonObject(element) ? BannerItemModel.fromJson(element) : new BannerItemModel()))
    return model
  }

  toJson(): JsonObject {
    return { list: this.list?.map((item) => item.toJson()) }
  }
}
