import { expect, type Page } from '@playwright/test'

/** The filter menu's header row. */
export const menuHeader = (page: Page) => page.getByTestId('drop-menu-header')

/**
 * Resolves once the filter menu's slide has ended, open or closed: the
 * menu's mask opacity stands at its final value.
 */
export async function menuSettled(page: Page, open: boolean): Promise<void> {
  const menu = menuHeader(page).locator('xpath=..')
  await expect.poll(() => menu.evaluate((element) => element.style.getPropertyValue('--mask-opacity'))).toBe(open ? '0.3' : '0')
}
