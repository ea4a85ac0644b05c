import { isJsonObject, readArray, readInt, readText, type JsonObject } from '../utils/json_util'

/** One block (district) the region panel offers. */
export class RegionFilterItemModel {
  AreaID?: number
  BlockName?: string

  static fromJson(json: JsonObject): RegionFilterItemModel {
    const model = new RegionFilterItemModel()
    model.AreaID = readInt(json, 'AreaID')
    model.BlockName = readText(json, 'BlockName')
    return model
  }

  toJson(): JsonObject {
    return { AreaID: this.AreaID, BlockName: this.BlockName }
  }
}

/** The blocks of the city, read from an object whose `list` is the reply's `Data`. */
export class RegionFilterModel {
  list: RegionFilterItemModel[] = []

  static fromJson(json: JsonObject): RegionFilterModel {
    const model = new RegionFilterModel()
    model.list = (readArray(json, 'list') ?? []).filter(isJsonObject).map((item) => RegionFilterItemModel.fromJson(item))
    return model
  }

  toJson(): JsonObject {
    return { list: this.list.map((item) => item.toJson()) }
  }
}
