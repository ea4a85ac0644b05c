/*
 * Checks the page stack against the browser's history: opening a page adds one, and a browser back
 * takes off just the top one. The page underneath stays in the document with its scroll offset,
 * which is compared before and after. At the bottom of the stack, back leaves the app.
 */
import type { Locator, Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'
import { nextFrame, scrollerOf, topPage } from './support/touch.ts'

const card = '[data-house-card]'
/** Every page of the navigator's stack, covered or not. */
const pages = (page: Page) => page.locator('[data-page]')

async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.locator(card).first()).toBeVisible({ timeout: 15_000 })
}

/** The home list's scroll element, found from one of its cards. */
function homeScroll(page: Page): Locator {
  return scrollerOf(page.locator(card).first())
}

function scrollTopOf(scroll: Locator): Promise<number> {
  return scroll.evaluate((element) => element.scrollTop)
}

/** The card nearest below the pinned headers, as [id, top]. */
async function cardInView(page: Page): Promise<[string, number]> {
  // Tops are measured from the viewport, so they shift with any scrolling. A card at 120 or less
  // may be hidden by the headers; if none lies between 120 and 500, the test stops with a clear
  // error.
  return page.locator(card).evaluateAll((cards) => {
    const shown = cards
      .map((element) => [element.getAttribute('data-house-card') ?? '', element.getBoundingClientRect().top] as [string, number])
      .filter(([, top]) => top > 120 && top < 500)
    const first = shown[0]
    if (!first) throw new Error('no card in view')
    return first
  })
}

test.describe('navigator', () => {
  test('a covered page keeps its scroll position, and the system back closes only the top page', async ({ page }) => {
    await openHome(page)
    const scroll = homeScroll(page)
    await scroll.evaluate((element) => {
      element.scrollTop = 700
    })
    // Gives the app a frame to react to the scroll before anything is measured.
    await nextFrame(page)
    const offset = await scrollTopOf(scroll)
    // A list too short to scroll that far would clamp the 700, and the comparison after going back
    // would mean little.
    expect(offset).toBeGreaterThan(600)
    const [id, top] = await cardInView(page)

    await page.locator(`${card}[data-house-card="${id}"]`).tap()
    await expect(pages(page)).toHaveCount(2)
    await expect(topPage(page)).not.toContainText('进入推荐')

    await page.goBack()
    await expect(pages(page)).toHaveCount(1)
    expect(await scrollTopOf(scroll)).toBe(offset)
    const [idAfter, topAfter] = await cardInView(page)
    // Rounding ignores differences below a pixel, while the id shows that the same card is still
    // in place.
    expect([idAfter, Math.round(topAfter)]).toEqual([id, Math.round(top)])
  })

  test('pages stack up and come off one back at a time; on the tab shell the browser back leaves the app', async ({ page }) => {
    await openHome(page)
    await page.getByRole('button', { name: '搜索' }).tap()
    await expect(pages(page)).toHaveCount(2)
    await page.goBack()
    await expect(pages(page)).toHaveCount(1)

    await page.getByRole('button', { name: '新房', exact: true }).tap()
    await expect(pages(page)).toHaveCount(2)
    await page.goBack()
    await expect(pages(page)).toHaveCount(1)

    await page.goBack()
    // The test's tab began on about:blank, so landing there after one more back shows that the app
    // left no extra history entry behind.
    await expect(page).toHaveURL('about:blank')
  })
})
