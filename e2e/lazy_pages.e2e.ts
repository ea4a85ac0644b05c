/*
 * Cuts off the download of separately loaded page code and checks that the failure stays within
 * the page concerned: an error view appears, the way back works, and a tap on the error retries.
 * The cut is made before the app opens and lifted with restore() when a test wants the download to
 * succeed. A last test signs in and follows the loading indicator through opening and quitting the
 * game page.
 */
import type { Page } from '@playwright/test'
import { cutChunk } from './support/chunk_network.ts'
import { consent, expect, test } from './support/fixtures.ts'
import { signIn } from './support/session.ts'

const kErrorText = '网络错误,请稍后重试'
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航' })

async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.locator('[data-house-card]').first()).toBeVisible({ timeout: 15_000 })
}

test.describe('a page whose code cannot be downloaded', () => {
  test('shows its frame with a back arrow and the error view; retry downloads it once the network is back', async ({ page }) => {
    // The cut comes before the first load, so the app has no chance to fetch the chunk early. The
    // middle of the pattern accepts whatever follows the chunk's name in the file name.
    const chunk = await cutChunk(page, /\/assets\/listing_pages-[^/]*\.(js|css)$/)
    await openHome(page)
    await page.getByRole('button', { name: '二手房', exact: true }).first().tap()
    // The newest page comes last in the document. Locators are resolved again at each use, so this
    // one keeps working when the error view gives way to the real page.
    const frame = page.locator('[data-page]').last()
    const errorView = frame.getByRole('button', { name: kErrorText })
    await expect(errorView).toBeVisible()
    // Ties the error view to a refused download and not to some other failure.
    expect(chunk.refused()).toBeGreaterThan(0)
    await expect(frame.getByRole('button', { name: '返回' })).toBeVisible()

    // A tap while still offline tries again and fails again.
    const before = chunk.refused()
    await errorView.tap()
    // The error view is already on screen from the first failure, so its presence alone would not
    // prove a retry; the growing count does.
    await expect.poll(() => chunk.refused()).toBeGreaterThan(before)
    await expect(frame.getByRole('button', { name: kErrorText })).toBeVisible()

    chunk.restore()
    await frame.getByRole('button', { name: kErrorText }).tap()
    await expect(frame.locator('[data-house-card]').first()).toBeVisible()
    await expect(frame.getByTestId('drop-menu-header')).toBeVisible()
  })

  test('its back arrow returns to the rest of the app, which stays usable; opened again it downloads again', async ({ page }) => {
    const chunk = await cutChunk(page, /\/assets\/listing_pages-[^/]*\.js$/)
    await openHome(page)
    const newDevelopments = page.getByRole('button', { name: '新房', exact: true }).first()
    await newDevelopments.tap()
    const frame = page.locator('[data-page]').last()
    await expect(frame.getByRole('button', { name: kErrorText })).toBeVisible()
    await frame.getByRole('button', { name: '返回' }).tap()
    // One remaining page is the tab shell, so the failed page has really been removed.
    await expect(page.locator('[data-page]')).toHaveCount(1)
    // The member pages are code of their own.
    await tabs(page).getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByText('立即登录')).toBeVisible()
    // Back to the tab that holds the button, which is tapped again below.
    await tabs(page).getByRole('tab', { name: '房产' }).tap()

    chunk.restore()
    // Here the page is opened afresh instead of retried from its error view; a remembered failure
    // would keep the cards from appearing.
    await newDevelopments.tap()
    await expect(page.locator('[data-page]').last().locator('[data-community-card]').first()).toBeVisible()
  })

  test('a tab page that fails shows the error view inside the shell, whose bar still works', async ({ page }) => {
    const chunk = await cutChunk(page, /\/assets\/member_pages-[^/]*\.(js|css)$/)
    await openHome(page)
    await tabs(page).getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('button', { name: kErrorText })).toBeVisible()
    await tabs(page).getByRole('tab', { name: '房产' }).tap()
    await expect(page.locator('[data-house-card]').first()).toBeVisible()
    chunk.restore()
    await tabs(page).getByRole('tab', { name: '我的' }).tap()
    // Coming back to the tab does not retry by itself: this tap needs the error view to be there
    // still, even though the network is back.
    await page.getByRole('button', { name: kErrorText }).tap()
    await expect(page.getByRole('button', { name: kErrorText })).toHaveCount(0)
  })
})

test.describe('the loading indicator', () => {
  test('is gone once the game page shows, and after the game quits the tab bar takes taps', async ({ page, serviceOrigin }) => {
    await signIn(page, serviceOrigin)
    await consent(page)
    await page.goto('/')
    await expect(page.locator('[data-house-card]').first()).toBeVisible({ timeout: 15_000 })
    await tabs(page).getByRole('tab', { name: '游戏' }).tap()
    const game = page.locator('[data-page="/gamePlayer"]')
    await expect(game).toBeVisible()
    await expect(page.locator('.loading-indicator')).toHaveCount(0)
    // The quit button sits in the player's iframe, which page-level locators do not reach into.
    await page.getByTestId('player-frame').contentFrame().getByRole('button', { name: '退出' }).tap()
    await expect(game).toHaveCount(0)
    await tabs(page).getByRole('tab', { name: '我的' }).tap()
    // The selected state proves that the tap reached the bar and was not caught by something left
    // lying over it.
    await expect(tabs(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})
