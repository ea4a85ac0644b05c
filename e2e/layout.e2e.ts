/*
 * Measures the laid-out app in a browser: text that must not be cut, edges that must not overlap,
 * fonts, and how much of the next list row peeks in. The helpers turn locators into page
 * coordinates or shares of a row, and the tests compare those numbers with small pixel tolerances.
 * Boxes mean something only once motion has ended, so the tests first wait for the panel, dialog
 * or list to show. Tests that start on the home page or the list pass the consent step before they
 * navigate; the two about the consent dialog skip it and drive the page's clock instead.
 */
import type { Locator, Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'

/** Texts inside `scope` whose box is narrower than their one line (cut with an ellipsis). */
function cutTexts(scope: Locator): Promise<string[]> {
  // Both widths are whole numbers, so the 0.5 margin reports a span from one pixel of overflow: 81
  // against 80 is cut, 80 against 80 is not.
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[role="option"] span'))
      .filter((element) => element.scrollWidth > element.clientWidth + 0.5)
      .map((element) => element.textContent ?? ''),
  )
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  // Playwright gives null for an element that is not visible. Throwing here names the cause, where
  // a made-up number could let a comparison pass.
  if (box === null) throw new Error('not laid out')
  return box.y + box.height
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (box === null) throw new Error('not laid out')
  return box.y
}

for (const width of [320, 375, 430]) {
  test.describe(`${width} wide`, () => {
    // Keeps the proportions of a 375 × 667 screen: 320 wide gives 569 high, 430 wide gives 765.
    test.use({ viewport: { width, height: Math.round((width * 667) / 375) } })

    test('the price and room options fit their cells; the price fields stand above the bottom bar', async ({ page }) => {
      await openList(page)
      const header = page.getByTestId('drop-menu-header')
      await header.getByRole('button', { name: '价格', exact: true }).tap()
      const panel = page.getByTestId('drop-menu-panel')
      await expect(panel.getByRole('option').first()).toBeVisible()
      // The panel has slid down when its top meets the header's bottom.
      await expect.poll(async () => Math.round(await topOf(panel)) - Math.round(await bottomOf(header))).toBe(0)
      await page.screenshot({ path: test.info().outputPath(`price-${width}.png`) })
      // Comparing with an empty list, not a count, makes a failure print the texts that were cut.
      expect(await cutTexts(panel)).toEqual([])
      const highest = panel.getByPlaceholder('最高价').first()
      expect(await bottomOf(highest)).toBeLessThanOrEqual(await topOf(panel.getByRole('button', { name: '重置' })))

      await header.getByRole('button', { name: '更多', exact: true }).tap()
      // The room options must have replaced the price options first, or the next check would read
      // the old ones again.
      await expect(panel.getByText('五室及以上')).toBeVisible()
      expect(await cutTexts(panel)).toEqual([])
    })

    test('the consent dialog keeps its title on one line and its link line above the buttons', async ({ page }) => {
      // The fake clock has to be in place before the page loads, so that the page's own timers run
      // on it and `runFor` can move them on.
      await page.clock.install()
      await page.goto('/')
      await page.clock.runFor(2700)
      const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策提示' })
      await expect(dialog).toBeVisible()
      await page.clock.runFor(500)
      await page.screenshot({ path: test.info().outputPath(`consent-${width}.png`) })
      const title = dialog.getByRole('heading', { name: '用户协议与隐私政策提示' })
      const lineHeight = await title.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight))
      // One line of 24 px may measure up to 25; a title wrapped to two lines measures 48 and
      // fails. A computed line height of "normal" parses to NaN, which fails too.
      expect((await title.boundingBox())?.height).toBeLessThanOrEqual(lineHeight + 1)
      const link = dialog.getByRole('button', { name: '《禾邻汇隐私政策》' })
      await expect(link).toBeInViewport({ ratio: 1 })
      expect(await bottomOf(link)).toBeLessThanOrEqual(await topOf(dialog.getByRole('button', { name: '不同意' })))
    })
  })
}

/**
 * How much of the first row that the list box does not show whole is in
 * view, as a share of the row (1 when every row is shown whole).
 */
