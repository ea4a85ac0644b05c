/*
 * Reads the selectable floor-area ranges from JSON into items and writes them back, keeping the
 * order received.
 */
import { isJsonObject, readArray, readInt, readReal, readText, type JsonObject } from '../utils/json_util'

/** One floor-area range (㎡). */
export class MeasureFilterItemModel {
  Acr_ID?: number
  Acr_Name?: string
  /**
   * Both bounds are read as reals, so `50.0` gives 50 while the integer `50` leaves the bound
   * absent.
   */
  Acr_From?: number
  Acr_End?: number
  rowNumber?: number

  static fromJson(json: JsonObject): MeasureFilterItemModel {
    const model = new MeasureFilterItemModel()
    model.Acr_ID = readInt(json, 'Acr_ID')
    model.Acr_Name = readText(json, 'Acr_Name')
    model.Acr_From = readReal(json, 'Acr_From')
    model.Acr_End = readReal(json, 'Acr_End')
    model.rowNumber = readInt(json, 'rowNumber')
    return model
  }

  toJson(): JsonObject {
    return { Acr_ID: this.Acr_ID, Acr_Name: this.Acr_Name, Acr_From: this.Acr_From, Acr_End: this.Acr_End, rowNumber: this.rowNumber }
  }
}

/** The floor-area ranges, read from an object whose `list` is the reply's `Data`. */
export class MeasureFilterModel {
  list: MeasureFilterItemModel[] = []

  static fromJson(json: JsonObject): MeasureFilterModel {
    const model = new MeasureFilterModel()
    // Lenient where the house lists are strict: elements that are not objects are dropped without
    // an error, and a missing or mistyped `list` gives an empty array. `[3, {"Acr_ID": 1}]` yields
    // one item.
    model.list = (readArray(json, 'list') ?? []).filter(isJsonObject).map((item) => MeasureFilterItemModel.fromJson(item))
    return model
  }

  toJson(): JsonObject {
    return { list: this.list.map((item) => item.toJson()) }
  }
}
