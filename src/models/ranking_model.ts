import type { JsonObject } from '../utils/json_util'
import { kSkipNonObjects, listOf, num, readRecord, recordClass, text } from './record'

/** One community of a ranking. */
export class RankingItemModel extends recordClass({ 'AreaName': text, 'BlockName': text, 'Price': num, 'CommunityName': text }) {
  static fromJson(json: JsonObject): RankingItemModel {
    return readRecord(RankingItemModel, json)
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
