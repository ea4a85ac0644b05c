import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base } from '@playwright/test'
import { ServiceHelper } from './service_helper.ts'
import { withStandService } from './stand_service.ts'

export { expect } from '@playwright/test'
export { consent } from './consent.ts'
export { raw, RawReply, ServiceHelper } from './service_helper.ts'
export type { InjectedFault, FixtureHandler, FixtureReply, JsonValue, ServiceCall, WaitOptions } from './service_helper.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

interface WorkerFixtures {
  /** Origin of this worker's stand-in service, which also serves dist/. */
  serviceOrigin: string
}

interface TestFixtures {
  /** Records the page's service calls; fixtures, faults and reset. */
  service: ServiceHelper
  /** Clears injected faults before every test. */
  cleanFaults: void
}

/**
 * Playwright `test` against the production build served by a stand-in
 * service: one service with a fresh database per worker; `baseURL` points at
 * it, so `page.goto('/')` opens the app.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  serviceOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => withStandService(root, provide),
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ serviceOrigin }, provide) => {
    await provide(serviceOrigin)
  },
  cleanFaults: [
    async ({ serviceOrigin }, provide) => {
      await new ServiceHelper(serviceOrigin).clearFaults()
      await provide()
    },
    { auto: true },
  ],
  service: async ({ page, serviceOrigin }, provide) => {
    const service = new ServiceHelper(serviceOrigin)
    await service.attach(page)
    await provide(service)
    // Requests still in flight when the test ends must not fail it.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  },
})
