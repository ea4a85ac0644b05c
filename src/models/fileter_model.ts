import { decodeJson, isJsonObject, readText, type JsonObject } from '../utils/json_util'

/** The price criterion: the scale ("1" unit price, "2" total price), range ids and typed bounds. */
export class FilterPriceModel {
  type = ''
  strIds = ''
  BeginText = ''
  EndText = ''

  static fromJson(json: JsonObject): FilterPriceModel {
    const model = new FilterPriceModel()
    model.type = readText(json, 'type') ?? ''
    model.strIds = readText(json, 'strIds') ?? ''
    model.BeginText = readText(json, 'BeginText') ?? ''
    model.EndText = readText(json, 'EndText') ?? ''
    return model
  }

  toJson(): { type: string; strIds: string; BeginText: string; EndText: string } {
    return { type: this.type, strIds: this.strIds, BeginText: this.BeginText, EndText: this.EndText }
  }
}

/** House-type (户型) and decoration (装修) ids. */
export class FilterMoreModel {
  HouseType = ''
  Decoration = ''

  static fromJson(json: JsonObject): FilterMoreModel {
    const model = new FilterMoreModel()
    model.HouseType = readText(json, 'HouseType') ?? ''
    model.Decoration = readText(json, 'Decoration') ?? ''
    return model
  }

  toJson(): { HouseType: string; Decoration: string } {
    return { HouseType: this.HouseType, Decoration: this.Decoration }
  }
}

/**
 * The listing filter sent to the service as `jsonFilter`. Every value is a
 * text; the empty text means no restriction. Ids are joined by ",".
 */
export class FilterModel {
  FilterUArea = ''
  FilterPrice = new FilterPriceModel()
  FilterArea = ''
  FilterMore = new FilterMoreModel()
  sort = '1'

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
    const model = new FilterModel()
    model.FilterUArea = readText(json, 'FilterUArea') ?? ''
    const price = json.FilterPrice
    if (isJsonObject(price)) model.FilterPrice = FilterPriceModel.fromJson(price)
    model.FilterArea = readText(json, 'FilterArea') ?? ''
    const more = json.FilterMore
    if (isJsonObject(more)) model.FilterMore = FilterMoreModel.fromJson(more)
    model.sort = readText(json, 'sort') ?? '1'
    return model
  }

  /** Members in the order the service expects them. */
  toJson(): {
    FilterUArea: string
    FilterPrice: ReturnType<FilterPriceModel['toJson']>
    FilterArea: string
    FilterMore: ReturnType<FilterMoreModel['toJson']>
    sort: string
  } {
    return {
      FilterUArea: this.FilterUArea,
      FilterPrice: this.FilterPrice.toJson(),
      FilterArea: this.FilterArea,
      FilterMore: this.FilterMore.toJson(),
      sort: this.sort,
    }
  }

  /** The compact JSON text sent as `jsonFilter`. */
  toText(): string {
    return JSON.stringify(this.toJson())
  }

  toString(): string {
    return this.toText()
  }
}
