/*
 * Checks what the app does with a route in the URL hash, on first load and while it runs: which
 * links open a page, which wait for the consent or a login, and which open nothing. Tests find a
 * page by its data-page path and mostly take the tab bar as the sign that the app has started.
 * They then set the hash through `follow` and close pages by the browser's back or the page's own
 * button. A refused link is followed by an accepted one, whose page shows that the app has moved
 * past the refusal.
 */
import type { Page } from '@playwright/test'
import { signIn } from './support/session.ts'
import { consent, expect, test } from './support/fixtures.ts'

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Role queries skip what is hidden from the accessibility tree. With includeHidden the tab bar can
 * still be found while a linked page covers it.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航', includeHidden: true })

/** Every path of the route table but the start page, each with the query it needs. */
const kLinkedPaths = [
  '/search',
  '/detailAttribute',
  '/seekHouse',
  '/sellHouse',
  '/sellHouseList',
  '/collection',
  '/browsingHistory',
  '/report',
  '/login',
  '/forgetPwd',
  '/mobileRegister',
  '/setting',
  '/feedback',
  '/gradeDesc',
  '/ChangePassword',
  '/editorInfo',
  '/level',
  '/coinCenter',
  '/store',
  '/storeDetail',
  '/checkInList',
]

/** Follows a link while the app runs, as the address bar does. */
async function follow(page: Page, path: string): Promise<void> {
  // Setting the hash changes the address without reloading, so the running app and its open pages
  // survive. The browser adds the "#": '/store' becomes '#/store'. Setting the hash it already has
  // fires no hashchange.
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, path)
}

