/*
 * Start-up and long-list figures of the production build (`npm run bench`
 * builds it first). The stand-in service serves dist/ on loopback with a
 * fresh database; Chromium runs at 375 × 667 with the CPU slowed 4×.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium-path.mjs'
import { startStandService } from '../e2e/support/stand_service.ts'
import { kPages, recommendedPage, type CardJson } from './card_fixtures.ts'
import {
  kCardCount,
  kCardSelector,
  kFooterText,
  kReadStartupProbe,
  kScrollHeight,
  kScrollToEnd,
  kScrollToTop,
  kStartupProbe,
  scrollThrough,
  styleAndScriptEntries,
} from './page_probes.ts'
import { kib, median, percentile } from './stats.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7))
const kThrottle = 4
const kScrollStepPx = 100
const kTimeoutMs = 60_000

const targets = {
  jsBytes: 150 * 1024,
  versionToCardMs: 100,
  cardElements: 40,
  p95FrameMs: 16.7,
}

interface StartupRun {
  jsBytes: number
  cssBytes: number
  versionToCardMs: number
  chunks: string[]
}

interface LongListRun {
  cardsAtRest: number
  cardsMaxWhileScrolling: number
  heapBytes: number
  p50FrameMs: number
  p95FrameMs: number
  frames: number
  /** Share of frames longer than 20 ms, i.e. frames that missed a 60 Hz refresh. */
  longFrameShare: number
}

interface StartupProbe {
  versionReplyAt: number | null
  firstCardAt: number
}

function isStartupProbe(value: unknown): value is StartupProbe {
  return typeof value === 'object' && value !== null && typeof (value as { firstCardAt?: unknown }).firstCardAt === 'number'
}

function isEntryList(value: unknown): value is [string, number][] {
  return Array.isArray(value) && value.every((entry) => Array.isArray(entry) && typeof entry[0] === 'string')
}

async function newThrottledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  await context.addInitScript({ content: `window.localStorage.setItem('CapacitorStorage.Policy', 'true')` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kThrottle })
  return { context, page, cdp }
}

/** gzip sizes of the build's files, fetched once from the service. */
const gzipCache = new Map<string, number>()
async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url)
  if (known !== undefined) return known
  const body = Buffer.from(await (await fetch(url)).arrayBuffer())
  const size = gzipSync(body, { level: 9 }).length
  gzipCache.set(url, size)
  return size
}

async function startupRun(browser: Browser, origin: string): Promise<StartupRun> {
  const { context, page } = await newThrottledPage(browser)
  try {
    await page.addInitScript({ content: kStartupProbe })
    await page.goto(origin + '/')
    const probe: unknown = await page.evaluate(kReadStartupProbe)
    if (!isStartupProbe(probe)) throw new Error('startup probe gave no first card')
    if (probe.versionReplyAt === null) throw new Error('no IGetSysAppUpdateLog reply was seen before the first card')
    const entries: unknown = await page.evaluate(styleAndScriptEntries(probe.firstCardAt))
    if (!isEntryList(entries)) throw new Error('resource entries unreadable')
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
    return { jsBytes, cssBytes, versionToCardMs: probe.firstCardAt - probe.versionReplyAt, chunks }
  } finally {
    await context.close()
  }
}

async function cardTemplates(origin: string): Promise<CardJson[]> {
  const reply: unknown = await (await fetch(`${origin}/Home.asmx/IRecommendedData?houseType=2&pageNo=1&token=`)).json()
  const data = (reply as { Data?: unknown }).Data
  if (!Array.isArray(data) || data.length === 0) throw new Error('the service gave no recommended cards to model the fixtures on')
  return data as CardJson[]
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + kTimeoutMs
  while (Date.now() < deadline) {
    if (await check()) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`timed out waiting for ${what}`)
}

