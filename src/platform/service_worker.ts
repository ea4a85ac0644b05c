import { Capacitor } from '@capacitor/core'

const kIdleTimeoutMs = 5000

/**
 * Registers the web app's service worker (app shell and image cache) once the
 * page has loaded and the main thread is idle, so that it never delays the
 * first screen. Production web builds only: a native shell has its files on
 * the device and the dev server has no worker.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return
  const base = import.meta.env.BASE_URL
  const register = () => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      console.debug('service worker not registered', error)
    })
  }
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: kIdleTimeoutMs })
    else setTimeout(register, 0)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
