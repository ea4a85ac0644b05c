import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test as base } from '@playwright/test'
import { collectPolicyRefusals, expectPicturesPainted } from './page_guards.ts'
import { ServiceHelper } from './service_helper.ts'
import { withStandService } from './stand_service.ts'

export { expect }
export { consent } from './consent.ts'
export { expectPicturesPainted } from './page_guards.ts'
export { raw, RawReply, ServiceHelper } from './service_helper.ts'
export type { InjectedFault, FixtureHandler, FixtureReply, JsonValue, ServiceCall, WaitOptions } from './service_helper.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

interface WorkerFixtures {
  /** Origin of this worker's stand-in service, which also serves dist/. */
  serviceOrigin: string
}

interface TestOptions {
  /** Set by a test that breaks pictures on purpose: pictures not painted at its end do not fail it. */
  picturesMayFail: boolean
}

interface TestFixtures {
  /** Records the page's service calls; fixtures, faults and reset. */
  service: ServiceHelper
  /** Clears injected faults before every test. */
  cleanFaults: void
  /**
   * Fails every test on a Content-Security-Policy refusal, and at its end on a
   * picture on screen that is not painted (unless `picturesMayFail`).
   */
  pageGuards: void
}

/**
 * Playwright `test` against the production build served by a stand-in
 * service: one service with a fresh database per worker; `baseURL` points at
 * it, so `page.goto('/')` opens the app.
 */
export const test = base.extend<TestOptions & TestFixtures, WorkerFixtures>({
  serviceOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => withStandService(root, provide),
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ serviceOrigin }, provide) => {
    await provide(serviceOrigin)
  },
  picturesMayFail: [false, { option: true }],
  pageGuards: [
    // Takes `page` so that its end runs while the test's page is still open.
    async ({ context, page, picturesMayFail }, provide, testInfo) => {
      const refusals = await collectPolicyRefusals(context)
      await provide()
      // A test that failed already keeps its own error; a guard's would hide it.
      if (testInfo.status === 'failed' || testInfo.status === 'timedOut') return
      expect(refusals, 'Content-Security-Policy refusals').toEqual([])
      if (picturesMayFail) return
      for (const open of [page, ...context.pages().filter((other) => other !== page)]) {
        if (!open.isClosed()) await expectPicturesPainted(open)
      }
    },
    { auto: true },
  ],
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
