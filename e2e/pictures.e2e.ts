import type { Page, Route } from '@playwright/test'
import { checkViewerFromDetailHeader } from './support/photo_viewer.ts'
import { consent, expect, raw, test, type ServiceHelper } from './support/fixtures.ts'

/** A picture host of another installation, on https; answered here with the stand-in's pictures. */
const CDN = 'https://img.example.test'

const homeCards = (page: Page) => page.locator('[data-house-card]')

/** Every stand-in picture address in `text` moved to the picture host. */
function onCdn(text: string, service: ServiceHelper): string {
  return text.replaceAll(`${service.origin}/images/`, `${CDN}/images/`)
}

/**
 * Answers the picture host from the stand-in's pictures. With `cors` false it
 * sends no CORS header, as a plain storage host does: the page may show the
 * pictures but not read them.
 */
async function serveCdn(page: Page, service: ServiceHelper, { cors }: { cors: boolean }): Promise<string[]> {
  const served: string[] = []
  await page.route(`${CDN}/**`, async (route: Route) => {
    const url = new URL(route.request().url())
    served.push(url.pathname)
    const response = await fetch(`${service.origin}${url.pathname}`)
    await route.fulfill({
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'application/octet-stream',
      headers: cors ? { 'access-control-allow-origin': '*' } : {},
      body: Buffer.from(await response.arrayBuffer()),
    })
  })
  return served
}

/** The stand-in's replies for the home page and the second-hand detail, with their pictures on the picture host. */
function picturesOnCdn(service: ServiceHelper): void {
  for (const method of ['IRecommendedData', 'IBannerData', 'IGetSecondHouse']) {
    service.fixture(method, async (call) => {
      const response = await fetch(`${service.origin}/Home.asmx/${method}?${call.rawQuery}`)
      return raw(onCdn(await response.text(), service))
    })
  }
}

async function openFirstDetail(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(homeCards(page).first()).toBeVisible({ timeout: 15_000 })
  await homeCards(page).first().tap()
  await expect(page.getByText('电话咨询')).toBeVisible({ timeout: 15_000 })
}

test.describe('pictures in the production build', () => {
  test("the photo viewer paints the service's own photos full screen; pinch zooms and a swipe pages", async ({ page }) => {
    await openFirstDetail(page)
    await checkViewerFromDetailHeader(page)
  })

  for (const cors of [true, false]) {
    test(`pictures on another https host ${cors ? 'with' : 'without'} CORS: cards, banners, the detail header and the viewer are painted`, async ({ page, service }) => {
      picturesOnCdn(service)
      const served = await serveCdn(page, service, { cors })
      await openFirstDetail(page)
      await checkViewerFromDetailHeader(page)
      expect(served.some((path) => path.startsWith('/images/banner-'))).toBe(true)
      expect(served.some((path) => path.startsWith('/images/house-'))).toBe(true)
    })
  }
})
