/*
 * Checks that the tap which closes an overlay does nothing to the page beneath it, and that a
 * toast lets a tap through to the view it covers. Most tests come from a table whose entries
 * supply the steps `open`, `close` and `closed`; one loop runs them in that order and compares the
 * open pages and the logged service calls with marks taken just before the closing tap. The
 * consent dialog and the toast have tests of their own, since one needs a controlled clock and the
 * other a start-up that fails once.
 */
import type { Page } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, raw, test, type ServiceHelper } from './support/fixtures.ts'

/** The pages of the stack that are not on their way out. */
const openPages = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])')
const viewer = (page: Page) => page.getByTestId('photo-view')
const detailHeader = (page: Page) => page.getByTestId('detail-header')

async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.locator('[data-house-card]').first()).toBeVisible({ timeout: 15_000 })
}

/** Home → the first second-hand card → its detail page, with the slide-in ended. */
async function openSecondHandDetail(page: Page, service: ServiceHelper): Promise<void> {
  await openHome(page)
  // The mark is taken before the tap, so a request that goes out at once still counts as coming
  // after it.
  const since = service.calls().length
  await page.locator('[data-house-card]').first().tap()
  await service.waitForCall('IGetSecondHouse', () => true, { since })
  await expect(detailHeader(page).locator('img').first()).toBeVisible()
  // Counts hidden pages too: home stays in the stack under the detail page, which makes two.
  await expect(page.locator('[data-page]')).toHaveCount(2)
}

/** Home → "新房" → the first development → the first house-type card's pictures. */
async function openHouseTypePictures(page: Page, service: ServiceHelper): Promise<void> {
  await openHome(page)
  await page.getByRole('button', { name: '新房', exact: true }).first().tap()
  await expect(page.locator('[data-community-card]').first()).toBeVisible()
  await page.locator('[data-community-card]').first().tap()
  await service.waitForCall('ISearchNewCommDetail')
  const strip = page.getByTestId('house-types')
  await strip.scrollIntoViewIfNeeded()
  await strip.getByRole('button').first().tap()
  await expect(page.getByRole('button', { name: /^户型图 \d+$/ }).first()).toBeVisible()
  // Home, the list of developments, the development and its pictures are all still in the stack,
  // hence four.
  await expect(page.locator('[data-page]')).toHaveCount(4)
}

interface OverlayCase {
  name: string
  /** Opens the overlay over its page; the page count is taken after this. */
  open: (page: Page, service: ServiceHelper) => Promise<void>
  /** One touch tap that closes the overlay. */
  close: (page: Page) => Promise<void>
  /** The overlay is gone and stays gone. */
  closed: (page: Page) => Promise<void>
}

const cases: OverlayCase[] = [
  {
    name: 'photo viewer over a house-type picture (tap on the photo)',
    open: async (page, service) => {
      await openHouseTypePictures(page, service)
      await page.getByRole('button', { name: /^户型图 \d+$/ }).first().tap()
      // The counter starting with "1/" shows that the viewer has come up and stands at its first
      // picture.
      await expect(viewer(page)).toContainText('1/')
    },
    close: (page) => viewer(page).getByTestId('photo-0').tap(),
    closed: (page) => expect(viewer(page)).toHaveCount(0),
  },
  {
    name: 'photo viewer over the second-hand detail header (tap on the photo at y 250)',
    open: async (page, service) => {
      await openSecondHandDetail(page, service)
      // `position` is measured from the header's own top left corner, unlike the screen
      // coordinates of a `touchscreen` tap.
      await detailHeader(page).tap({ position: { x: 187, y: 150 } })
      await expect(viewer(page)).toBeVisible()
    },
    // A bare screen point has no target element to wait for or check, so whatever lies on top
    // there receives the touch, as with a real finger.
    close: (page) => page.touchscreen.tap(187, 250),
    closed: (page) => expect(viewer(page)).toHaveCount(0),
  },
  {
    name: 'photo viewer close button',
    open: async (page, service) => {
      await openSecondHandDetail(page, service)
      await detailHeader(page).tap({ position: { x: 187, y: 150 } })
      await expect(viewer(page)).toBeVisible()
    },
    close: (page) => viewer(page).getByRole('button', { name: '关闭' }).tap(),
    closed: (page) => expect(viewer(page)).toHaveCount(0),
  },
  {
    name: 'phone sheet "取消" over the call bar',
    open: async (page, service) => {
      await openSecondHandDetail(page, service)
      await page.getByRole('button', { name: '电话咨询' }).tap()
      await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    },
    close: (page) => page.getByRole('button', { name: '取消' }).tap(),
    // Looks for the sheet's "呼叫 …" row, not for the button just tapped, so the sheet's content has
    // to be gone as well.
    closed: (page) => expect(page.getByText(/^呼叫 /)).toHaveCount(0),
  },
  {
    name: 'drop-down mask over the list cards',
    open: async (page) => {
      await openHome(page)
      await page.getByRole('button', { name: '二手房', exact: true }).first().tap()
      await expect(page.locator('[data-house-card]').first()).toBeVisible()
      const entry = page.getByTestId('drop-menu-header').getByRole('button', { name: '排序', exact: true })
      await entry.tap()
      // Both the expanded state and the mask are awaited, because the closing tap is a bare screen
      // point and would land on the list if the mask were not up yet.
      await expect(entry).toHaveAttribute('aria-expanded', 'true')
      await expect(page.getByTestId('drop-menu-mask')).toBeVisible()
    },
    // Right after the options' loading spinner went: its fading mask must not take the tap either.
    close: (page) => page.touchscreen.tap(187, 630),
    closed: (page) => expect(page.getByTestId('drop-menu-mask')).toHaveCount(0),
  },
]

