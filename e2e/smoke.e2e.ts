/*
 * Checks that the root address answers with status 200 and the app's title, and that something
 * renders inside #root.
 */
import { consent, expect, test } from './support/fixtures.ts'

test('the production build is served at / and mounts into #root', async ({ page }) => {
  await consent(page)
  const response = await page.goto('/')
  expect(response?.status()).toBe(200)
  await expect(page).toHaveTitle('禾邻汇')
  await expect(page.locator('#root')).toBeAttached()
  await expect(page.locator('#root > *').first()).toBeAttached()
})
