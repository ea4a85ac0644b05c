/*
 * `npm run bench` (it builds the app first): the app's figures beside a
 * floor measured in the same run. The floor is a plain React page drawing the
 * home tab's first screen (bench/floor), built here into a temporary folder.
 * The stand-in service serves each build on loopback with a fresh database;
 * Chromium runs as a 375 × 667 touch phone with the CPU slowed 4×, every run
 * a first visit. App and floor runs alternate, so a busy machine slows both.
 *
 * BENCH_RUNS (at least 7) sets the runs per figure; BENCH_PARTS picks parts
 * (startup,lists,taps,lighthouse; all by default); BENCH_APP_DIR measures a
 * build kept elsewhere instead of dist/ (a "before" build beside a new one). The start-up part measures
 * the first launch (the consent dialog shown and "同意" tapped) beside the
 * start with the consent stored; the tap part opens every page once on a
 * settled screen and once from right after the first card; Lighthouse runs
 * with its default wait (which ends on the splash) and waiting past it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/chromium-path.mjs'
import { startStandService } from '../e2e/support/stand_service.ts'
import { kThrottle } from './browser.ts'
import { cardTemplates, kListCards } from './card_fixtures.ts'
import { buildFloor } from './floor_build.ts'
import { lighthouseRun, type LighthouseRun, type LighthouseWait } from './lighthouse.ts'
import { kFloorList, kLongLists, longListRun, type LongListRun } from './long_lists.ts'
import { kOpenedPages, openRun, type OpenTiming, type TapMoment } from './page_taps.ts'
import { Report } from './report.ts'
import { kSplashTimersMs, startupRun, type StartupRun } from './startup.ts'
import { kib } from './stats.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Seven is a lower bound as well as the default: BENCH_RUNS=3 still gives 7 runs, while 12 gives
 * 12.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7))
/**
 * Lighthouse has its own count, at least 1 and 3 by default, which BENCH_RUNS doesn't touch. Every
 * run counted here is made for both app and floor under each of the two waits, so 3 means 12
 * Lighthouse runs.
 */
const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
/**
 * Names are compared exactly as split at the commas, so they must be written without spaces. A
 * name that matches none of the four checks in main simply selects nothing.
 */
const parts = new Set((process.env.BENCH_PARTS ?? 'startup,lists,taps,lighthouse').split(','))

/**
 * Ratios are app median ÷ floor median, the Ms values are milliseconds, and the shares are
 * fractions (0.01 prints as 1.0 %). All are upper bounds except the Lighthouse scores, which are
 * lower bounds. The satisfies clause makes a wait added to LighthouseWait without a score here a
 * type error.
 */
const targets = {
  firstLaunchJsRatio: 1.7,
  jsRatio: 1.5,
  fcpRatio: 1.4,
  /** The first card less the splash's timers, to the floor's twentieth card. */
  firstCardRatio: 1.4,
  versionToCardMs: 100,
  /** 1.2 × the navigator's 300 ms slide-in. */
  tapMs: 360,
  cardElements: 40,
  over34Share: 0.01,
  over17Share: 0.08,
  heapGrowth: 2,
  lighthouse: { default: 98, 'past the splash': 95 } satisfies Record<LighthouseWait, number>,
}

/**
 * These formatters round for display, while Report compares the unrounded median with the target.
 * A tap median of 360.4 ms therefore prints as 360 ms and still misses the 360 ms target.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`
const share = (value: number) => `${(value * 100).toFixed(1)} %`
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`

/**
 * Drops undefined and keeps everything else in order, including 0, which a plain truthiness filter
 * would lose. The result can be shorter than the input, so callers that need one value per run
 * must check the length.
 */
const defined = (values: readonly (number | undefined)[]) => values.filter((value): value is number => value !== undefined)

/**
 * Collects the three kinds of start first and builds the report rows afterwards, so an error in
 * any run leaves no half-filled section. The runs of one kind are gathered into one array, from
 * which each row takes its own figure.
 */
