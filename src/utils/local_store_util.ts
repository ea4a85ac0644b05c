/*
 * Wraps the string-only preference store with typed access, turning a missing entry into
 * undefined. Booleans are stored as the texts "true" and "false", and the policy methods build on
 * that pair.
 */
import { Preferences } from '@capacitor/preferences'

export const kPolicyKey = 'Policy'
export const kUserModelKey = 'kUserModelKey'
export const kUpdateKey = 'kUpdateKey'

/** The device's key-value store (Capacitor Preferences; localStorage on the web). */
export const LocalStoreUtil = {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key })
    if (value === 'true') return true
    if (value === 'false') return false
    // A missing entry and any text other than the two exact words both end here, so callers must
    // choose their own default.
    return undefined
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' })
  },

  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key })
    return value ?? undefined
  },

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  },

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  },

  /** Whether the user has accepted the privacy policy; false when never written. */
  async getPolicyStatus(): Promise<boolean> {
    // Unrecognised stored text also counts as not accepted.
    return (await LocalStoreUtil.getBool(kPolicyKey)) ?? false
  },

  async savePolicyStatus(): Promise<void> {
    // Only acceptance is written; removing the key returns the status to false.
    await LocalStoreUtil.setBool(kPolicyKey, true)
  },
}
