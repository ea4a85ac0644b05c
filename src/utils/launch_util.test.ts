/*
 * Exercises the address opener on both of its paths: window.open in a browser, and the launcher
 * plugin on a device. The plugin is mocked and the platform check is overridden for device cases,
 * so each test decides what the system answers and then checks both the result and the calls made.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { LauncherUtil } from './launch_util'

// Vitest hoists this call above the imports, so the opener receives these mocks in place of the
// plugin.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }))

afterEach(() => {
  vi.restoreAllMocks()
  // Resetting drops recorded calls and prepared answers, which would otherwise leak into the next
  // test's call lists.
  vi.mocked(AppLauncher.canOpenUrl).mockReset()
  vi.mocked(AppLauncher.openUrl).mockReset()
})

describe('LauncherUtil.open in the browser', () => {
  test.each([
    ['tel://138 0013-8000', '_self'],
    ['https://example.com/a?b=1', '_blank'],
    ['http://example.com', '_blank'],
  ])('%s opens with target %s', async (address, target) => {
    // The fake window needs to be a real object, because the opener property is set to null on it
    // after a "_blank" open.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    await expect(LauncherUtil.open(address)).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith(address, target)
  })

  test.each([[undefined], [null], [''], ['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x'], ['example.com'], ['https://']])(
    '%s is not opened',
    async (address) => {
      const open = vi.spyOn(window, 'open')
      await expect(LauncherUtil.open(address)).resolves.toBe(false)
      expect(open).not.toHaveBeenCalled()
    },
  )

  test('a blocked window finishes with no', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    // window.open returns null when the browser refuses the window.
    await expect(LauncherUtil.open('https://example.com')).resolves.toBe(false)
  })
})

describe('LauncherUtil.open on a device', () => {
  test('asks the system first and opens only what it can open', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    // The answers are used up in call order: yes for the first number, no for the second.
    const canOpen = vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: true }).mockResolvedValueOnce({ value: false })
    const openUrl = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true })
    await expect(LauncherUtil.open('tel://10086')).resolves.toBe(true)
    await expect(LauncherUtil.open('tel://10010')).resolves.toBe(false)
    expect(canOpen.mock.calls.map(([options]) => options.url)).toEqual(['tel://10086', 'tel://10010'])
    expect(openUrl.mock.calls.map(([options]) => options.url)).toEqual(['tel://10086'])
  })

  test('a failing launcher finishes with no', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.mocked(AppLauncher.canOpenUrl).mockRejectedValue(new Error('unavailable'))
    // The rejection is caught inside open, so callers get false and need no error handling of
    // their own.
    await expect(LauncherUtil.open('https://example.com')).resolves.toBe(false)
  })
})
