import type { JsonObject } from '../utils/json_util'
import { bool, int, readRecord, recordClass, text } from './record'

/**
 * The signed-in member, as the login reply, `IGetUserModel` and the store
 * give it. `Sex` is true for male; screens treat none as male. `toJson` writes
 * all ten keys in this order; `JSON.stringify` leaves absent ones out.
 */
export class UserModel extends recordClass({
  'LoginName': text,
  'Sex': bool,
  'TokenValue': text,
  'HeadPicture': text,
  'GoldNum': int,
  'FavNum': int,
  'BrowseNum': int,
  'Describe': text,
  'VipLevel': int,
  'GameKey': text,
}) {
  static fromJson(json: JsonObject | undefined | null): UserModel | undefined {
    return json === undefined || json === null ? undefined : readRecord(UserModel, json)
  }
}
