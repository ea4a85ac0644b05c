import type { Page } from '@playwright/test'

/**
 * Marks the privacy consent as given before any page script runs, so the
 * splash goes straight on without its dialog. Capacitor Preferences keeps
 * the "Policy" key in localStorage on the web.
 */
export async function consent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.Policy', 'true')
  })
}
