import { decodeJson, isJsonObject, readText, type JsonObject } from '../utils/json_util'
import { readRecord, recordClass, recordOf, text } from './record'

/** A text criterion; the empty text means no restriction. */
const kCriterion = text.or(() => '')

/** The price criterion: the scale ("1" unit price, "2" total price), range ids and typed bounds. */
export class FilterPriceModel extends recordClass({
  'type': kCriterion,
  'strIds': kCriterion,
  'BeginText': kCriterion,
  'EndText': kCriterion,
}) {
  static fromJson(json: JsonObject): FilterPriceModel {
    return readRecord(FilterPriceModel, json)
  }
}

/** House-type (户型) and decoration (装修) ids. */
export class FilterMoreModel extends recordClass({ 'HouseType': kCriterion, 'Decoration': kCriterion }) {
  static fromJson(json: JsonObject): FilterMoreModel {
    return readRecord(FilterMoreModel, json)
  }
}

/**
 * The listing filter sent to the service as `jsonFilter`. Every value is a
 * text; the empty text means no restriction. Ids are joined by ",". `toJson`
 * writes the members in the order the service expects them.
 */
export class FilterModel extends recordClass({
  'FilterUArea': kCriterion,
  'FilterPrice': recordOf(FilterPriceModel).or(() => new FilterPriceModel()),
  'FilterArea': kCriterion,
  'FilterMore': recordOf(FilterMoreModel).or(() => new FilterMoreModel()),
  'sort': text.or(() => '1'),
}) {
  /** The `sort` member of a filter text, "1" when it has none or the text is not a filter. */
  static sortOfText(filterText: string): string {
    let json
    try {
      json = decodeJson(filterText)
    } catch {
      return '1'
    }
    return (isJsonObject(json) ? readText(json, 'sort') : undefined) ?? '1'
  }

  static defaultFilter(): FilterModel {
    return new FilterModel()
  }

  static fromJson(json: JsonObject): FilterModel {
    return readRecord(FilterModel, json)
  }

  /** The compact JSON text sent as `jsonFilter`. */
  toText(): string {
    return JSON.stringify(this.toJson())
  }

  toString(): string {
    return this.toText()
  }
}
