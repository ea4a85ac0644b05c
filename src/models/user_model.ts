import { readBool, readInt, readText, type JsonObject } from '../utils/json_util'

export interface UserModelJson {
  LoginName?: string
  Sex?: boolean
  TokenValue?: string
  HeadPicture?: string
  GoldNum?: number
  FavNum?: number
  BrowseNum?: number
  Describe?: string
  VipLevel?: number
  GameKey?: string
}

/** The signed-in member, as the login reply, `IGetUserModel` and the store give it. */
export class UserModel {
  LoginName?: string
  /** true for male; screens treat none as male. */
  Sex?: boolean
  TokenValue?: string
  HeadPicture?: string
  GoldNum?: number
  FavNum?: number
  BrowseNum?: number
  Describe?: string
  VipLevel?: number
  GameKey?: string

  static fromJson(json: JsonObject | undefined | null): UserModel | undefined {
    if (json === undefined || json === null) return undefined
    const model = new UserModel()
    model.LoginName = readText(json, 'LoginName')
    model.Sex = readBool(json, 'Sex')
    model.TokenValue = readText(json, 'TokenValue')
    model.HeadPicture = readText(json, 'HeadPicture')
    model.GoldNum = readInt(json, 'GoldNum')
    model.FavNum = readInt(json, 'FavNum')
    model.BrowseNum = readInt(json, 'BrowseNum')
    model.Describe = readText(json, 'Describe')
    model.VipLevel = readInt(json, 'VipLevel')
    model.GameKey = readText(json, 'GameKey')
    return model
  }

  /** All ten keys in their fixed order; absent fields are left out rather than written as null. */
  toJson(): UserModelJson {
    return {
      LoginName: this.LoginName,
      Sex: this.Sex,
      TokenValue: this.TokenValue,
      HeadPicture: this.HeadPicture,
      GoldNum: this.GoldNum,
      FavNum: this.FavNum,
      BrowseNum: this.BrowseNum,
      Describe: this.Describe,
      VipLevel: this.VipLevel,
      GameKey: this.GameKey,
    }
  }
}
