import { isJsonObject, readArray, readInt, readText, type JsonObject } from '../utils/json_util'

/** One dictionary entry: a sort order, a house type, a decoration kind or a room type. */
export class SortFilterItemModel {
  DictKey?: number
  DictValue?: string

  static fromJson(json: JsonObject): SortFilterItemModel {
    const model = new SortFilterItemModel()
    model.DictKey = readInt(json, 'DictKey')
    model.DictValue = readText(json, 'DictValue')
    return model
  }

  /** The entries of an array member; null and non-object elements are skipped, a missing array gives none. */
  static listFromJson(json: JsonObject, key: string): SortFilterItemModel[] {
    return (readArray(json, key) ?? []).filter(isJsonObject).map((item) => SortFilterItemModel.fromJson(item))
  }

  toJson(): JsonObject {
    return { DictKey: this.DictKey, DictValue: this.DictValue }
  }
}

/** The sort orders, read from an object whose `list` is the reply's `Data`. */
export class SortFilterModel {
  list: SortFilterItemModel[] = []

  static fromJson(json: JsonObject): SortFilterModel {
    const model = new SortFilterModel()
    model.list = SortFilterItemModel.listFromJson(json, 'list')
    return model
  }

  toJson(): JsonObject {
    return { list: this.list.map((item) => item.toJson()) }
  }
}
