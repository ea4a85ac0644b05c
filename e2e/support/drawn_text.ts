import type { Locator, Page } from '@playwright/test'

/**
 * `text` where the app draws it (a page, a dialog, a toast). A toast's
 * message is also in the status region that reads it out to screen readers,
 * drawn nowhere, which a search of the whole page would find as well.
 */
export function drawnText(page: Page, text: string | RegExp, options: { exact?: boolean } = {}): Locator {
  return page.getByText(text, options).and(page.locator(':not([role="status"], [role="status"] *)'))
}
