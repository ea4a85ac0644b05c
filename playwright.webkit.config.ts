import { defineConfig } from '@playwright/test'

// The core flows in WebKit (the iOS engine), through Debian's WebKitGTK
// WebDriver and its MiniBrowser under Xvfb; each worker drives its own
// WebKitWebDriver against its own stand-in service.
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/webkit',
  workers: 1,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  // Each step waits for a state; the MiniBrowser under Xvfb on a busy machine takes a while to get there.
  expect: { timeout: 15_000 },
  reporter: [['list']],
})