function partRowShown(list: Locator): Promise<number> {
  return list.evaluate((box) => {
    const bottom = box.getBoundingClientRect().bottom
    for (const row of Array.from(box.querySelectorAll('[role="option"]'))) {
      const rect = row.getBoundingClientRect()
      // Rows are walked in document order, so the first one past the edge decides. With the box
      // ending at 300, a 40 px row starting at 280 gives 20 / 40 = 0.5; a row starting at or below
      // 300 gives 0.
      if (rect.bottom > bottom + 0.5) return Math.max(0, bottom - rect.top) / rect.height
    }
    return 1
  })
}

test.describe('the region and sort lists', () => {
  for (const name of ['区域', '排序']) {
    test(`"${name}" shows part of the next row when more rows follow`, async ({ page }) => {
      await openList(page)
      await page.getByTestId('drop-menu-header').getByRole('button', { name, exact: true }).tap()
      const list = page.getByTestId('drop-menu-panel').getByRole('listbox')
      await expect(list.getByRole('option').first()).toBeVisible()
      const rows = await list.getByRole('option').count()
      const fraction = await partRowShown(list)
      // A cut row ends more than half a pixel below the box, so its share stays under 1. Exactly 1
      // therefore comes only from the fall-through return.
      if (fraction === 1) {
        // Every row fits: nothing follows.
        expect(await list.evaluate((box) => box.scrollHeight - box.clientHeight)).toBeLessThanOrEqual(1)
      } else {
        expect(rows).toBeGreaterThan(1)
        // For a 40 px row, between 16 and 28 px must show: enough to be seen as a row, too little
        // to pass for the last one.
        expect(fraction).toBeGreaterThan(0.4)
        expect(fraction).toBeLessThan(0.7)
      }
    })
  }
})

async function openList(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: '二手房', exact: true }).first().tap({ timeout: 15_000 })
  await expect(page.getByTestId('drop-menu-header')).toBeVisible()
}

async function centreY(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (box === null) throw new Error('not laid out')
  return box.y + box.height / 2
}

test.describe('finish', () => {
  test('the tab bar labels use the app font', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    const tab = page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '房产' })
    await expect(tab).toBeVisible({ timeout: 15_000 })
    const [tabFont, appFont] = await tab.evaluate((element) => [getComputedStyle(element).fontFamily, getComputedStyle(document.body).fontFamily])
    expect(tabFont).toBe(appFont)
  })

  test('"详情" on the second-hand detail sits on the line of the row it belongs to', async ({ page, service }) => {
    await consent(page)
    await page.goto('/')
    await page.locator('[data-house-card]').first().tap({ timeout: 15_000 })
    await service.waitForCall('IGetSecondHouse')
    const block = page.getByTestId('second-house-attributes')
    const details = block.getByRole('button', { name: '详情' })
    await details.scrollIntoViewIfNeeded()
    const label = block.getByText('小区:', { exact: true })
    // Both boxes are relative to the viewport, so they are read after the scroll, with nothing
    // moving the page in between.
    expect(Math.abs((await centreY(details)) - (await centreY(label)))).toBeLessThanOrEqual(2)
  })

  test('another home tab starts at its first cards when the list was scrolled to its end', async ({ page, service }) => {
    await consent(page)
    await page.goto('/')
    const cards = page.locator('[data-house-card]')
    await expect(cards.first()).toBeVisible({ timeout: 15_000 })
    const scroller = page.getByTestId('refresh-scroll')
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(cards.first()).not.toBeInViewport()
    // Taken before the tap, so that a recommendation call made earlier cannot satisfy the wait.
    const since = service.calls().length
    await page.getByRole('tab', { name: '新房' }).tap()
    await service.waitForCall('IRecommendedData', (call) => call.query.houseType === '1', { since })
    // The locator is looked up afresh on each use, so this is the first card now in the list, not
    // the element seen before the tap.
    await expect(cards.first()).toBeInViewport()
    await expect(page.getByRole('tab', { name: '新房' })).toBeInViewport()
  })

  test('"不同意" keeps the consent dialog and says why', async ({ page }) => {
    await page.clock.install()
    await page.goto('/')
    await page.clock.runFor(2700)
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策提示' })
    await dialog.getByRole('button', { name: '不同意' }).tap()
    await expect(page.getByText('需同意隐私政策后才能使用本应用')).toBeVisible()
    await expect(dialog).toBeVisible()
  })
})
