import { intText, realText } from '../utils/display_util'
import { isJsonObject, readArray, readInt, readReal, readText, realJson, type JsonObject, type JsonValue } from '../utils/json_util'

/** One community of a ranking. */
export class RankingItemModel {
  AreaName?: string
  BlockName?: string
  /** Any JSON number. */
  Price?: number
  /** Whether `Price` was written as a real (`27200.0`) rather than a whole number (`27200`). */
  PriceIsReal = false
  CommunityName?: string

  static fromJson(json: JsonObject): RankingItemModel {
    const model = new RankingItemModel()
    model.AreaName = readText(json, 'AreaName')
    model.BlockName = readText(json, 'BlockName')
    const whole = readInt(json, 'Price')
    model.Price = whole ?? readReal(json, 'Price')
    model.PriceIsReal = whole === undefined && model.Price !== undefined
    model.CommunityName = readText(json, 'CommunityName')
    return model
  }

  /** The price as shown: whole numbers in digits, reals with their fraction (".0" kept); "--" when absent. */
  get priceText(): string {
    return this.PriceIsReal ? realText(this.Price) : intText(this.Price)
  }

  toJson(): JsonObject {
    const price = this.Price === undefined || !this.PriceIsReal ? this.Price : realJson(this.Price)
    return { AreaName: this.AreaName, BlockName: this.BlockName, Price: price, CommunityName: this.CommunityName }
  }
}

function itemsOf(json: JsonObject, key: string): RankingItemModel[] {
  return (readArray(json, key) ?? [])
    .filter((element: JsonValue): element is JsonObject => isJsonObject(element))
    .map((element) => RankingItemModel.fromJson(element))
}

/** The community rankings, from the reply's top-level `HOT`, `PV` and `SALE`. */
export class RankingModel {
  HOT: RankingItemModel[] = []
  PV: RankingItemModel[] = []
  SALE: RankingItemModel[] = []

  static fromJson(json: JsonObject): RankingModel {
    const model = new RankingModel()
    model.HOT = itemsOf(json, 'HOT')
    model.PV = itemsOf(json, 'PV')
    model.SALE = itemsOf(json, 'SALE')
    return model
  }

  toJson(): JsonObject {
    return {
      HOT: this.HOT.map((item) => item.toJson()),
      PV: this.PV.map((item) => item.toJson()),
      SALE: this.SALE.map((item) => item.toJson()),
    }
  }
}
