import { isJsonObject, readArray, readInt, readText, type JsonObject } from '../utils/json_util'

/** One area of the city. */
export class CityProperItemModel {
  Id?: number
  AreaName?: string

  static fromJson(json: JsonObject): CityProperItemModel {
    const model = new CityProperItemModel()
    model.Id = readInt(json, 'Id')
    model.AreaName = readText(json, 'AreaName')
    return model
  }

  toJson(): JsonObject {
    return { Id: this.Id, AreaName: this.AreaName }
  }
}

/** The city's areas, read from an object whose `list` is the reply's `Data`. */
export class CityProperModel {
  /** The areas in reply order; absent when `list` is not an array. Elements that are not objects are skipped. */
  list?: CityProperItemModel[]

  static fromJson(json: JsonObject): CityProperModel {
    const model = new CityProperModel()
    model.list = readArray(json, 'list')
      ?.filter((element) => isJsonObject(element))
      .map((element) => CityProperItemModel.fromJson(element))
    return model
  }

  toJson(): JsonObject {
    return { list: this.list?.map((item) => item.toJson()) }
  }
}
