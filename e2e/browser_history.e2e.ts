import type { Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'
import { drag, pagesSettled, topPage } from './support/touch.ts'

const card = '[data-house-card]'
const pages = (page: Page) => page.locator('[data-page]')

/**
 * Records, for every history entry the app pushes, whether the page had a
 * user activation at that moment: browsers skip on their back button or
 * gesture the entries a page pushed without one.
 */
async function recordPushes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pushes: boolean[] = []
    Object.assign(window, { appPushes: pushes })
    const push = Object.getOwnPropertyDescriptor(History.prototype, 'pushState')?.value as History['pushState']
    History.prototype.pushState = function (this: History, ...args: Parameters<History['pushState']>) {
      pushes.push(navigator.userActivation.isActive)
      push.apply(this, args)
    }
  })
}

function pushes(page: Page): Promise<boolean[]> {
  return page.evaluate(() => (window as unknown as { appPushes: boolean[] }).appPushes)
}

/** Home, then the second-hand list from the home grid, then the first card's detail page. */
async function openDetail(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: '二手房', exact: true }).first().tap({ timeout: 15_000 })
  await expect(pages(page)).toHaveCount(2)
  await topPage(page).locator(card).first().tap()
  await expect(pages(page)).toHaveCount(3)
  await pagesSettled(page)
}

/** The browser's back on the root page leaves the app for the page before it, as on any site. */
async function expectBackLeavesApp(page: Page): Promise<void> {
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
}

test.describe('the browser history', () => {
  test('each page a tap opens gets its entry during the tap; back closes one page at a time, then leaves the app', async ({ page }) => {
    await recordPushes(page)
    await openDetail(page)
    expect(await pushes(page)).toEqual([true, true])

    await page.goBack()
    await expect(pages(page)).toHaveCount(2)
    await expect(topPage(page).getByTestId('drop-menu-header')).toBeVisible()
    await page.goBack()
    await expect(pages(page)).toHaveCount(1)
    await expect(page.getByRole('tab', { name: '房产' })).toHaveAttribute('aria-selected', 'true')
    await expectBackLeavesApp(page)
  })

  test('a page closed inside the app takes its entry along: the next back closes the page under it', async ({ page }) => {
    await openDetail(page)
    await topPage(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(pages(page)).toHaveCount(2)
    await pagesSettled(page)
    await page.goBack()
    await expect(pages(page)).toHaveCount(1)
    await expectBackLeavesApp(page)
  })

  test('one edge swipe closes one page, whether the app or the browser takes the swipe', async ({ page }) => {
    await openDetail(page)
    // The browser takes the touch for its own back gesture: the page sees the touch cancelled, then the history goes back.
    await drag(page, { x: 5, y: 300 }, { x: 250, y: 305 }, { cancel: true })
    await page.goBack()
    await expect(pages(page)).toHaveCount(2)
    await pagesSettled(page)
    await expect(pages(page)).toHaveCount(2)

    await topPage(page).locator(card).first().tap()
    await expect(pages(page)).toHaveCount(3)
    await pagesSettled(page)
    // The app takes the swipe: it closes the page and its entry, so the next back closes the list.
    await drag(page, { x: 5, y: 300 }, { x: 250, y: 305 })
    await expect(pages(page)).toHaveCount(2)
    await pagesSettled(page)
    await page.goBack()
    await expect(pages(page)).toHaveCount(1)
    await expectBackLeavesApp(page)
  })
})
