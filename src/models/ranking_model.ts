/*
 * Reads three community rankings from one reply object and writes them back.
 * `RankingModel.fromJson` runs the same helper, `itemsOf`, once per key, and the rankings do not
 * affect one another: an unusable array empties its own list alone.
 */
import { isJsonObject, readArray, readNum, readText, type JsonObject, type JsonValue } from '../utils/json_util'

/** One community of a ranking. */
export class RankingItemModel {
  AreaName?: string
  BlockName?: string
  Price?: number
  CommunityName?: string

  static fromJson(json: JsonObject): RankingItemModel {
    const model = new RankingItemModel()
    model.AreaName = readText(json, 'AreaName')
    model.BlockName = readText(json, 'BlockName')
    model.Price = readNum(json, 'Price')
    model.CommunityName = readText(json, 'CommunityName')
    return model
  }

  toJson(): JsonObject {
    return { AreaName: this.AreaName, BlockName: this.BlockName, Price: this.Price, CommunityName: this.CommunityName }
  }
}

/**
 * Keeps the reply's order, which is the ranking itself as no rank number is stored. Elements that
 * are not objects are dropped, so later communities move up; a missing array gives an empty list.
 */
function itemsOf(json: JsonObject, key: string): RankingItemModel[] {
  // The `element is JsonObject` return type lets the `map` step pass elements to `fromJson`
  // without a cast.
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
