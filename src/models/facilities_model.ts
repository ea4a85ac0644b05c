import { isJsonObject, readArray, readInt, readReal, readText, realJson, type JsonObject } from '../utils/json_util'

/** One nearby facility (a station, school, hospital, shop or park) of a property. */
export class FacilitiesModel {
  AroundDescribe?: string
  /** Distance in kilometres. */
  AroundDistance?: number
  AroundName?: string
  AroundType?: number
  CommunityId?: number
  Id?: number

  static fromJson(json: JsonObject): FacilitiesModel {
    const model = new FacilitiesModel()
    model.AroundDescribe = readText(json, 'AroundDescribe')
    model.AroundDistance = readReal(json, 'AroundDistance')
    model.AroundName = readText(json, 'AroundName')
    model.AroundType = readInt(json, 'AroundType')
    model.CommunityId = readInt(json, 'CommunityId')
    model.Id = readInt(json, 'Id')
    return model
  }

  toJson(): JsonObject {
    return {
      AroundDescribe: this.AroundDescribe,
      AroundDistance: this.AroundDistance === undefined ? undefined : realJson(this.AroundDistance),
      AroundName: this.AroundName,
      AroundType: this.AroundType,
      CommunityId: this.CommunityId,
      Id: this.Id,
    }
  }
}

/** The facility arrays of a detail record, in tab order, with their tab titles. */
export const kFacilityArrays: readonly { key: string; title: string }[] = [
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

  /**
   * Reads one facility array: null elements are skipped, any other element
   * that is not an object becomes a facility with every field absent.
   */
  static readFacilities(json: JsonObject, key: string): FacilitiesModel[] | undefined {
    const elements = readArray(json, key)
    if (elements === undefined) return undefined
    return elements
      .filter((element) => element !== null)
      .map((element) => FacilitiesModel.fromJson(isJsonObject(element) ? element : {}))
  }

  /** The groups of a detail record's five facility arrays; absent, empty or non-array members give none. */
  static fromDetailJson(json: JsonObject): FacilitiesGroupModel[] {
    const groups: FacilitiesGroupModel[] = []
    for (const { key, title } of kFacilityArrays) {
      const facilities = FacilitiesGroupModel.readFacilities(json, key)
      if (facilities !== undefined && facilities.length > 0) groups.push(new FacilitiesGroupModel(title, facilities))
    }
    return groups
  }

  toJson(): JsonObject {
    return { title: this.title, facilities: this.facilities.map((facility) => facility.toJson()) }
  }
}
