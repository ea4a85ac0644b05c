import { Capacitor } from '@capacitor/core'
import { useEffect } from 'react'

let holders = 0
let applied = false
let queue: Promise<void> = Promise.resolve()

/** Brings the native privacy screen in line with the holders, one plugin call at a time. */
function sync(): void {
  queue = queue
    .then(async () => {
      const wanted = holders > 0
      if (wanted === applied) return
      // The plugin is loaded on first use: the web build never needs it.
      const { PrivacyScreen } = await import('@capacitor/privacy-screen')
      await (wanted ? PrivacyScreen.enable() : PrivacyScreen.disable())
      applied = wanted
    })
    .catch((error: unknown) => {
      console.debug('privacy screen not switched', error)
    })
}

/**
 * Hides the app's contents from the app switcher's snapshot (and, on
 * Android, from screenshots) while any screen holds it. Native only; the web
 * has no such switch.
 */
export const PrivacyScreenUtil = {
  /** Turns the privacy screen on and gives the release that turns it off again once no one else holds it. */
  hold(): () => void {
    if (!Capacitor.isNativePlatform()) return () => {}
    holders += 1
    sync()
    let released = false
    return () => {
      if (released) return
      released = true
      holders -= 1
      sync()
    }
  },
}

/** Keeps the privacy screen on while the calling screen is mounted. */
export function usePrivacyScreen(): void {
  useEffect(() => PrivacyScreenUtil.hold(), [])
}
