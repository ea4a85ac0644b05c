import type { Page } from '@playwright/test'
import { consent, expect, test, type InjectedFault, type JsonValue, type ServiceCall, type ServiceHelper } from './support/fixtures.ts'
import { drawnText } from './support/drawn_text.ts'
import { drag, topPage } from './support/touch.ts'

const kTypeError = '服务端数据错误(类型错误)'
const kFaultMessage = '服务器繁忙,测试故障'

/** Ten second-hand cards whose ids start at `first`. */
function cards(first: number): JsonValue {
  const houses = Array.from({ length: 10 }, (_, index) => ({ Flag: 2, HousesId: first + index, HousesName: `房源${first + index}`, StrTotalPrice: '100万' }))
  return { Code: '0', Message: '', Data: houses }
}

interface ListCase {
  readonly list: string
  readonly method: string
  readonly open: (page: Page) => Promise<void>
}

const kLists: readonly ListCase[] = [
  { list: 'home', method: 'IRecommendedData', open: () => Promise.resolve() },
  {
    list: 'second-hand list',
    method: 'IGetSellHouseData',
    open: async (page) => {
      await page.getByRole('button', { name: '二手房', exact: true }).first().tap({ timeout: 15_000 })
    },
  },
]

/** Each fault the stand-in service answers the refresh with, and what the user is told. */
const kFaults: readonly { fault: string; injected: InjectedFault; told: string }[] = [
  { fault: 'code 500', injected: { kind: 'code500', message: kFaultMessage, times: 1 }, told: kFaultMessage },
  { fault: 'a body that is not JSON', injected: { kind: 'notjson', times: 1 }, told: kTypeError },
  { fault: 'a JSON list', injected: { kind: 'list', times: 1 }, told: kTypeError },
  { fault: 'a failed connection', injected: { kind: 'http500', times: 1 }, told: '网络错误,请稍后重试' },
]

const card = (page: Page, id: number) => topPage(page).locator(`[data-house-card="${id}"]`)

/** The refresh header of the top page, which opens while a pull-down runs. */
const refreshHead = (page: Page) => topPage(page).locator('.adm-pull-to-refresh-head')

/** A finger drags the list down from near its top (a pull-down refresh), once the header of any earlier one has closed. */
async function pullDown(page: Page): Promise<void> {
  await expect(refreshHead(page)).toBeAttached()
  await expect.poll(() => refreshHead(page).evaluate((head) => head.getBoundingClientRect().height)).toBe(0)
  await drag(page, { x: 187, y: 260 }, { x: 187, y: 560 }, { steps: 12 })
}

/** The next page-1 request of `method` after `since` calls. */
function nextRefresh(service: ServiceHelper, method: string, since: number): Promise<ServiceCall> {
  return service.waitForCall(method, (call) => call.query.pageNo === '1', { since })
}

test.describe('a refresh that fails keeps the cards', () => {
  test.use({ hasTouch: true, isMobile: true })

  for (const { list, method, open } of kLists) {
    for (const { fault, injected, told } of kFaults) {
      test(`${list}: a refresh answered with ${fault} keeps the ten cards and says why; the next good refresh replaces them`, async ({ page, service }) => {
        // Page 1 is ours: 101… before the fault, 201… after it; the faulty reply comes from the stand-in service.
        let firstPage = 101
        service.fixture(method, (call) => (call.query.pageNo === '1' ? (firstPage === 0 ? undefined : cards(firstPage)) : { Code: '0', Message: '', Data: [] }))
        await consent(page)
        await page.goto('/')
        await open(page)
        await expect(card(page, 101)).toBeVisible({ timeout: 15_000 })

        firstPage = 0
        await service.fault(method, injected)
        const since = service.calls().length
        await pullDown(page)
        await nextRefresh(service, method, since)
        await expect(drawnText(page, told).first()).toBeVisible()
        await expect(card(page, 101)).toBeVisible()
        await expect(card(page, 110)).toBeAttached()
        await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)

        firstPage = 201
        const again = service.calls().length
        await pullDown(page)
        await nextRefresh(service, method, again)
        await expect(card(page, 201)).toBeVisible()
        await expect(card(page, 101)).toHaveCount(0)
      })
    }
  }
})
