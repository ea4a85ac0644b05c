import { readInt, type JsonObject } from '../utils/json_util'
import { kUpdateKey, LocalStoreUtil } from '../utils/local_store_util'
import { field, int, readRecord, recordClass, text } from './record'

/** The version record of the app's platform; `Status` 1 also switches the game tab on. */
export class AppUpdateModel extends recordClass({
  'Channel': int,
  'Describe': text,
  'DeviceType': int,
  'Id': int,
  'Status': int,
  'Url': text,
  'Version': text,
  'VersionCode': int,
  /** 1: the update is forced. Read but not stored, so `toJson` leaves it out. */
  'IsForce': field(readInt),
}) {
  static fromJson(json: JsonObject): AppUpdateModel {
    return readRecord(AppUpdateModel, json)
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }

  /** Stores the record's JSON text as the last version-check result. */
  async save(): Promise<void> {
    await LocalStoreUtil.setString(kUpdateKey, this.toString())
  }
}