async function startupFigures(report: Report, browser: Browser, app: string, floor: string): Promise<void> {
  const templates = await cardTemplates(app)
  const apps: StartupRun[] = []
  const firstLaunches: StartupRun[] = []
  const floors: StartupRun[] = []
  const line = (run: StartupRun) =>
    `js ${kib(run.jsBytes)}, css ${kib(run.cssBytes)}, FCP ${ms(run.firstContentfulPaintMs)}, first card ${ms(run.firstCardMs)}, ` +
    `version → card ${ms(run.versionToCardMs)}${run.agreeToCardMs === undefined ? '' : `, 同意 → card ${ms(run.agreeToCardMs)}`}, heap ${mb(run.heapBytes)}`
  for (let index = 0; index < runs; index += 1) {
    // One round is a stored-consent start, a first launch and a floor start. The floor is opened
    // as consented because startupRun would otherwise wait for a consent dialog there. The const
    // assertion keeps each entry a tuple, so origin, list and consented keep their separate types.
    for (const [origin, list, name, consented] of [[app, apps, 'app', true], [app, firstLaunches, 'app, first launch', false], [floor, floors, 'floor', true]] as const) {
      const run = await startupRun(browser, origin, templates, consented)
      list.push(run)
      console.log(`start-up ${index + 1} ${name}: ${line(run)}`)
    }
  }
  // The key union names the figures that every run has as a number. The optional ones, the
  // twentieth card and the consent tap, go through defined instead.
  const pick = (runsOf: StartupRun[], key: 'jsBytes' | 'cssBytes' | 'firstContentfulPaintMs' | 'versionToCardMs' | 'heapBytes') => runsOf.map((run) => run[key])
  const floorTwentieth = defined(floors.map((run) => run.twentiethCardMs))
  // A run without a twentieth card would drop out of the floor's median unnoticed and shift the
  // ratio below, so the part stops instead.
  if (floorTwentieth.length !== floors.length) throw new Error('the floor drew fewer than twenty cards')
  report.section('Start-up (home tab, first visit)')
  report.ratio('gzip JS before the first card, first launch (同意 tapped)', pick(firstLaunches, 'jsBytes'), pick(floors, 'jsBytes'), kib, targets.firstLaunchJsRatio)
  report.ratio('gzip JS before the first card, consent stored', pick(apps, 'jsBytes'), pick(floors, 'jsBytes'), kib, targets.jsRatio)
  report.ratio('gzip CSS before the first card, first launch', pick(firstLaunches, 'cssBytes'), pick(floors, 'cssBytes'), kib)
  report.ratio('gzip CSS before the first card, consent stored', pick(apps, 'cssBytes'), pick(floors, 'cssBytes'), kib)
  report.ratio('first contentful paint', pick(apps, 'firstContentfulPaintMs'), pick(floors, 'firstContentfulPaintMs'), ms, targets.fcpRatio)
  // The splash timers are fixed waiting time that the floor's figure is not reduced by, so they
  // come off the app's side before dividing. With a first card at 3400 ms, 800 ms remain; against
  // a floor of 600 ms that is 1.33×, within the 1.4 target.
  report.ratio(
    `first card less the ${kSplashTimersMs} ms of splash timers (floor: its 20th card)`,
    apps.map((run) => run.firstCardMs - kSplashTimersMs),
    floorTwentieth,
    ms,
    targets.firstCardRatio,
  )
  // Here the app's median alone is held against 100 ms; the floor's figure is printed beside it
  // and doesn't affect the verdict.
  report.absolute('version reply → first card painted', pick(apps, 'versionToCardMs'), pick(floors, 'versionToCardMs'), ms, targets.versionToCardMs)
  // There is no floor to pass, since the floor is never started with a dialog to tap, and without
  // a target the row cannot add to the misses.
  report.absolute('first launch: 同意 tapped → first card painted', defined(firstLaunches.map((run) => run.agreeToCardMs)), undefined, ms)
  report.ratio('JS heap with the first 20 cards', pick(apps, 'heapBytes'), pick(floors, 'heapBytes'), mb)
  report.note(`chunks before the first card (app, first launch, first run): ${(firstLaunches[0]?.chunks ?? []).join(', ')}`)
  report.note(`chunks before the first card (app, consent stored, first run): ${(apps[0]?.chunks ?? []).join(', ')}`)
}

/**
 * Drives the long lists in the same rounds-then-rows way as the start-up part. The floor's list is
 * measured once per round and its runs serve as the comparison for every app list.
 */
