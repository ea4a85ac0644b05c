import { readInt, readText, type JsonObject } from '../utils/json_util'
import { kUpdateKey, LocalStoreUtil } from '../utils/local_store_util'

export interface AppUpdateModelJson {
  Channel?: number
  Describe?: string
  DeviceType?: number
  Id?: number
  Status?: number
  Url?: string
  Version?: string
  VersionCode?: number
}

/** The version record of the app's platform; `Status` 1 also switches the game tab on. */
export class AppUpdateModel {
  Channel?: number
  Describe?: string
  DeviceType?: number
  Id?: number
  Status?: number
  Url?: string
  Version?: string
  VersionCode?: number
  /** 1: the update is forced. Not stored. */
  IsForce?: number

  static fromJson(json: JsonObject): AppUpdateModel {
    const model = new AppUpdateModel()
    model.Channel = readInt(json, 'Channel')
    model.Describe = readText(json, 'Describe')
    model.DeviceType = readInt(json, 'DeviceType')
    model.Id = readInt(json, 'Id')
    model.Status = readInt(json, 'Status')
    model.Url = readText(json, 'Url')
    model.Version = readText(json, 'Version')
    model.VersionCode = readInt(json, 'VersionCode')
    model.IsForce = readInt(json, 'IsForce')
    return model
  }

  /** The eight stored keys in their fixed order; `IsForce` is left out. */
  toJson(): AppUpdateModelJson {
    return {
      Channel: this.Channel,
      Describe: this.Describe,
      DeviceType: this.DeviceType,
      Id: this.Id,
      Status: this.Status,
      Url: this.Url,
      Version: this.Version,
      VersionCode: this.VersionCode,
    }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }

  /** Stores the record's JSON text as the last version-check result. */
  async save(): Promise<void> {
    await LocalStoreUtil.setString(kUpdateKey, this.toString())
  }
}
