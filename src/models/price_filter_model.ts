import type { JsonObject } from '../utils/json_util'
import { int, kSkipNonObjects, listOf, num, readRecord, recordClass, text } from './record'

/** One unit-price range (元/㎡). */
export class PriceFilterAverageModel extends recordClass({ 'PA_ID': int, 'PA_Name': text, 'PA_From': num, 'PA_End': num }) {
  static fromJson(json: JsonObject): PriceFilterAverageModel {
    return readRecord(PriceFilterAverageModel, json)
  }
}

/** One total-price range (万/套). */
export class PriceFilterRangeAverage extends recordClass({ 'PR_ID': int, 'PR_Name': text, 'PR_From': num, 'PR_End': num }) {
  static fromJson(json: JsonObject): PriceFilterRangeAverage {
    return readRecord(PriceFilterRangeAverage, json)
  }
}

/** Both price scales, read from the reply object itself (the arrays stand beside `Code`); non-objects are skipped. */
export class PriceFilterModel extends recordClass({
  'AverageData': listOf(PriceFilterAverageModel, kSkipNonObjects).or(() => []),
  'RangeData': listOf(PriceFilterRangeAverage, kSkipNonObjects).or(() => []),
}) {
  static fromJson(json: JsonObject): PriceFilterModel {
    return readRecord(PriceFilterModel, json)
  }
}
