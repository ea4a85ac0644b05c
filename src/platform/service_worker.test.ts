/*
 * Checks when the service worker is registered and when it is not, with the build flag, the
 * platform, the idle callback and `navigator.serviceWorker` all faked. The function reads them at
 * call time, so each test sets them up before calling it.
 */
import type * as CapacitorCore from '@capacitor/core'
import { afterEach, describe, expect, test, vi } from 'vitest'

const platform = vi.hoisted(() => ({ native: false }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof CapacitorCore>()
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => platform.native } }
})

function fakeServiceWorker() {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration)
  // Configurable, so that the cleanup can delete the property again; otherwise it would stay for
  // later tests.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true })
  return register
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  platform.native = false
  Reflect.deleteProperty(navigator, 'serviceWorker')
})

describe('registerServiceWorker', () => {
  test('a production web build registers the worker at the root once the page is idle', async () => {
    vi.stubEnv('PROD', true)
    const idle: IdleRequestCallback[] = []
    // The callback is kept instead of run, which lets the test look at the moment between the
    // request for idle time and the idle time itself.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback))
    const register = fakeServiceWorker()
    const { registerServiceWorker } = await import('./service_worker')

    registerServiceWorker()
    expect(register).not.toHaveBeenCalled()
    idle.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }))
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' })
  })

  // Each row fails one condition only: the native shell is a production build, and the dev server
  // is not native.
  test.each([
    ['a native shell', true, true],
    ['the dev server', false, false],
  ])('%s registers nothing', async (_name, native, production) => {
    platform.native = native
    vi.stubEnv('PROD', production)
    // Idle callbacks run at once here, so a wrong registration would already have happened when
    // the assertion looks.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => callback({ didTimeout: false, timeRemaining: () => 50 }))
    const register = fakeServiceWorker()
    const { registerServiceWorker } = await import('./service_worker')

    registerServiceWorker()
    expect(register).not.toHaveBeenCalled()
  })
})
