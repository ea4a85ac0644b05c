import type { Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'

// The web build's service worker is under test here; every other file blocks it.
test.use({ serviceWorkers: 'allow' })

const card = '[data-house-card]'
const kNetworkError = '网络错误,请稍后重试'

/** The address and drawn width of the first card's picture, once it has loaded. */
async function firstCardImage(page: Page): Promise<{ src: string; width: number }> {
  const image = page.locator(card).first().locator('img')
  await expect(image).toHaveAttribute('src', /\/images\//)
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0)
  return image.evaluate((element: HTMLImageElement) => ({ src: element.src, width: element.naturalWidth }))
}

/** Waits until the service worker is active and controls the page. */
async function controlled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 15_000 }).toBe('activated')
}

test.describe('installable web app', () => {
  test('the worker keeps network images between runs and never answers for the service', async ({ page, context, service }) => {
    await consent(page)
    await page.goto('/')
    await expect(page.locator(card).first()).toBeVisible({ timeout: 15_000 })
    await controlled(page)
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.scriptURL))).toMatch(/\/sw\.js$/)

    // A run under the worker fetches the card pictures through it.
    await page.reload()
    const { src } = await firstCardImage(page)
    await expect.poll(() => page.evaluate((address) => caches.open('images').then((cache) => cache.match(address)).then(Boolean), src)).toBe(true)

    // Cut the network to the image host: every picture request that reaches the network fails.
    const reachedNetwork: string[] = []
    await context.route('**/images/**', (route) => {
      reachedNetwork.push(route.request().url())
      return route.abort('internetdisconnected')
    })
    const fromWorker = page.waitForResponse((response) => response.url() === src)
    await page.reload()
    expect((await fromWorker).fromServiceWorker()).toBe(true)
    expect((await firstCardImage(page)).src).toBe(src)
    await expect(page.locator(card).first().getByTestId('image-failed')).toHaveCount(0)
    expect(reachedNetwork).not.toContain(src)

    // A picture the worker never kept does fail: the cut is real.
    const unseen = new URL('/images/never-shown-before.svg', src).href
    expect(await page.evaluate((address) => fetch(address).then(() => 'loaded', () => 'failed'), unseen)).toBe('failed')

    // The version check answered before; now the service drops it and the shell must say so.
    await service.fault('IGetSysAppUpdateLog', { kind: 'drop' })
    await page.reload()
    await expect(page.getByRole('button', { name: kNetworkError })).toBeVisible({ timeout: 15_000 })
    await expect(page.locator(card)).toHaveCount(0)
  })

  test('the app shell starts from the worker without the network and shows the service error', async ({ page, context }) => {
    await consent(page)
    await page.goto('/')
    await expect(page.locator(card).first()).toBeVisible({ timeout: 15_000 })
    await controlled(page)

    await context.setOffline(true)
    await page.reload()
    await expect(page.getByRole('button', { name: kNetworkError })).toBeVisible({ timeout: 15_000 })
    await page.screenshot({ path: test.info().outputPath('offline-shell.png') })
  })

  test('the page links its manifest and the browser reads it', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
      if (link === null) return undefined
      return (await fetch(link.href)).json() as Promise<{ name: string; icons: { src: string }[] }>
    })
    expect(manifest?.name).toBe('禾邻汇')
    for (const icon of manifest?.icons ?? []) {
      const response = await page.request.get(icon.src)
      expect(response.headers()['content-type']).toBe('image/png')
    }
  })
})

test.describe('content security policy in force', () => {
  test('the app runs its main screens with no policy violation and frames the agreement page', async ({ page }) => {
    const violations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content Security Policy: ${event.violatedDirective} refused ${event.blockedURI}`)
      })
    })
    await page.goto('/')
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("default-src 'self'")

    // The consent dialog's agreement page in its frame.
    await page.getByRole('button', { name: '《禾邻汇使用协议》' }).tap({ timeout: 10_000 })
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('禾邻汇服务协议及隐私政策')
    await page.screenshot({ path: test.info().outputPath('agreement.png') })
    await page.goBack()
    await page.getByRole('button', { name: '同意', exact: true }).tap()

    // Home with its pictures, a detail page, and the mine tab.
    const firstCard = page.locator(card).first()
    await expect(firstCard).toBeVisible({ timeout: 15_000 })
    await firstCardImage(page)
    await page.screenshot({ path: test.info().outputPath('home.png') })
    await firstCard.tap()
    await expect(page.getByText('电话咨询')).toBeVisible({ timeout: 15_000 })
    await page.screenshot({ path: test.info().outputPath('detail.png') })
    await page.goBack()
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('mine.png') })

    expect(violations).toEqual([])
  })
})
