/*
 * Reads the two price scales of the filter, by unit price and by total price, and writes them
 * back. `PriceFilterModel` takes both arrays from one object and hands their object elements to
 * the matching range class. The two range classes work alike but use different key prefixes, `PA_`
 * and `PR_`, so their readers are not interchangeable.
 */
import { isJsonObject, readArray, readInt, readNum, readText, type JsonObject } from '../utils/json_util'

/** One unit-price range (元/㎡). */
export class PriceFilterAverageModel {
  PA_ID?: number
  PA_Name?: string
  /**
   * Each bound is read on its own, so a range can have one bound and lack the other.
   */
  PA_From?: number
  PA_End?: number

  static fromJson(json: JsonObject): PriceFilterAverageModel {
    const model = new PriceFilterAverageModel()
    model.PA_ID = readInt(json, 'PA_ID')
    model.PA_Name = readText(json, 'PA_Name')
    model.PA_From = readNum(json, 'PA_From')
    model.PA_End = readNum(json, 'PA_End')
    return model
  }

  toJson(): JsonObject {
    return { PA_ID: this.PA_ID, PA_Name: this.PA_Name, PA_From: this.PA_From, PA_End: this.PA_End }
  }
}

/** One total-price range (万/套). */
export class PriceFilterRangeAverage {
  PR_ID?: number
  PR_Name?: string
  PR_From?: number
  PR_End?: number

  static fromJson(json: JsonObject): PriceFilterRangeAverage {
    const model = new PriceFilterRangeAverage()
    model.PR_ID = readInt(json, 'PR_ID')
    model.PR_Name = readText(json, 'PR_Name')
    model.PR_From = readNum(json, 'PR_From')
    model.PR_End = readNum(json, 'PR_End')
    return model
  }

  toJson(): JsonObject {
    return { PR_ID: this.PR_ID, PR_Name: this.PR_Name, PR_From: this.PR_From, PR_End: this.PR_End }
  }
}

/** Both price scales, read from the reply object itself (the arrays stand beside `Code`). */
export class PriceFilterModel {
  AverageData: PriceFilterAverageModel[] = []
  RangeData: PriceFilterRangeAverage[] = []

  static fromJson(json: JsonObject): PriceFilterModel {
    const model = new PriceFilterModel()
    // An absent or non-array member gives an empty scale. Elements that are not objects are
    // dropped, so [null, 3, {"PA_ID": 1}] gives one range; the order of the rest is kept.
    model.AverageData = (readArray(json, 'AverageData') ?? []).filter(isJsonObject).map((item) => PriceFilterAverageModel.fromJson(item))
    model.RangeData = (readArray(json, 'RangeData') ?? []).filter(isJsonObject).map((item) => PriceFilterRangeAverage.fromJson(item))
    return model
  }

  toJson(): JsonObject {
    // Both arrays are written even when empty, so a member absent on reading comes back as [].
    return { AverageData: this.AverageData.map((item) => item.toJson()), RangeData: this.RangeData.map((item) => item.toJson()) }
  }
}
