import type { JsonObject } from '../utils/json_util'
import { int, kSkipNonObjects, listOf, readRecord, real, recordClass, text } from './record'

/** One floor-area range (㎡). */
export class MeasureFilterItemModel extends recordClass({
  'Acr_ID': int,
  'Acr_Name': text,
  'Acr_From': real,
  'Acr_End': real,
  'rowNumber': int,
}) {
  static fromJson(json: JsonObject): MeasureFilterItemModel {
    return readRecord(MeasureFilterItemModel, json)
  }
}

/** The floor-area ranges, read from an object whose `list` is the reply's `Data`; non-objects are skipped. */
export class MeasureFilterModel extends recordClass({ 'list': listOf(MeasureFilterItemModel, kSkipNonObjects).or(() => []) }) {
  static fromJson(json: JsonObject): MeasureFilterModel {
    return readRecord(MeasureFilterModel, json)
  }
}
