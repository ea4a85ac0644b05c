import type { AppUpdateModel } from '../models/app_update_model'
import { appUpdateRecord } from '../queries/update'
import { appPlatform, installedBuildNumber } from './platform_info'

/** Shows the update offer: the store or browser on iOS, the update dialog elsewhere. */
async function offerUpdate(model: AppUpdateModel): Promise<void> {
  if (appPlatform() === 'ios') {
    const { openPackageAddress } = await import('./app_package_launcher')
    await openPackageAddress(model.Url)
    return
  }
  const { showAppUpdateDialog } = await import('./app_update_dialog')
  showAppUpdateDialog({
    version: model.Version ?? '',
    describe: model.Describe ?? '',
    url: model.Url ?? '',
    isForce: model.IsForce === 1,
  })
}

/** The version check of the app's platform. */
export const AppUpdateCheck = {
  /**
   * Asks the service for the version record of this platform, stores it and,
   * when its version code is above the installed build number, offers the
   * update without waiting for the user. Resolves with the record, or with
   * none when the reply has no record, the record no address or no version
   * code; fails when the request fails.
   */
  async requestAppUpdate(): Promise<AppUpdateModel | undefined> {
    const deviceType = appPlatform() === 'android' ? '0' : '1'
    const model = await appUpdateRecord(deviceType)
    if (model === undefined) return undefined
    if (model.Url === undefined || model.Url === '') return undefined
    await model.save()
    if (model.VersionCode === undefined) return undefined
    const build = await installedBuildNumber()
    if (build === undefined || model.VersionCode <= build) return model
    void offerUpdate(model).catch((error: unknown) => console.debug('update offer failed', error))
    return model
  },
}
