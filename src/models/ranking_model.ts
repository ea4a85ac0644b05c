import { intText, realText } from '../utils/display_util'
import { readInt, realJson, type JsonObject } from '../utils/json_util'
import { kSkipNonObjects, listOf, num, readRecord, recordClass, text } from './record'

/** One community of a ranking. */
export class RankingItemModel extends recordClass({ 'AreaName': text, 'BlockName': text, 'Price': num, 'CommunityName': text }) {
  /** Whether `Price` was written as a real (`27200.0`) rather than a whole number (`27200`). */
  PriceIsReal = false

  static fromJson(json: JsonObject): RankingItemModel {
    const model = readRecord(RankingItemModel, json)
    model.PriceIsReal = model.Price !== undefined && readInt(json, 'Price') === undefined
    return model
  }

  /** The price as shown: whole numbers in digits, reals with their fraction (".0" kept); "--" when absent. */
  get priceText(): string {
    return this.PriceIsReal ? realText(this.Price) : intText(this.Price)
  }

  toJson(): JsonObject {
    const json = super.toJson()
    if (this.PriceIsReal && this.Price !== undefined) json['Price'] = realJson(this.Price)
    return json
  }
}

/** One ranking in reply order; null and other non-object elements are skipped. */
const kRanking = listOf(RankingItemModel, kSkipNonObjects).or(() => [])

/** The community rankings, from the reply's top-level `HOT`, `PV` and `SALE`. */
export class RankingModel extends recordClass({ 'HOT': kRanking, 'PV': kRanking, 'SALE': kRanking }) {
  static fromJson(json: JsonObject): RankingModel {
    return readRecord(RankingModel, json)
  }
}
