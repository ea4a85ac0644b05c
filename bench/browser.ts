import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

/** How much slower than this machine the bench's phone runs its scripts. */
export const kThrottle = 4
export const kTimeoutMs = 60_000

export interface ThrottledPage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/**
 * A fresh touch phone (375 × 667, zh-CN) with the CPU slowed `kThrottle`×:
 * no service worker (every run is a first visit). With `consented` (the
 * default) the privacy consent was given on an earlier launch, so the splash
 * goes straight on to the tab shell; without it this is the first launch.
 */
export async function newThrottledPage(browser: Browser, consented = true): Promise<ThrottledPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  if (consented) await context.addInitScript({ content: `window.localStorage.setItem('CapacitorStorage.Policy', 'true')` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kThrottle })
  return { context, page, cdp }
}

/** Polls `check` every 50 ms until it holds; fails after `kTimeoutMs` naming `what`. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + kTimeoutMs
  while (Date.now() < deadline) {
    if (await check()) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** The used JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return heap.usedSize
}
