import { DioManager } from '../manager/dio_manager'
import { appPlatform, installedBuildNumber } from '../platform/platform_info'
import { isJsonObject, readInt, readText, type JsonObject } from '../utils/json_util'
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

/** Shows the update offer: the store or browser on iOS, the update dialog elsewhere. */
async function offerUpdate(model: AppUpdateModel): Promise<void> {
  if (appPlatform() === 'ios') {
    const { openPackageAddress } = await import('../platform/app_package_launcher')
    await openPackageAddress(model.Url)
    return
  }
  const { showAppUpdateDialog } = await import('../platform/app_update_dialog')
  showAppUpdateDialog({
    version: model.Version ?? '',
    describe: model.Describe ?? '',
    url: model.Url ?? '',
    isForce: model.IsForce === 1,
  })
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

  /**
   * Asks the service for the version record of this platform, stores it and,
   * when its version code is above the installed build number, offers the
   * update without waiting for the user. Resolves with the record, or with
   * none when the reply has no record, the record no address or no version
   * code; fails when the request fails.
   */
  static async requestAppUpdate(): Promise<AppUpdateModel | undefined> {
    const deviceType = appPlatform() === 'android' ? '0' : '1'
    const response = await DioManager.shared().get('IGetSysAppUpdateLog', { deviceType, channel: deviceType }, false)
    const data = response.data
    if (!isJsonObject(data)) return undefined
    const model = AppUpdateModel.fromJson(data)
    if (model.Url === undefined || model.Url === '') return undefined
    await model.save()
    if (model.VersionCode === undefined) return undefined
    const build = await installedBuildNumber()
    if (build === undefined || model.VersionCode <= build) return model
    void offerUpdate(model).catch((error: unknown) => console.debug('update offer failed', error))
    return model
  }
}
