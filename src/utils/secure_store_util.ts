import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'
import { LocalStoreUtil } from './local_store_util'

const kInstalledKey = 'kSecureStoreInstalled'

let prepared: Promise<void> | undefined

/**
 * The iOS keychain outlives an uninstall; the first run after an install
 * clears what an earlier installation left there.
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    if (Capacitor.getPlatform() !== 'ios') return
    if (await LocalStoreUtil.getBool(kInstalledKey)) return
    await SecureStorage.clear()
    await LocalStoreUtil.setBool(kInstalledKey, true)
  })()
  return prepared
}

/**
 * Text values that are secrets (the member record with its session token).
 * On Android and iOS they live in the Keystore / Keychain; the web has only
 * the browser's storage, so there it is the ordinary key-value store.
 */
export const SecureStoreUtil = {
  async getString(key: string): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return LocalStoreUtil.getString(key)
    await prepare()
    return (await SecureStorage.getItem(key)) ?? undefined
  },

  async setString(key: string, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return LocalStoreUtil.setString(key, value)
    await prepare()
    await SecureStorage.setItem(key, value)
  },

  async remove(key: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return LocalStoreUtil.remove(key)
    await prepare()
    await SecureStorage.removeItem(key)
  },
}
