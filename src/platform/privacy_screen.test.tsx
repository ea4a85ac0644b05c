/*
 * Checks the holder count behind the native privacy screen against a fake plugin that only logs
 * its calls. Switching runs through a promise queue, so the tests wait for the expected log, or
 * let a timer turn pass before asserting that nothing more was called.
 */
import type * as CapacitorCore from '@capacitor/core'
import { render } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are set.
 */
const plugin = vi.hoisted(() => ({
  native: true,
  calls: [] as string[],
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof CapacitorCore>()
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => plugin.native } }
})

vi.mock('@capacitor/privacy-screen', () => ({
  PrivacyScreen: {
    enable: async () => {
      plugin.calls.push('enable')
      return { success: true }
    },
    disable: async () => {
      plugin.calls.push('disable')
      return { success: true }
    },
  },
}))

async function loadUtil() {
  // The holder count, the applied state and the queue live at module level; a fresh import starts
  // each test from zero.
  vi.resetModules()
  return import('./privacy_screen')
}

beforeEach(() => {
  plugin.native = true
  plugin.calls = []
})

describe('PrivacyScreenUtil', () => {
  test('nested holders switch the screen on once and off only after the last release', async () => {
    const { PrivacyScreenUtil } = await loadUtil()
    const releaseShell = PrivacyScreenUtil.hold()
    const releaseLogin = PrivacyScreenUtil.hold()
    await vi.waitFor(() => expect(plugin.calls).toEqual(['enable']))

    releaseLogin()
    // The repeated release must not count: without the guard, the holders would go 2, 1, 0 and the
    // screen would switch off under the shell.
    releaseLogin()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(plugin.calls).toEqual(['enable'])

    releaseShell()
    await vi.waitFor(() => expect(plugin.calls).toEqual(['enable', 'disable']))
  })

  test('a screen mounted, unmounted and mounted again (strict mode) ends with the screen on', async () => {
    const { usePrivacyScreen } = await loadUtil()
    function Screen() {
      usePrivacyScreen()
      return null
    }
    // Strict mode takes the holders through 1, 0, 1. Each queued step reads the count when it
    // runs, so the last one still wants the screen on.
    const { unmount } = render(<Screen />, { reactStrictMode: true })
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toBe('enable'))
    unmount()
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toBe('disable'))
  })

  test('the web never loads the plugin', async () => {
    plugin.native = false
    const { PrivacyScreenUtil } = await loadUtil()
    // On the web `hold` returns an empty release before it counts or queues anything.
    PrivacyScreenUtil.hold()()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(plugin.calls).toEqual([])
  })
})
