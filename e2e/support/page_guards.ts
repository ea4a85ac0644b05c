import { expect, type BrowserContext, type Page } from '@playwright/test'

/** Matches the browser's own console lines about a Content-Security-Policy refusal, and ours below. */
const POLICY_TEXT = /Content[- ]Security[- ]Policy/i
/** How long pictures still loading when a test ends may take to paint. */
const PAINT_TIMEOUT_MS = 10_000

/**
 * Collects every Content-Security-Policy refusal in the context's pages and
 * frames: the `securitypolicyviolation` events (logged by an init script, as
 * they reach no other listener) and the browser's console errors about one.
 */
export async function collectPolicyRefusals(context: BrowserContext): Promise<string[]> {
  const refusals: string[] = []
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${event.documentURI}`)
    })
  })
  context.on('console', (message) => {
    if (message.type() === 'error' && POLICY_TEXT.test(message.text())) refusals.push(message.text())
  })
  return refusals
}

/**
 * The pictures on screen that are not painted: an `<img>` inside the viewport
 * and visible whose picture is not complete with a width, an image slot still
 * showing its spinner, and every picture error icon.
 */
function unpaintedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) return false
      if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) return false
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    }
    const found: string[] = []
    for (const image of Array.from(document.images)) {
      if (onScreen(image) && !(image.complete && image.naturalWidth > 0)) found.push(`not painted: ${image.currentSrc || image.src}`)
    }
    const placeholders = document.querySelectorAll('[data-testid="image-failed"], [data-testid="image-loading"], [aria-label="图片加载失败"], [data-testid^="photo-"] [aria-label="加载中"]')
    for (const element of Array.from(placeholders)) {
      if (!onScreen(element)) continue
      const image = element.closest('[data-testid^="photo-"]') ?? element.parentElement
      const address = image?.querySelector('img')?.src ?? ''
      found.push(`${element.getAttribute('data-testid') ?? element.getAttribute('aria-label')}${address === '' ? '' : `: ${address}`}`)
    }
    return found
  })
}

/** Waits until every picture the page shows is painted; fails naming those that are not. */
export async function expectPicturesPainted(page: Page): Promise<void> {
  await expect
    .poll(() => unpaintedPictures(page).catch(() => []), {
      message: `pictures on screen of ${page.url()} are not painted (a test that breaks pictures on purpose sets test.use({ picturesMayFail: true }))`,
      timeout: PAINT_TIMEOUT_MS,
    })
    .toEqual([])
}
