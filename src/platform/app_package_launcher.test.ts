/*
 * Runs one table of addresses through both `webAddress` and `openPackageAddress`, so the filter
 * and the opening cannot drift apart. A relative path is refused because `new URL` gets no base.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openPackageAddress, webAddress } from './app_package_launcher'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('openPackageAddress on the web', () => {
  test.each([
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
    ['http://example.com/download.html?platform=android', 'http://example.com/download.html?platform=android'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/app.apk', undefined],
    ['tel:10086', undefined],
    ['/download.html', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is opened as %s', async (address, opened) => {
    // Null is what the browser returns under "noopener"; the hand-over must still count as true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const handed = await openPackageAddress(address)
    expect(handed).toBe(opened !== undefined)
    expect(webAddress(address)).toBe(opened)
    if (opened === undefined) expect(open).not.toHaveBeenCalled()
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
  })
})
