import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

/** Lighthouse's mobile performance figures of one page, with its accessibility score. */
export interface LighthouseRun {
  score: number
  /** The accessibility category's score, from the same run. */
  accessibilityScore: number
  firstContentfulPaintMs: number
  largestContentfulPaintMs: number
  speedIndexMs: number
  totalBlockingTimeMs: number
  /** Requests the page made during the run. */
  requests: number
  /** Service calls among them (a run that never leaves the splash makes none but the first). */
  serviceCalls: number
  /** The opportunities with savings, largest first, as one line each. */
  findings: string[]
  /** The titles of the accessibility audits that failed. */
  accessibilityFindings: string[]
}

function numeric(audits: Record<string, { numericValue?: number }>, id: string): number {
  return audits[id]?.numericValue ?? Number.NaN
}

/** How long Lighthouse watches the page: its defaults, or on past the splash's timers until the tab shell has loaded and settled. */
export type LighthouseWait = 'default' | 'past the splash'

/** The waiting settings: 5 s after the load event, then 2 s without network or main-thread work. */
const kPastTheSplash = { pauseAfterLoadMs: 5000, networkQuietThresholdMs: 2000, cpuQuietThresholdMs: 2000 }

/**
 * Runs Lighthouse (default mobile settings: simulated slow 4G and 4× CPU) on
 * `origin`/ in a fresh Chromium. The privacy consent is given first on
 * another page of the origin, in the same browser profile (the storage is not
 * reset), so the run sees the start of a visitor who accepted it, with empty
 * caches and no service worker. With the default wait, the run ends while the
 * splash still shows; `past the splash` waits for the home tab.
 */
export async function lighthouseRun(origin: string, chromePath: string, wait: LighthouseWait = 'default'): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'] })
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const context = browser.contexts()[0]
    if (context === undefined) throw new Error('the launched Chromium has no browser context')
    const setup = await context.newPage()
    await setup.goto(origin + '/agreement.html')
    await setup.evaluate(() => window.localStorage.setItem('CapacitorStorage.Policy', 'true'))
    await setup.close()
    await browser.close()
    const result = await lighthouse(origin + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
    }, wait === 'default' ? undefined : { extends: 'lighthouse:default', settings: kPastTheSplash })
    const lhr = result?.lhr
    if (lhr === undefined) throw new Error('Lighthouse gave no result')
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse failed on ${origin}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const audits = lhr.audits
    const findings = Object.values(audits)
      .filter((audit) => audit.details?.type === 'opportunity' && (audit.score ?? 1) < 0.9)
      .map((audit) => ({ audit, saving: (audit.details as { overallSavingsMs?: number }).overallSavingsMs ?? 0 }))
      .sort((a, b) => b.saving - a.saving)
      .map(({ audit }) => `${audit.title}${audit.displayValue ? `: ${audit.displayValue}` : ''}`)
    const accessibilityFindings = (lhr.categories.accessibility?.auditRefs ?? [])
      .map((ref) => audits[ref.id])
      .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
      .map((audit) => audit.title)
    const requests = ((audits['network-requests']?.details as { items?: { url?: string }[] } | undefined)?.items ?? []).map((item) => item.url ?? '')
    return {
      accessibilityFindings,
      requests: requests.length,
      serviceCalls: requests.filter((url) => url.includes('/Home.asmx/')).length,
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      accessibilityScore: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      firstContentfulPaintMs: numeric(audits, 'first-contentful-paint'),
      largestContentfulPaintMs: numeric(audits, 'largest-contentful-paint'),
      speedIndexMs: numeric(audits, 'speed-index'),
      totalBlockingTimeMs: numeric(audits, 'total-blocking-time'),
      findings,
    }
  } finally {
    chrome.kill()
  }
}
