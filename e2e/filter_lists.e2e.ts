/*
 * Browser tests for the second-hand and new-home lists: what the system back does while a filter
 * panel is open, and which page numbers a newly opened list requests. Both groups enter through
 * the same steps from the home screen, so they start with the filter header visible. The paging
 * tests then read the service helper's call log, first with the list at rest and again after a
 * scroll to the end.
 */
import type { Page } from '@playwright/test'
import { consent, expect, test, type ServiceHelper } from './support/fixtures.ts'

async function openList(page: Page, category: '二手房' | '新房'): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: category, exact: true }).first().tap({ timeout: 15_000 })
  await expect(page.getByTestId('drop-menu-header')).toBeVisible()
}

/**
 * Keeps call order and duplicates, so a repeated request shows up in the comparison. A call
 * without pageNo becomes an empty string instead of vanishing.
 */
function pagesAsked(service: ServiceHelper, method: string): string[] {
  return service.calls(method).map((call) => call.query.pageNo ?? '')
}

test.describe('the filter menu and the system back', () => {
  for (const entryName of ['区域', '价格', '排序']) {
    test(`back with the "${entryName}" panel open closes the panel, not the list page`, async ({ page }) => {
      await openList(page, '二手房')
      const entry = page.getByTestId('drop-menu-header').getByRole('button', { name: entryName, exact: true })
      await entry.tap()
      await expect(page.getByTestId('drop-menu-mask')).toBeVisible()
      await page.goBack()
      await expect(page.getByTestId('drop-menu-mask')).toHaveCount(0)
      await expect(entry).toHaveAttribute('aria-expanded', 'false')
      // Two page elements mean the list still lies over the page it was opened from: this back was
      // used up by the panel.
      await expect(page.locator('[data-page]')).toHaveCount(2)
      // The next back closes the page.
      await page.goBack()
      await expect(page.locator('[data-page]')).toHaveCount(1)
    })
  }
})

test.describe('opening a filtered list asks for page 1 only', () => {
  for (const [category, method, card] of [
    ['新房', 'IGetCommunityList', '[data-community-card]'],
    ['二手房', 'IGetSellHouseData', '[data-house-card]'],
  ] as const) {
    test(`${category}: page 2 waits for the end of the list`, async ({ page, service }) => {
      await openList(page, category)
      await expect(page.locator('[data-page]').last().locator(card).first()).toBeVisible()
      // Give a premature load-more every chance to go out: the list has settled once two frames passed.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      // The comparison below reads the log once and does not retry, so requests under way must
      // have finished first.
      await page.waitForLoadState('networkidle')
      expect(pagesAsked(service, method)).toEqual(['1'])

      // The page underneath stays in the document, so last() picks the list that was just opened.
      const scroller = page.locator('[data-page]').last().getByTestId('refresh-scroll')
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect.poll(() => pagesAsked(service, method)).toEqual(['1', '2'])
    })
  }
})