async function longListRun(browser: Browser, origin: string, templates: readonly CardJson[]): Promise<LongListRun> {
  const { context, page, cdp } = await newThrottledPage(browser)
  try {
    let served = 0
    await page.route('**/Home.asmx/IRecommendedData**', async (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? '1')
      served = Math.max(served, pageNo)
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: recommendedPage(pageNo, templates) })
    })
    await page.goto(origin + '/')
    await page.locator(kCardSelector).first().waitFor({ timeout: kTimeoutMs })
    // Each pull-up to the end loads one more page, until an empty page ends the list.
    while ((await page.evaluate(kFooterText)) !== '没有更多了') {
      const before = served
      const height = Number(await page.evaluate(kScrollHeight))
      await page.evaluate(kScrollToEnd)
      await until(async () => served > before || (await page.evaluate(kFooterText)) === '没有更多了', `page ${before + 1}`)
      if (served <= kPages) await until(async () => Number(await page.evaluate(kScrollHeight)) > height, `the cards of page ${served}`)
      if (served > kPages + 1) throw new Error('the list asked past its end')
    }
    await page.evaluate(kScrollToTop)
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const cardsAtRest = Number(await page.evaluate(kCardCount))
    const result: unknown = await page.evaluate(scrollThrough(kScrollStepPx))
    const { frames, maxCards } = result as { frames: number[]; maxCards: number }
    return {
      cardsAtRest,
      cardsMaxWhileScrolling: maxCards,
      heapBytes: heap.usedSize,
      p50FrameMs: percentile(frames, 0.5),
      p95FrameMs: percentile(frames, 0.95),
      frames: frames.length,
      longFrameShare: frames.filter((frame) => frame > 20).length / Math.max(1, frames.length),
    }
  } finally {
    await context.close()
  }
}

function verdict(value: number, target: number): string {
  return value <= target ? 'meets' : `MISSES by ${(value - target).toFixed(1)}`
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH')
  const stand = await startStandService(root)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const startups: StartupRun[] = []
    for (let index = 0; index < runs; index += 1) {
      const run = await startupRun(browser, stand.origin)
      startups.push(run)
      console.log(`start-up run ${index + 1}: js ${kib(run.jsBytes)}, css ${kib(run.cssBytes)}, version reply → first card ${run.versionToCardMs.toFixed(1)} ms`)
    }
    const templates = await cardTemplates(stand.origin)
    const lists: LongListRun[] = []
    for (let index = 0; index < runs; index += 1) {
      const run = await longListRun(browser, stand.origin, templates)
      lists.push(run)
      console.log(
        `long-list run ${index + 1}: ${run.cardsAtRest} cards at rest (max ${run.cardsMaxWhileScrolling} while scrolling), heap ${kib(run.heapBytes)}, ` +
          `frames p50 ${run.p50FrameMs.toFixed(1)} ms / p95 ${run.p95FrameMs.toFixed(1)} ms over ${run.frames} frames, ${(run.longFrameShare * 100).toFixed(1)} % longer than 20 ms`,
      )
    }

    const js = median(startups.map((run) => run.jsBytes))
    const css = median(startups.map((run) => run.cssBytes))
    const versionToCard = median(startups.map((run) => run.versionToCardMs))
    const cards = median(lists.map((run) => run.cardsMaxWhileScrolling))
    const cardsAtRest = median(lists.map((run) => run.cardsAtRest))
    const heap = median(lists.map((run) => run.heapBytes))
    const p50 = median(lists.map((run) => run.p50FrameMs))
    const p95 = median(lists.map((run) => run.p95FrameMs))
    const longShare = median(lists.map((run) => run.longFrameShare))
    const chunkSets = new Set(startups.map((run) => run.chunks.join('\n')))

    console.log(`\nMedians of ${runs} runs (375 × 667, CPU ${kThrottle}× slower, gzip -9 of each file's body):`)
    console.log(`  JS before the first card:            ${kib(js)}  (target ≤ ${kib(targets.jsBytes)}: ${verdict(js / 1024, targets.jsBytes / 1024)})`)
    console.log(`  CSS before the first card:           ${kib(css)}`)
    console.log(`  version reply → first card painted:  ${versionToCard.toFixed(1)} ms  (target ≤ ${targets.versionToCardMs} ms: ${verdict(versionToCard, targets.versionToCardMs)})`)
    console.log(`  card elements with 1,000 cards:      ${cards} while scrolling, ${cardsAtRest} at rest  (target ≤ ${targets.cardElements}: ${verdict(cards, targets.cardElements)})`)
    console.log(`  JS heap with 1,000 cards:            ${(heap / 1024 / 1024).toFixed(1)} MB`)
    console.log(`  frame time while scrolling:          p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms  (target p95 ≤ ${targets.p95FrameMs} ms: ${verdict(p95, targets.p95FrameMs)})`)
    console.log(`  frames longer than 20 ms:            ${(longShare * 100).toFixed(1)} %`)
    console.log(`  scroll: ${kScrollStepPx} px per frame from the top to the end of the list`)
    console.log(`  chunks loaded before the first card${chunkSets.size > 1 ? ' (runs differed; first run shown)' : ''}:`)
    for (const chunk of startups[0]?.chunks ?? []) console.log(`    ${chunk}`)
  } finally {
    await browser.close()
    await stand.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
