import type { JsonObject } from '../utils/json_util'
import { int, kEmptyForNonObjects, listOf, readRecord, real, recordClass, text } from './record'

/** One nearby facility (a station, school, hospital, shop or park) of a property; `AroundDistance` is in kilometres. */
export class FacilitiesModel extends recordClass({
  'AroundDescribe': text,
  'AroundDistance': real,
  'AroundName': text,
  'AroundType': int,
  'CommunityId': int,
  'Id': int,
}) {
  static fromJson(json: JsonObject): FacilitiesModel {
    return readRecord(FacilitiesModel, json)
  }
}

/**
 * One facility array of a detail record: null elements are skipped, any other
 * element that is not an object becomes a facility with every field absent.
 */
const kFacilityList = listOf(FacilitiesModel, kEmptyForNonObjects)

/** The five facility arrays of a detail record, as members of its field table. */
export const kFacilityMembers = {
  'AroundDataListJT': kFacilityList,
  'AroundDataListJY': kFacilityList,
  'AroundDataListSH': kFacilityList,
  'AroundDataListXiuXian': kFacilityList,
  'AroundDataListYL': kFacilityList,
}

/** The facility arrays of a detail record, in tab order, with their tab titles. */
const kFacilityArrays: readonly { key: string; title: string }[] = [
  { key: 'AroundDataListJT', title: '交通' },
  { key: 'AroundDataListJY', title: '教育' },
  { key: 'AroundDataListYL', title: '医疗' },
  { key: 'AroundDataListSH', title: '生活' },
  { key: 'AroundDataListXiuXian', title: '休闲' },
]

/** One tab of the nearby-facilities block; `facilities` is never empty. */
export class FacilitiesGroupModel {
  constructor(
    readonly title: string,
    readonly facilities: FacilitiesModel[],
  ) {}

  /** The groups of a detail record's five facility arrays; absent, empty or non-array members give none. */
  static fromDetailJson(json: JsonObject): FacilitiesGroupModel[] {
    const groups: FacilitiesGroupModel[] = []
    for (const { key, title } of kFacilityArrays) {
      const facilities = kFacilityList.read(json, key)
      if (facilities !== undefined && facilities.length > 0) groups.push(new FacilitiesGroupModel(title, facilities))
    }
    return groups
  }

  toJson(): JsonObject {
    return { title: this.title, facilities: this.facilities.map((facility) => facility.toJson()) }
  }
}