test.describe('a tap that closes an overlay reaches nothing beneath', () => {
  for (const overlay of cases) {
    test(overlay.name, async ({ page, service }) => {
      await overlay.open(page, service)
      // `count()` reads once without retrying, so each `open` has to end with its overlay up and
      // its pages in place.
      const pages = await openPages(page).count()
      const since = service.calls().length
      await overlay.close(page)
      await overlay.closed(page)
      // A stray tap that opened a page would raise this number: with the drop-down, home and the
      // list make 2, and a detail page would make 3. Pages marked `aria-hidden` are left out, so
      // one still leaving does not count.
      await expect(openPages(page)).toHaveCount(pages)
      // Nothing beneath opened: no detail page was asked for and no viewer or sheet came back.
      expect(service.calls().slice(since).map((call) => call.method)).not.toContain('IGetSecondHouse')
      await expect(viewer(page)).toHaveCount(0)
    })
  }

  test('the consent dialog\'s "同意" opens nothing beneath it', async ({ page, service }) => {
    // The clock has to be installed before the page loads, so that the timers of the start-up are
    // already under the test's control when `runFor` moves them on.
    await page.clock.install()
    await page.goto('/')
    await page.clock.runFor(2700)
    const agree = page.getByRole('button', { name: '同意', exact: true })
    await expect(agree).toBeVisible()
    await agree.tap()
    await page.clock.runFor(1000)
    await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible()
    await expect(page.locator('[data-page]')).toHaveCount(1)
    // No mark is needed here: the log of the whole test must hold no detail request.
    expect(service.calls('IGetSecondHouse')).toHaveLength(0)
  })
})

test.describe('toasts take no taps', () => {
  test('the error view under the network-error toast retries on the first tap', async ({ page, service }) => {
    await consent(page)
    let calls = 0
    service.fixture('IGetSysAppUpdateLog', () => (++calls === 1 ? raw('down', 502, 'text/plain') : undefined))
    await page.goto('/')
    const errorView = page.getByRole('button', { name: '网络错误,请稍后重试' })
    await expect(errorView).toBeVisible()
    // The toast of the same text is up, over the error view's picture.
    await expect(drawnText(page, '网络错误,请稍后重试')).toHaveCount(2)
    const box = await errorView.locator('img').boundingBox()
    if (box === null) throw new Error('the error view has no picture')
    const before = service.calls('IGetSysAppUpdateLog').length
    // Touches the middle of the picture by coordinates, where the toast is drawn. A locator tap
    // would name its target; this one shows which element really gets the touch.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Exactly one more call is expected: with only the failed call logged, `before` is 1 and the
    // poll waits for 2.
    await expect.poll(() => service.calls('IGetSysAppUpdateLog').length).toBe(before + 1)
    await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible()
  })
})
