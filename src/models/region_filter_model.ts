import type { JsonObject } from '../utils/json_util'
import { int, kSkipNonObjects, listOf, readRecord, recordClass, text } from './record'

/** One block (district) the region panel offers. */
export class RegionFilterItemModel extends recordClass({ 'AreaID': int, 'BlockName': text }) {
  static fromJson(json: JsonObject): RegionFilterItemModel {
    return readRecord(RegionFilterItemModel, json)
  }
}

/** The blocks of the city, read from an object whose `list` is the reply's `Data`; non-objects are skipped. */
export class RegionFilterModel extends recordClass({ 'list': listOf(RegionFilterItemModel, kSkipNonObjects).or(() => []) }) {
  static fromJson(json: JsonObject): RegionFilterModel {
    return readRecord(RegionFilterModel, json)
  }
}
