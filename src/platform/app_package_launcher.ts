import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

/** The address when it is a well-formed http or https address; none for anything else. */
export function webAddress(address: string | undefined | null): string | undefined {
  if (address === undefined || address === null || address === '') return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Hands an app package or store address to the system: on a phone the system
 * opens it (the browser downloads an Android package and offers to install
 * it; iOS shows the store page), on the web a new tab opens it. Only http and
 * https addresses are opened. Finishes with whether the address was handed over.
 */
export async function openPackageAddress(address: string | undefined | null): Promise<boolean> {
  const url = webAddress(address)
  if (url === undefined) return false
  try {
    if (Capacitor.isNativePlatform()) {
      const { value } = await AppLauncher.canOpenUrl({ url })
      if (!value) return false
      const { completed } = await AppLauncher.openUrl({ url })
      return completed
    }
    // With "noopener" the browser hands back no window, so there is nothing further to check.
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch (error) {
    console.debug('opening the package address failed', error)
    return false
  }
}
