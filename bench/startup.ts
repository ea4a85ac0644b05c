import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { heapAfterGc, kTimeoutMs, newThrottledPage } from './browser.ts'
import { serveListPages, type CardJson } from './card_fixtures.ts'
import { kReadStartupProbe, kStartupProbe, styleAndScriptEntries } from './page_probes.ts'
import { kib } from './stats.ts'

/** The splash's own timers before the tab shell is built: 1100 ms to the consent read, 1500 ms after it. */
export const kSplashTimersMs = 2600

/** One cold start of a page up to its first painted card. */
export interface StartupRun {
  jsBytes: number
  cssBytes: number
  firstContentfulPaintMs: number
  versionToCardMs: number
  firstCardMs: number
  /** When the twentieth card was painted; none where the first screen never holds twenty cards. */
  twentiethCardMs: number | undefined
  /** From the tap on "同意" to the first card; none on a start with the consent stored. */
  agreeToCardMs: number | undefined
  /** Used JS heap after a full collection, once the first cards are painted. */
  heapBytes: number
  chunks: string[]
}

interface StartupProbe {
  versionReplyAt: number | null
  firstCardAt: number
  twentiethCardAt: number | null
  firstContentfulPaintAt: number
  touchedAt: number | null
}

function isStartupProbe(value: unknown): value is StartupProbe {
  if (typeof value !== 'object' || value === null) return false
  const probe = value as Partial<StartupProbe>
  return typeof probe.firstCardAt === 'number' && typeof probe.firstContentfulPaintAt === 'number'
}

function isEntryList(value: unknown): value is [string, number][] {
  return Array.isArray(value) && value.every((entry) => Array.isArray(entry) && typeof entry[0] === 'string')
}

/** gzip -9 sizes of the served files' bodies, fetched once per address. */
const gzipCache = new Map<string, number>()
async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url)
  if (known !== undefined) return known
  const body = Buffer.from(await (await fetch(url)).arrayBuffer())
  const size = gzipSync(body, { level: 9 }).length
  gzipCache.set(url, size)
  return size
}

/**
 * Opens `origin` in a fresh phone and measures it until the first card is
 * painted (and the twentieth, where there is one). Without `consented` it is
 * the first launch: the consent dialog is waited for and "同意" tapped as soon
 * as it is there.
 */
export async function startupRun(browser: Browser, origin: string, templates: readonly CardJson[], consented = true): Promise<StartupRun> {
  const { context, page, cdp } = await newThrottledPage(browser, consented)
  try {
    await serveListPages(page, 'IRecommendedData', templates)
    await page.addInitScript({ content: kStartupProbe })
    await page.goto(origin + '/')
    if (!consented) {
      const agree = page.getByRole('dialog').getByRole('button', { name: '同意', exact: true })
      await agree.waitFor({ timeout: kTimeoutMs })
      const box = await agree.boundingBox()
      if (box === null) throw new Error('the consent button has no box')
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }
    const probe: unknown = await page.evaluate(kReadStartupProbe)
    if (!isStartupProbe(probe)) throw new Error('start-up probe gave no first card')
    if (probe.versionReplyAt === null) throw new Error('no IGetSysAppUpdateLog reply was seen before the first card')
    if (!consented && probe.touchedAt === null) throw new Error('the tap on 同意 was not seen')
    const entries: unknown = await page.evaluate(styleAndScriptEntries(probe.firstCardAt))
    if (!isEntryList(entries)) throw new Error('resource entries unreadable')
    const heapBytes = await heapAfterGc(cdp)
    let jsBytes = 0
    let cssBytes = 0
    const chunks: string[] = []
    for (const [url] of entries) {
      const size = await gzipSize(url)
      const path = new URL(url).pathname
      if (path.endsWith('.css')) cssBytes += size
      else jsBytes += size
      chunks.push(`${path} (${kib(size)})`)
    }
    return {
      jsBytes,
      cssBytes,
      firstContentfulPaintMs: probe.firstContentfulPaintAt,
      versionToCardMs: probe.firstCardAt - probe.versionReplyAt,
      firstCardMs: probe.firstCardAt,
      twentiethCardMs: probe.twentiethCardAt ?? undefined,
      agreeToCardMs: probe.touchedAt === null ? undefined : probe.firstCardAt - probe.touchedAt,
      heapBytes,
      chunks,
    }
  } finally {
    await context.close()
  }
}
