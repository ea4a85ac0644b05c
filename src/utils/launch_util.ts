import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** The only kinds of address the app hands to the system: web pages and the phone dialler. */
const kAllowedSchemes = new Set(['http', 'https', 'tel'])

function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address)
  return match?.[1].toLowerCase()
}

/** True when the address is one the app means to open; web addresses must also be well formed. */
function isOpenable(address: string): boolean {
  const scheme = schemeOf(address)
  if (scheme === undefined || !kAllowedSchemes.has(scheme)) return false
  if (scheme === 'tel') return true
  try {
    new URL(address)
    return true
  } catch {
    return false
  }
}

async function openNative(address: string): Promise<boolean> {
  const { value } = await AppLauncher.canOpenUrl({ url: address })
  if (!value) return false
  const { completed } = await AppLauncher.openUrl({ url: address })
  return completed
}

/** In a browser a web page opens in a new tab; a phone address goes to the browser's own handler. */
function openInBrowser(address: string): boolean {
  const target = schemeOf(address) === 'tel' ? '_self' : '_blank'
  const opened = window.open(address, target)
  if (opened === null) return false
  if (target === '_blank') opened.opener = null
  return true
}

export const LauncherUtil = {
  /**
   * Opens a web page or a `tel:` address in the system's handler. Finishes
   * with false for an absent or empty address, for any other kind of
   * address, when the system cannot open it, or when opening fails.
   */
  async open(address: string | undefined | null): Promise<boolean> {
    if (address === undefined || address === null || address === '') return false
    if (!isOpenable(address)) return false
    try {
      return Capacitor.isNativePlatform() ? await openNative(address) : openInBrowser(address)
    } catch {
      return false
    }
  },
}
