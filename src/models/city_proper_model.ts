import type { JsonObject } from '../utils/json_util'
import { int, kSkipNonObjects, listOf, readRecord, recordClass, text } from './record'

/** One area of the city. */
export class CityProperItemModel extends recordClass({ 'Id': int, 'AreaName': text }) {
  static fromJson(json: JsonObject): CityProperItemModel {
    return readRecord(CityProperItemModel, json)
  }
}

/**
 * The city's areas, read from an object whose `list` is the reply's `Data`:
 * in reply order, absent when `list` is not an array; elements that are not
 * objects are skipped.
 */
export class CityProperModel extends recordClass({ 'list': listOf(CityProperItemModel, kSkipNonObjects) }) {
  static fromJson(json: JsonObject): CityProperModel {
    return readRecord(CityProperModel, json)
  }
}