test.describe('links from outside the app', () => {
  test('a link opened on first launch waits for the splash and the consent, then stands over the tab shell', async ({ page }) => {
    await page.goto('/#/coinCenter')
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策提示' })
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    // Checked while the dialog is up, so the page has not been opened early underneath it.
    await expect(pageOf(page, '/coinCenter')).toHaveCount(0)
    await dialog.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(pageOf(page, '/coinCenter')).toBeVisible()
    await expect(tabs(page)).toBeAttached()
    expect(new URL(page.url()).hash).toBe('#/coinCenter')

    // Back closes the linked page and does not follow the link again.
    await page.goBack()
    await expect(pageOf(page, '/coinCenter')).toHaveCount(0)
    await expect(tabs(page)).toBeVisible()
    // Counted again once the tab bar is visible, as the first zero could be read just before a
    // reopened page is drawn.
    await expect(pageOf(page, '/coinCenter')).toHaveCount(0)
  })

  test('every registered path opens by its link, through the same router', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    await expect(tabs(page)).toBeVisible({ timeout: 10_000 })
    for (const path of kLinkedPaths) {
      // data-page is matched without the query, so '/a?b=1' would be looked up as '/a'; a path
      // with no query stays whole.
      const name = path.split('?')[0]
      await follow(page, path)
      await expect(pageOf(page, name), name).toBeVisible()
      // Each round returns to the tab shell, so no page is left for the next link to stack on.
      await page.goBack()
      await expect(pageOf(page, name), name).toHaveCount(0)
    }
    await expect(tabs(page)).toBeVisible()
    // Last, as the web page's frame adds entries of its own to the browser's history.
    await follow(page, '/web?url=%2Fagreement.html')
    await expect(pageOf(page, '/web')).toBeVisible()
  })

  test('a link to an unknown path gets the not-found page; the same link opens again once closed', async ({ page }) => {
    await consent(page)
    await page.goto('/#/nowhere')
    await expect(pageOf(page, '/nowhere')).toBeVisible({ timeout: 10_000 })
    // The link was the first address loaded, yet back must stay inside the app: the `follow` below
    // needs it still running.
    await page.goBack()
    await expect(pageOf(page, '/nowhere')).toHaveCount(0)

    await follow(page, '/checkInList')
    await expect(pageOf(page, '/checkInList')).toBeVisible()
    await pageOf(page, '/checkInList').getByRole('button', { name: '返回' }).tap()
    await expect(pageOf(page, '/checkInList')).toHaveCount(0)
    // This works only if closing by the button also moved the address off '/checkInList'; setting
    // an unchanged hash would do nothing and the page would stay closed.
    await follow(page, '/checkInList')
    await expect(pageOf(page, '/checkInList')).toBeVisible()
  })

  test('a link that arrives while a page is open goes over it; back closes only the linked page', async ({ page }) => {
    await consent(page)
    await page.goto('/#/store')
    await expect(pageOf(page, '/store')).toBeVisible({ timeout: 10_000 })
    await follow(page, '/report')
    await expect(pageOf(page, '/report')).toBeVisible()
    // Attached rather than visible, because the page underneath is kept in the document while it
    // is covered.
    await expect(pageOf(page, '/store')).toBeAttached()
    await page.goBack()
    await expect(pageOf(page, '/report')).toHaveCount(0)
    await expect(pageOf(page, '/store')).toBeVisible()
  })

  test('a web page link that is not a web address is refused', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    await expect(tabs(page)).toBeVisible({ timeout: 10_000 })
    await follow(page, '/web?url=data%3Atext%2Fhtml%2C%3Ch1%3Ex%3C%2Fh1%3E')
    // A zero count straight after the refused link could simply be too early. Waiting for a later
    // link's page gives the router time to have handled both.
    await follow(page, '/store')
    await expect(pageOf(page, '/store')).toBeVisible()
    await expect(pageOf(page, '/web')).toHaveCount(0)
  })

  test('a link to the success page opens nothing: the page only ends the app\'s own flows', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    await expect(tabs(page)).toBeVisible({ timeout: 10_000 })
    await follow(page, `/success?title=${encodeURIComponent('账户已冻结')}`)
    await follow(page, '/store')
    await expect(pageOf(page, '/store')).toBeVisible()
    await expect(pageOf(page, '/success')).toHaveCount(0)
  })

  test('a web page of the app\'s origin other than the agreement runs without the app\'s origin', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    await expect(tabs(page)).toBeVisible({ timeout: 10_000 })
    await follow(page, '/web?url=%2Fgame%2Findex.html')
    const frame = pageOf(page, '/web').locator('iframe')
    await expect(frame).toHaveAttribute('src', '/game/index.html')
    // The attribute is a space-separated list of permissions. Without allow-same-origin the
    // browser gives the frame an opaque origin, so its scripts cannot reach the app's storage or
    // document even though the file comes from the same host.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
  })

  test('a web page the app may not frame says so and opens in the browser on a tap', async ({ page, context }) => {
    // Routed on the context, not the page, because the popup is a page of its own and a route on
    // `page` would not cover it.
    await context.route('https://outside.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }))
    await consent(page)
    await page.goto('/')
    await expect(tabs(page)).toBeVisible({ timeout: 10_000 })
    await follow(page, '/web?url=https%3A%2F%2Foutside.example%2Fpage')
    const web = pageOf(page, '/web')
    await expect(web.getByRole('alert')).toContainText('该网页不能在应用内打开')
    await expect(web.locator('iframe')).toHaveCount(0)
    const popup = page.waitForEvent('popup')
    await web.getByRole('button', { name: '在浏览器中打开' }).tap()
    expect((await popup).url()).toBe('https://outside.example/page')
  })

  test('a game link signs in first, like the game tab, and then opens the player', async ({ page, serviceOrigin }) => {
    await consent(page)
    await page.goto('/#/gamePlayer')
    await expect(pageOf(page, '/login')).toBeVisible({ timeout: 10_000 })
    await expect(pageOf(page, '/gamePlayer')).toHaveCount(0)

    await signIn(page, serviceOrigin)
    await page.reload()
    await expect(tabs(page)).toBeVisible({ timeout: 10_000 })
    // The link is given again after the restart; nothing here counts on the first one being
    // remembered through the login.
    await follow(page, '/gamePlayer')
    await expect(pageOf(page, '/gamePlayer')).toBeVisible()
    await expect(page.frameLocator('[data-testid="player-frame"]').getByText('澄溪小王')).toBeVisible()
  })
})
