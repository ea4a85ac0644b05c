import { readIntText, type JsonObject } from '../utils/json_util'
import { field, int, kSkipNonObjects, listOf, readRecord, recordClass, text } from './record'

/** An integer id kept as its decimal text, and written back as that text. */
const kIdDigits = field(readIntText, (digits) => digits)

/** One keyword the member searched before. */
export class SearchRecordModel extends recordClass({ 'Id': int, 'Title': text }) {
  static fromJson(json: JsonObject): SearchRecordModel {
    return readRecord(SearchRecordModel, json)
  }
}

/** A community offered under "搜索发现". */
export class SearchDiscoveryModel extends recordClass({ 'CommunityId': kIdDigits, 'CommunityName': text, 'Flag': int }) {
  static fromJson(json: JsonObject): SearchDiscoveryModel {
    return readRecord(SearchDiscoveryModel, json)
  }
}

/** A community matching the keyword, with the number of its houses. */
export class SearchCommunityModel extends recordClass({ 'CommunityName': text, 'HouseTotal': int, 'CommunityId': kIdDigits, 'Flag': int }) {
  static fromJson(json: JsonObject): SearchCommunityModel {
    return readRecord(SearchCommunityModel, json)
  }
}

/**
 * What a keyword search answers: the history, the discovery communities and
 * the matches, from the reply's top-level arrays in reply order; null and
 * other non-object elements are skipped.
 */
export class SearchModel extends recordClass({
  'SearchRecordData': listOf(SearchRecordModel, kSkipNonObjects).or(() => []),
  'CommunityData': listOf(SearchDiscoveryModel, kSkipNonObjects).or(() => []),
  'HouseData': listOf(SearchCommunityModel, kSkipNonObjects).or(() => []),
}) {
  static fromJson(json: JsonObject): SearchModel {
    return readRecord(SearchModel, json)
  }
}

/** `Flag` 1 marks a new development; any other value an ordinary community. */
export function isNewDevelopment(entry: { Flag?: number }): boolean {
  return entry.Flag === 1
}
