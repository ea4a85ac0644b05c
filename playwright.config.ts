import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium-path.mjs'

const executablePath = findChromium()
if (!executablePath) {
  throw new Error('chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH')
}

const isCI = Boolean(process.env.CI)

// Each worker starts its own stand-in service (e2e/support/fixtures.ts), so
// the worker count is kept moderate.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: Math.max(1, Math.min(4, availableParallelism() - 1)),
  // A failed test fails the run: a flaky test is mended, not retried.
  retries: 0,
  forbidOnly: isCI,
  // The fault matrix's figure is summed over every worker and printed once at the end.
  reporter: [['list'], ['./e2e/support/fault_tally_reporter.ts']],
  projects: [
    // The WebKit run has a configuration of its own (playwright.webkit.config.ts); a project's
    // testIgnore replaces the configuration's, so each project leaves that folder out itself.
    { name: 'chromium', testIgnore: [/[\\/]cross_origin[\\/]/, /[\\/]e2e[\\/]webkit[\\/]/] },
    // The app, the service and its pictures on different origins, as a real installation deploys them;
    // its fixture builds the app for that service root into a folder of its own.
    { name: 'cross-origin', testMatch: /[\\/]cross_origin[\\/].*\.e2e\.ts$/ },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A service worker would answer requests before page.route sees them.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium's own edge swipe back (overscroll navigation) would go back on some horizontal drags by
        // itself; the tests decide when the browser goes back.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
  },
})
