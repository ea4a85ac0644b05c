import type { Locator, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/** Resolves after the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}

/**
 * One finger moved from `from` to `to` in `steps` moves, one move per drawn
 * frame, through the browser's touch input. With `frames: false` the moves
 * are sent back to back (for pages whose clock is stopped). With
 * `cancel: true` the touch ends as when the browser takes it over for a
 * gesture of its own (the page sees `pointercancel`, not the finger lifted).
 */
export async function drag(page: Page, from: Point, to: Point, { steps = 10, frames = true, cancel = false } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let step = 1; step <= steps; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
      if (frames) await nextFrame(page)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: cancel ? 'touchCancel' : 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Resolves once every finite CSS animation and transition in `locator`'s
 * subtree has finished (endless ones, such as spinners, are left out).
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** Resolves once the page transitions of the navigator have ended. */
export async function pagesSettled(page: Page): Promise<void> {
  await animationsDone(page.locator('#root'))
}

/** The nearest scrolling ancestor of `locator` (the app's list frames carry a "scroll" class). */
export function scrollerOf(locator: Locator): Locator {
  return locator.locator('xpath=ancestor::div[contains(@class, "scroll")][1]')
}

/** The page on top of the navigator's stack: the one not hidden from assistive technology. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page]:not([aria-hidden="true"])')
}