async function listFigures(report: Report, browser: Browser, app: string, floor: string): Promise<void> {
  const templates = await cardTemplates(app)
  const lists = [kFloorList, ...kLongLists]
  // Runs are filed under the list's name, so names have to be distinct, the floor's included; two
  // lists sharing one would have their runs mixed.
  const results = new Map<string, LongListRun[]>(lists.map((list) => [list.name, []]))
  for (let index = 0; index < runs; index += 1) {
    for (const list of lists) {
      // The origin is chosen by object identity: the kFloorList object itself goes to the floor's
      // service, every other list to the app's.
      const run = await longListRun(browser, list === kFloorList ? floor : app, templates, list)
      results.get(list.name)?.push(run)
      console.log(
        `long list ${index + 1} ${list.name}: ${run.cardsMaxWhileScrolling} cards at most (${run.cardsAtRest} at rest), heap ${mb(run.heap20Bytes)} → ${mb(run.heap1000Bytes)}, ` +
          `${run.frames} frames, ${share(run.over17Share)} > 17.5 ms, ${share(run.over34Share)} > 34 ms`,
      )
    }
  }
  const floorRuns = results.get(kFloorList.name) ?? []
  const ofFloor = (pick: (run: LongListRun) => number) => floorRuns.map(pick)
  for (const list of kLongLists) {
    const listRuns = results.get(list.name) ?? []
    const of = (pick: (run: LongListRun) => number) => listRuns.map(pick)
    // The growth is worked out within each run and the median taken afterwards, so both heaps of a
    // quotient come from the same page. A run going from 10 MB to 18 MB counts as 1.80×, under the
    // target of 2.
    const growth = (run: LongListRun) => run.heap1000Bytes / run.heap20Bytes
    report.section(`${kListCards.toLocaleString('en')} cards on the ${list.name} (scrolled 100 px a frame; floor: the plain page drawing every card)`)
    report.absolute('card elements in the document', of((run) => run.cardsMaxWhileScrolling), ofFloor((run) => run.cardsMaxWhileScrolling), String, targets.cardElements)
    report.absolute('JS heap with 1,000 cards ÷ with 20', of(growth), ofFloor(growth), (value) => `${value.toFixed(2)}×`, targets.heapGrowth)
    report.absolute('JS heap with 1,000 cards', of((run) => run.heap1000Bytes), ofFloor((run) => run.heap1000Bytes), mb)
    report.absolute('frames over 17.5 ms', of((run) => run.over17Share), ofFloor((run) => run.over17Share), share, targets.over17Share)
    report.absolute('frames over 34 ms', of((run) => run.over34Share), ofFloor((run) => run.over34Share), share, targets.over34Share)
  }
}

/**
 * Measures the app alone, as the tap targets are fixed times rather than ratios. Each round makes
 * one openRun per moment, and each of those yields timings for the opened pages.
 */
async function tapFigures(report: Report, browser: Browser, app: string): Promise<void> {
  const moments: readonly TapMoment[] = ['at rest', 'after the first card']
  // Seeding every moment with every page name fixes the order of the rows, because a Map iterates
  // in insertion order. It also means a name outside kOpenedPages finds no array below and is not
  // recorded.
  const results = new Map<TapMoment, Map<string, OpenTiming[]>>(moments.map((moment) => [moment, new Map(kOpenedPages.map((name) => [name, []]))]))
  for (let index = 0; index < runs; index += 1) {
    for (const moment of moments) {
      const run = await openRun(browser, app, moment)
      for (const [name, timing] of run) results.get(moment)?.get(name)?.push(timing)
      console.log(`opens ${index + 1}, ${moment}: ${[...run].map(([name, timing]) => `${name} ${ms(timing.content)}${timing.slideIn === undefined ? '' : ` / ${ms(timing.slideIn)}`}`).join(', ')}`)
    }
  }
  for (const moment of moments) {
    report.section(`Tap → the page's own content painted, and → its slide-in ended (first open, fixtures on loopback; ${moment === 'at rest' ? 'each tap on a settled screen' : 'taps from right after the first card, each as soon as its control is there'})`)
    for (const [name, timings] of results.get(moment) ?? []) {
      report.absolute(`${name}: content`, timings.map((timing) => timing.content), undefined, ms, targets.tapMs)
      const slides = defined(timings.map((timing) => timing.slideIn))
      // A page that never reported a slide-in gets no such row. An empty list would have a NaN
      // median, and since NaN <= 360 is false the row would be counted as a miss.
      if (slides.length > 0) report.absolute(`${name}: slide-in ended`, slides, undefined, ms, targets.tapMs)
    }
  }
}

/**
 * Takes the path of the executable instead of the shared browser, because lighthouseRun is given
 * Chromium by path. Each wait gets its own arrays and report section, so scores from the two waits
 * are never mixed in one median.
 */
