import { Capacitor } from '@capacitor/core'

const kNativeViewport = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover'

/**
 * The web build lets the user zoom (index.html allows up to 5×); inside the
 * native shells the page keeps its scale fixed, as a native screen does.
 */
export function fixNativePageScale(doc: Document = document, isNative: boolean = Capacitor.isNativePlatform()): void {
  if (!isNative) return
  doc.querySelector('meta[name="viewport"]')?.setAttribute('content', kNativeViewport)
}
