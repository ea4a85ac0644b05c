import { isJsonObject, readArray, readInt, readText, type JsonObject, type JsonValue } from '../utils/json_util'

/** The objects of a top-level array, in reply order; null and other non-object elements are skipped. */
function objectsOf(json: JsonObject, key: string): JsonObject[] {
  return (readArray(json, key) ?? []).filter((element: JsonValue): element is JsonObject => isJsonObject(element))
}

/** An integer id kept as its decimal text. */
function intText(json: JsonObject, key: string): string | undefined {
  const value = readInt(json, key)
  return value === undefined ? undefined : String(value)
}

/** One keyword the member searched before. */
export class SearchRecordModel {
  Id?: number
  Title?: string

  static fromJson(json: JsonObject): SearchRecordModel {
    const model = new SearchRecordModel()
    model.Id = readInt(json, 'Id')
    model.Title = readText(json, 'Title')
    return model
  }

  toJson(): JsonObject {
    return { Id: this.Id, Title: this.Title }
  }
}

/** A community offered under "搜索发现". */
export class SearchDiscoveryModel {
  CommunityId?: string
  CommunityName?: string
  Flag?: number

  static fromJson(json: JsonObject): SearchDiscoveryModel {
    const model = new SearchDiscoveryModel()
    model.CommunityId = intText(json, 'CommunityId')
    model.CommunityName = readText(json, 'CommunityName')
    model.Flag = readInt(json, 'Flag')
    return model
  }

  toJson(): JsonObject {
    return { CommunityId: this.CommunityId, CommunityName: this.CommunityName, Flag: this.Flag }
  }
}

/** A community matching the keyword, with the number of its houses. */
export class SearchCommunityModel {
  CommunityName?: string
  HouseTotal?: number
  CommunityId?: string
  Flag?: number

  static fromJson(json: JsonObject): SearchCommunityModel {
    const model = new SearchCommunityModel()
    model.CommunityName = readText(json, 'CommunityName')
    model.HouseTotal = readInt(json, 'HouseTotal')
    model.CommunityId = intText(json, 'CommunityId')
    model.Flag = readInt(json, 'Flag')
    return model
  }

  toJson(): JsonObject {
    return { CommunityName: this.CommunityName, HouseTotal: this.HouseTotal, CommunityId: this.CommunityId, Flag: this.Flag }
  }
}

/** What a keyword search answers: the history, the discovery communities and the matches, from the reply's top level. */
export class SearchModel {
  SearchRecordData: SearchRecordModel[] = []
  CommunityData: SearchDiscoveryModel[] = []
  HouseData: SearchCommunityModel[] = []

  static fromJson(json: JsonObject): SearchModel {
    const model = new SearchModel()
    model.SearchRecordData = objectsOf(json, 'SearchRecordData').map((item) => SearchRecordModel.fromJson(item))
    model.CommunityData = objectsOf(json, 'CommunityData').map((item) => SearchDiscoveryModel.fromJson(item))
    model.HouseData = objectsOf(json, 'HouseData').map((item) => SearchCommunityModel.fromJson(item))
    return model
  }

  toJson(): JsonObject {
    return {
      SearchRecordData: this.SearchRecordData.map((item) => item.toJson()),
      CommunityData: this.CommunityData.map((item) => item.toJson()),
      HouseData: this.HouseData.map((item) => item.toJson()),
    }
  }
}

/** `Flag` 1 marks a new development; any other value an ordinary community. */
export function isNewDevelopment(entry: { Flag?: number }): boolean {
  return entry.Flag === 1
}
