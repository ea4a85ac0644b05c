import { expect, type Locator, type Page } from '@playwright/test'
import { drag, nextFrame, type Point } from './touch.ts'

export const photoViewer = (page: Page) => page.getByTestId('photo-view')

/**
 * Waits until photo `index` of the open viewer is painted and drawn as large
 * as the screen allows: contained, so it touches both left and right or both
 * top and bottom edges. Returns the drawn size.
 */
export async function expectPhotoFillsScreen(page: Page, index: number): Promise<{ width: number; height: number }> {
  const image = photoViewer(page).getByTestId(`photo-${index}`).locator('img')
  const drawn = () =>
    image.evaluate((element: HTMLImageElement) => {
      if (!element.complete || element.naturalWidth === 0) return undefined
      const box = element.getBoundingClientRect()
      const scale = Math.min(box.width / element.naturalWidth, box.height / element.naturalHeight)
      return {
        width: Math.round(element.naturalWidth * scale),
        height: Math.round(element.naturalHeight * scale),
        screen: { width: window.innerWidth, height: window.innerHeight },
        box: { x: Math.round(box.x), width: Math.round(box.width), height: Math.round(box.height) },
      }
    })
  const fills = async () => {
    const size = await drawn()
    if (size === undefined) return 'not painted'
    const whole = size.box.x === 0 && size.box.width === size.screen.width && size.box.height === size.screen.height
    const touches = size.width === size.screen.width || size.height === size.screen.height
    return whole && touches ? 'fills the screen' : JSON.stringify(size)
  }
  await expect.poll(fills, { message: `photo ${index} of the viewer` }).toBe('fills the screen')
  const size = await drawn()
  return { width: size?.width ?? 0, height: size?.height ?? 0 }
}

/** One finger swipes the viewer's photo from right to left across the middle of the screen. */
export async function swipePhotoLeft(page: Page): Promise<void> {
  await drag(page, { x: 320, y: 330 }, { x: 40, y: 330 })
}

/** Two fingers spread from `gap` apart to `spread` apart around `centre`, one move per frame. */
export async function pinch(page: Page, centre: Point, gap: number, spread: number, steps = 8): Promise<void> {
  const points = (distance: number) => [
    { x: centre.x - distance / 2, y: centre.y, id: 1 },
    { x: centre.x + distance / 2, y: centre.y, id: 2 },
  ]
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(gap) })
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap + ((spread - gap) * step) / steps) })
      await nextFrame(page)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** How far the viewer's second page stands from the screen's right edge; 0 when the pages rest. */
async function nextPageOffset(viewer: Locator): Promise<number> {
  return viewer.getByTestId('photo-1').evaluate((element) => Math.round(element.getBoundingClientRect().x - window.innerWidth))
}

/** The zoom of a photo of the viewer, as the viewer reports it. */
export async function photoZoom(photo: Locator): Promise<number> {
  return Number(await photo.getAttribute('data-zoom'))
}

/**
 * Opens the viewer from the open second-hand detail page's header photo,
 * then checks what a user sees: the first photo painted full screen, a
 * pinch zooms it and a swipe after zooming back pages to the next photo,
 * also painted, with the counter following; a tap closes the viewer.
 */
export async function checkViewerFromDetailHeader(page: Page): Promise<void> {
  const header = page.getByTestId('detail-header')
  await expect(header.locator('img').first()).toBeVisible()
  await header.tap({ position: { x: 187, y: 150 } })
  const viewer = photoViewer(page)
  const counter = viewer.getByText(/^\d+\/\d+$/)
  await expect(counter).toHaveText(/^1\/\d+$/)
  await expectPhotoFillsScreen(page, 0)

  const first = viewer.getByTestId('photo-0')
  await pinch(page, { x: 187, y: 330 }, 60, 240)
  await expect.poll(() => photoZoom(first)).toBeGreaterThan(1.5)
  // The pages follow the first finger until the second lands and spring back after the pinch: the
  // next pinch starts once they rest, so that both fingers land on the photo shown.
  await expect.poll(() => nextPageOffset(viewer)).toBe(0)
  await pinch(page, { x: 187, y: 330 }, 240, 40)
  await expect.poll(() => photoZoom(first)).toBe(1)

  await swipePhotoLeft(page)
  await expect(counter).toHaveText(/^2\/\d+$/)
  await expectPhotoFillsScreen(page, 1)
  await viewer.getByTestId('photo-1').tap()
  await expect(viewer).toHaveCount(0)
}
