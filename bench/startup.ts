/*
 * Measures one first visit to a page up to its first painted card, and weighs the scripts and
 * styles loaded by then. startupRun puts the card replies and a probe in place before navigating,
 * then reads the probe's times, the resource entries and the heap. Values read from the page are
 * unknown until a guard has checked their shape. Compressed sizes come from separate fetches and
 * stay in a module-wide cache that later runs share.
 */
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { heapAfterGc, newThrottledPage } from './browser.ts'
import { serveListPages, type CardJson } from './card_fixtures.ts'
import { kReadStartupProbe, kStartupProbe, styleAndScriptEntries } from './page_probes.ts'
import { kib } from './stats.ts'

/** One cold start of a page up to its first painted card. */
export interface StartupRun {
  jsBytes: number
  cssBytes: number
  firstContentfulPaintMs: number
  versionToCardMs: number
  /** Used JS heap after a full collection, once the first cards are painted. */
  heapBytes: number
  chunks: string[]
}

interface StartupProbe {
  /**
   * Null means that no reply was seen before the card; startupRun then throws instead of computing
   * a time from it.
   */
  versionReplyAt: number | null
  firstCardAt: number
  firstContentfulPaintAt: number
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

/** Opens `origin` in a fresh phone and measures it until the first card (of 20) is painted. */
export async function startupRun(browser: Browser, origin: string, templates: readonly CardJson[]): Promise<StartupRun> {
  const { context, page, cdp } = await newThrottledPage(browser)
  try {
    await serveListPages(page, 'IRecommendedData', templates)
    // Init scripts run before the page's own scripts, so the probe has to be registered before
    // goto.
    await page.addInitScript({ content: kStartupProbe })
    await page.goto(origin + '/')
    const probe: unknown = await page.evaluate(kReadStartupProbe)
    if (!isStartupProbe(probe)) throw new Error('start-up probe gave no first card')
    if (probe.versionReplyAt === null) throw new Error('no IGetSysAppUpdateLog reply was seen before the first card')
    const entries: unknown = await page.evaluate(styleAndScriptEntries(probe.firstCardAt))
    if (!isEntryList(entries)) throw new Error('resource entries unreadable')
    const heapBytes = await heapAfterGc(cdp)
    let jsBytes = 0
    let cssBytes = 0
    const chunks: string[] = []
    for (const [url] of entries) {
      const size = await gzipSize(url)
      const path = new URL(url).pathname
      // What does not end in .css counts as script, which relies on the entries holding nothing
      // but styles and scripts.
      if (path.endsWith('.css')) cssBytes += size
      else jsBytes += size
      chunks.push(`${path} (${kib(size)})`)
    }
    return {
      jsBytes,
      cssBytes,
      firstContentfulPaintMs: probe.firstContentfulPaintAt,
      versionToCardMs: probe.firstCardAt - probe.versionReplyAt,
      heapBytes,
      chunks,
    }
  } finally {
    // Also runs when a check above throws, so a failed visit leaves no page loading the machine
    // during the next one.
    await context.close()
  }
}
