import { DioManager } from '../manager/dio_manager'
import { HomeApi } from '../manager/home_api'
import type { AppUpdateModel } from '../models/app_update_model'

/** The version record of a platform (`deviceType` 0 Android, 1 iOS), when the reply holds one. */
export async function appUpdateRecord(deviceType: string): Promise<AppUpdateModel | undefined> {
  return (await DioManager.shared().call(HomeApi.IGetSysAppUpdateLog, { deviceType, channel: deviceType })).value
}
