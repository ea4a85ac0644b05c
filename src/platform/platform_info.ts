import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export type AppPlatform = 'android' | 'ios' | 'web'

/** The platform the app runs on; the web build counts as neither phone system. */
export function appPlatform(): AppPlatform {
  const platform = Capacitor.getPlatform()
  return platform === 'android' || platform === 'ios' ? platform : 'web'
}

/**
 * The installed build number as a decimal integer: the native package's
 * build on a phone, the number baked into the web build otherwise. A build
 * text that is not a decimal integer gives none.
 */
export async function installedBuildNumber(): Promise<number | undefined> {
  if (!Capacitor.isNativePlatform()) return __APP_BUILD_NUMBER__
  const { build } = await App.getInfo()
  return /^\d+$/.test(build.trim()) ? Number.parseInt(build, 10) : undefined
}

/** The installed version name: the native package's on a phone, this build's own otherwise. */
export async function installedVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return __APP_VERSION__
  const { version } = await App.getInfo()
  return version
}
