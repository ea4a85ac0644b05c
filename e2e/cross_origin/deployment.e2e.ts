/*
 * Runs two browser flows against a build whose app, service and pictures have separate origins:
 * first launch through to the photo viewer, and a password login. A worker-scoped fixture starts
 * the deployment once per worker, and the service origin and base URL are both read from it, so
 * goto('/') lands on the app's origin and the tests build their expected URLs from the same
 * object.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { startCrossOriginDeployment, type CrossOriginDeployment } from '../support/cross_origin.ts'
import { expect, test as base } from '../support/fixtures.ts'
import { checkViewerFromDetailHeader } from '../support/photo_viewer.ts'
import { kDemoMember } from '../support/session.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * The app built with an absolute service root on a second origin and opened
 * from a third, the service's pictures on a fourth host: as a real
 * installation is deployed (and as the native shells load the app).
 */
const test = base.extend<object, { deployment: CrossOriginDeployment }>({
  deployment: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      // Starting stays outside the try, because a failed start leaves no deployment object to
      // stop. Once started, `provide` waits until the worker is done with the fixture, and the
      // finally block stops the servers even if it throws.
      const deployment = await startCrossOriginDeployment(root)
      try {
        await provide(deployment)
      } finally {
        await deployment.stop()
      }
    },
    { scope: 'worker', timeout: 200_000 },
  ],
  serviceOrigin: [async ({ deployment }, provide) => provide(deployment.serviceOrigin), { scope: 'worker' }],
  baseURL: async ({ deployment }, provide) => provide(deployment.appOrigin),
})

const homeCards = (page: Page) => page.locator('[data-house-card]')
const loginPage = (page: Page) => page.locator('[data-page="/login"]')

/** Every request the page sends, by origin. */
function requestOrigins(page: Page): Set<string> {
  const origins = new Set<string>()
  page.on('request', (request) => {
    // Other schemes are left out: a data: URL, for instance, has the origin "null", which would
    // enter the set as a further origin.
    if (/^https?:/.test(request.url())) origins.add(new URL(request.url()).origin)
  })
  return origins
}

test.describe('app, service and pictures on different origins', () => {
  test('consent with the framed agreement, home, the second-hand list, a detail page and its photo viewer', async ({ page, deployment }) => {
    // Must come before the first goto, as the listener sees only later requests. The returned set
    // keeps filling while the test runs.
    const origins = requestOrigins(page)
    await page.goto('/')
    await page.getByRole('button', { name: '《禾邻汇使用协议》' }).tap({ timeout: 15_000 })
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('禾邻汇服务协议及隐私政策')
    await page.goBack()
    await page.getByRole('button', { name: '同意', exact: true }).tap()

    await expect(homeCards(page).first()).toBeVisible({ timeout: 15_000 })
    await expect(homeCards(page).first().locator('img')).toHaveAttribute('src', new RegExp(`^${deployment.imageOrigin}/images/`))

    // The wait is set up before the tap, since a quick reply could otherwise pass unnoticed.
    const listLoaded = page.waitForResponse((response) => response.url().startsWith(`${deployment.serviceOrigin}/Home.asmx/IGetSellHouseData`))
    await page.getByText('二手房', { exact: true }).first().tap()
    expect((await listLoaded).ok()).toBe(true)
    // Home cards carry the same attribute, so pages marked aria-hidden are left out of the search.
    const listCard = page.locator('[data-page]:not([aria-hidden="true"]) [data-house-card]').first()
    await expect(listCard).toBeVisible({ timeout: 15_000 })
    await listCard.tap()
    await expect(page.getByText('电话咨询')).toBeVisible({ timeout: 15_000 })
    await checkViewerFromDetailHeader(page)

    // Equality works both ways: an unexpected origin fails the test, and so does an expected one
    // that was never contacted. Both sides are sorted because a set keeps the order of first
    // requests.
    expect([...origins].sort()).toEqual([deployment.appOrigin, deployment.imageOrigin, deployment.serviceOrigin].sort())
  })

  test('a demo member signs in with the password over the cross-origin service', async ({ page, deployment }) => {
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.Policy', 'true'))
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
    await page.getByRole('button', { name: '立即登录' }).tap({ timeout: 15_000 })
    await loginPage(page).getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
    await loginPage(page).getByPlaceholder('请输入密码').fill(kDemoMember.password)
    const signedIn = page.waitForResponse((response) => response.url().startsWith(`${deployment.serviceOrigin}/Home.asmx/IUserLogin`))
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    // The header has to name the app's origin itself; a "*" would not pass.
    expect((await signedIn).headers()['access-control-allow-origin']).toBe(deployment.appOrigin)
    await expect(loginPage(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0)
  })
})
