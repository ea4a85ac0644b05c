import type { Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'

/** Opens the home page with its cards; the guards of every test run at its end. */
async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.locator('[data-house-card]').first()).toBeVisible({ timeout: 15_000 })
}

/** Puts a picture that cannot load on top of the screen, as a broken address would. */
async function showBrokenPicture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const image = document.createElement('img')
    image.src = '/images/house-999999-0.svg'
    image.style.cssText = 'position:fixed;left:0;top:0;width:100px;height:100px'
    document.body.append(image)
  })
}

test.describe('the guards every end-to-end test runs', () => {
  test.fail('a policy refusal fails the test', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.src = 'https://scripts.example.test/a.js'
      document.head.append(script)
    })
  })

  test.fail('a picture on screen that is not painted fails the test', async ({ page }) => {
    await openHome(page)
    await showBrokenPicture(page)
  })

  test.describe('a test that breaks pictures on purpose', () => {
    test.use({ picturesMayFail: true })

    test('may end with a picture not painted', async ({ page }) => {
      await openHome(page)
      await showBrokenPicture(page)
      await expect.poll(() => page.locator('img[src="/images/house-999999-0.svg"]').evaluate((image: HTMLImageElement) => image.complete)).toBe(true)
    })
  })
})