async function lighthouseFigures(report: Report, app: string, floor: string, chromePath: string): Promise<void> {
  for (const wait of ['default', 'past the splash'] as const) {
    const apps: LighthouseRun[] = []
    const floors: LighthouseRun[] = []
    for (let index = 0; index < lighthouseRuns; index += 1) {
      for (const [origin, list, name] of [[app, apps, 'app'], [floor, floors, 'floor']] as const) {
        const run = await lighthouseRun(origin, chromePath, wait)
        list.push(run)
        console.log(
          `lighthouse (${wait}) ${index + 1} ${name}: ${run.score}, accessibility ${run.accessibilityScore}, FCP ${ms(run.firstContentfulPaintMs)}, ` +
            `LCP ${ms(run.largestContentfulPaintMs)}, SI ${ms(run.speedIndexMs)}, TBT ${ms(run.totalBlockingTimeMs)}, ${run.requests} requests (${run.serviceCalls} service calls)`,
        )
      }
    }
    const pick = (
      runsOf: LighthouseRun[],
      key: 'score' | 'accessibilityScore' | 'firstContentfulPaintMs' | 'largestContentfulPaintMs' | 'speedIndexMs' | 'totalBlockingTimeMs' | 'requests' | 'serviceCalls',
    ) => runsOf.map((run) => run[key])
    report.section(`Lighthouse 12.2.3, mobile, ${wait === 'default' ? 'its default wait (ends on the splash)' : 'waiting past the splash (5 s after load, quiet windows 2 s)'} (${lighthouseRuns} runs each)`)
    // The one lower bound in the bench, picked by the wait: scores of 97, 98 and 99 have the
    // median 98 and meet the default target of 98. The rows after it carry no target and are there
    // for information.
    report.atLeast('performance score', pick(apps, 'score'), pick(floors, 'score'), String, targets.lighthouse[wait])
    report.ratio('accessibility score', pick(apps, 'accessibilityScore'), pick(floors, 'accessibilityScore'), String)
    report.ratio('first contentful paint', pick(apps, 'firstContentfulPaintMs'), pick(floors, 'firstContentfulPaintMs'), ms)
    report.ratio('largest contentful paint', pick(apps, 'largestContentfulPaintMs'), pick(floors, 'largestContentfulPaintMs'), ms)
    report.ratio('speed index', pick(apps, 'speedIndexMs'), pick(floors, 'speedIndexMs'), ms)
    report.ratio('total blocking time', pick(apps, 'totalBlockingTimeMs'), pick(floors, 'totalBlockingTimeMs'), ms)
    report.ratio('requests', pick(apps, 'requests'), pick(floors, 'requests'), String)
    report.ratio('service calls', pick(apps, 'serviceCalls'), pick(floors, 'serviceCalls'), String)
    // An empty findings list joins to an empty text, which ?? would let through; || turns it into
    // the word none.
    report.note(`findings (app, first run): ${(apps[0]?.findings ?? []).join('; ') || 'none'}`)
    report.note(`failed accessibility audits (app, first run): ${(apps[0]?.accessibilityFindings ?? []).join('; ') || 'none'}`)
  }
}

/**
 * Sets up the floor build, both services and the browser, runs the chosen parts one after another
 * on a single Report, and prints the table at the end. If a part throws, the clean-up still runs
 * but the table is not printed.
 */
async function main(): Promise<void> {
  // Looked up before anything is created, so a machine without Chromium stops here with no folder
  // or service to clean up.
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH')
  const floorDir = mkdtempSync(join(tmpdir(), 'helinhui-floor-'))
  await buildFloor(floorDir)
  const app = await startStandService(root, process.env.BENCH_APP_DIR ?? join(root, 'dist'))
  const floor = await startStandService(root, floorDir)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const report = new Report()
  // Read before the parts put their own load on the machine, so the printed pair shows how busy it
  // already was.
  const startLoad = loadavg()
  try {
    // The parts run in this order whatever the order in BENCH_PARTS, and each waits for the one
    // before, so their measurements don't overlap.
    if (parts.has('startup')) await startupFigures(report, browser, app.origin, floor.origin)
    if (parts.has('lists')) await listFigures(report, browser, app.origin, floor.origin)
    if (parts.has('taps')) await tapFigures(report, browser, app.origin)
    if (parts.has('lighthouse')) await lighthouseFigures(report, app.origin, floor.origin, executablePath)
  } finally {
    // Teardown goes against the flow of use: the browser first, then the services it was talking
    // to, and last the folder the floor's service was serving from.
    await browser.close()
    await app.stop()
    await floor.stop()
    rmSync(floorDir, { recursive: true, force: true })
  }
  const load = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ')
  console.log(`\nload average (1, 5, 15 min) at the start: ${load(startLoad)}; at the end: ${load(loadavg())}; ${cpus().length} cores`)
  console.log(`\nMedians of ${runs} runs [min – max], 375 × 667, CPU ${kThrottle}× slower; ratios are app ÷ floor (the plain React page) of the same run:`)
  console.log(report.text())
  // Missed targets are told in the output and leave the exit code alone; an error that ends main
  // is what sets it to 1.
  if (report.misses > 0) console.log(`\n${report.misses} target(s) missed`)
}

main().catch((error: unknown) => {
  // Setting exitCode rather than calling process.exit lets Node finish writing the error before it
  // ends.
  console.error(error)
  process.exitCode = 1
})
