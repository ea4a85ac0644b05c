/*
 * Drives the second-hand list in a touch browser and checks both the screen and the requests that
 * reach the service. Tests enter through the home page, act on the drop menu, and look for the
 * resulting list request in the service's call log. That log is shared state: a test notes its
 * length just before an action, so that only later calls count as the answer. Expected option ids
 * are read from the service itself. The second group replaces list pages with fixtures to check
 * card building, the end of the list and pull-down refresh.
 */
import type { Locator, Page } from '@playwright/test'
import { menuSettled } from './support/drop_menu.ts'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, raw, test, type ServiceCall, type ServiceHelper } from './support/fixtures.ts'
import { drag, nextFrame, scrollerOf, topPage } from './support/touch.ts'

/**
 * Compared as text, not as parsed JSON, so key order, spacing and the empty fields all have to
 * match what the client sends.
 */
const kDefaultFilter =
  '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'
const kList = 'IGetSellHouseData'

/**
 * Shape of `jsonFilter` once parsed. The casts that use it check nothing at run time, and ids and
 * sort keys are strings here even where the service's option lists hold numbers.
 */
interface Filter {
  FilterUArea: string
  FilterPrice: { type: string; strIds: string; BeginText: string; EndText: string }
  FilterArea: string
  FilterMore: { HouseType: string; Decoration: string }
  sort: string
}

/** Opens the second-hand list the way a visitor does: home page, category "二手房". */
async function openList(page: Page, service: ServiceHelper): Promise<ServiceCall> {
  await consent(page)
  await page.goto('/')
  // `first()` keeps the tap valid when several buttons bear this name, since a Playwright action
  // on more than one match fails. The long timeout leaves room for the app's first start.
  await page.getByRole('button', { name: '二手房', exact: true }).first().tap({ timeout: 15_000 })
  const first = await service.waitForCall(kList)
  await expect(page.locator('[data-house-card]').first()).toBeVisible()
  return first
}

const header = (page: Page) => page.getByTestId('drop-menu-header')
/**
 * Limited to the header, so an equal word inside an open panel cannot match.
 */
const entry = (page: Page, name: string): Locator => header(page).getByRole('button', { name, exact: true })
const mask = (page: Page) => page.getByTestId('drop-menu-mask')
/** The list's scroll element (the covered home page has one too). */
const listScroll = (page: Page) => scrollerOf(topPage(page).locator('[data-house-card]').first())
const spinner = (page: Page) => page.locator('.loading-indicator')

/** Taps a header entry and waits for its panel to finish sliding down. */
async function open(page: Page, name: string): Promise<void> {
  // Works for opening only: a tap on the entry that is already open closes it, and the wait for
  // `aria-expanded` would then run out. Settling matters to callers, because header taps during
  // the animation are ignored.
  await entry(page, name).tap()
  await expect(entry(page, name)).toHaveAttribute('aria-expanded', 'true')
  await menuSettled(page, true)
}

/** The next list request after `since` calls. */
function nextList(service: ServiceHelper, since: number): Promise<ServiceCall> {
  // `since` is a length of the call log taken before the action. Without it an earlier list
  // request, such as the one from opening the page, could be taken for the reload.
  return service.waitForCall(kList, () => true, { since })
}

/** A service method's reply, asked for directly (to learn the seed's option ids). */
async function reply(service: ServiceHelper, method: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${service.origin}/Home.asmx/${method}`)
  return (await response.json()) as Record<string, unknown>
}

test.describe('second-hand list', () => {
  test('the first request carries the list defaults and the client default filter', async ({ page, service }) => {
    const first = await openList(page, service)
    // Query values arrive as text, hence '2' and not 2. `toMatchObject` lets further parameters
    // pass.
    expect(first.query).toMatchObject({ houseType: '2', pageNo: '1', sortType: '1', id: '', jsonFilter: kDefaultFilter })
    await expect(page.getByRole('button', { name: '请输入小区或商铺圈名' })).toBeVisible()
  })

  test('the search field opens the search page over the list', async ({ page, service }) => {
    await openList(page, service)
    await page.getByRole('button', { name: '请输入小区或商铺圈名' }).tap()
    // A covered page is out of reach.
    await expect(entry(page, '区域')).toHaveCount(0)
  })

  test('the back arrow closes the list', async ({ page, service }) => {
    await openList(page, service)
    // The right half of the arrow, clear of the navigator's edge-swipe strip.
    await page.getByRole('banner').getByRole('button', { name: '返回' }).tap({ position: { x: 36, y: 22 } })
    await expect(entry(page, '区域')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '二手房', exact: true }).first()).toBeVisible()
  })

  test('"区域" loads its options once with the loading indicator; a second tap closes and reloads with the same filter', async ({
    page,
    service,
  }) => {
    await openList(page, service)
    // The promise's executor runs at once, so `release` is the real resolver before the fixture
    // can be asked. The option request then hangs until the test lets it go, which keeps the
    // loading state on screen long enough to check.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    service.fixture('IGetBlockData', async () => {
      await held
      return undefined
    })
    // A plain tap rather than `open`, which would wait for a panel that cannot come while the
    // reply is held.
    await entry(page, '区域').tap()
    await expect(spinner(page)).toBeVisible()
    // The menu does not open before its options are there: no mask during loading.
    await expect(mask(page)).toHaveCount(0)
    // The fixture now returns undefined, which leaves the answer to the service's own data; that
    // is where the city name comes from.
    release()
    await expect(page.getByText('澄溪市')).toBeVisible()
    await expect(spinner(page)).toBeHidden()
    await menuSettled(page, true)

    const since = service.calls().length
    await entry(page, '区域').tap()
    const reload = await nextList(service, since)
    expect(reload.query).toMatchObject({ pageNo: '1', jsonFilter: kDefaultFilter, sortType: '1' })
    await expect(mask(page)).toHaveCount(0)

    // Opening a second time must use the options already loaded. The count covers the whole log,
    // so 1 is the request from the first opening.
    await open(page, '区域')
    expect(service.calls('IGetBlockData')).toHaveLength(1)
  })

  test('switching from "区域" to "价格" keeps the menu open and does not reload', async ({ page, service }) => {
    await openList(page, service)
    await open(page, '区域')
    const since = service.calls().length
    await open(page, '价格')
    await expect(page.getByText('总价(万/套)')).toBeVisible()
    await expect(entry(page, '区域')).toHaveAttribute('aria-expanded', 'false')
    await expect(mask(page)).toBeVisible()
    // Waiting for the menu to rest gives an unwanted reload time to appear before the log is
    // checked for its absence.
    await menuSettled(page, true)
    expect(service.calls(kList).filter((call) => call.index >= since)).toHaveLength(0)
  })

  test('two total-price ranges and "确定" reload page 1 with type 2 and both ids', async ({ page, service }) => {
    // Names to tap and ids to expect come from the same reply, so the test does not depend on
    // particular seed values.
    const prices = await reply(service, 'IGetPriceFilterData')
    const ranges = (prices.RangeData as { PR_ID: number; PR_Name: string }[]).slice(0, 8)
    await openList(page, service)
    await open(page, '价格')
    await page.getByText('总价(万/套)').tap()
    await page.getByRole('option', { name: ranges[1].PR_Name, exact: true }).tap()
    await page.getByRole('option', { name: ranges[3].PR_Name, exact: true }).tap()
    const since = service.calls().length
    await page.getByRole('button', { name: '确定' }).tap()
    const reload = await nextList(service, since)
    const filter = JSON.parse(reload.query.jsonFilter) as Filter
    expect(reload.query.pageNo).toBe('1')
    // The ids are joined by a comma without a space: ranges with ids 2 and 4 would give "2,4".
    expect(filter.FilterPrice).toMatchObject({ type: '2', strIds: `${ranges[1].PR_ID},${ranges[3].PR_ID}` })
    await expect(mask(page)).toHaveCount(0)
    // An array makes `toHaveText` check number, order and text of the entries, so a choice must
    // not replace its entry's label.
    await expect(header(page).getByRole('button')).toHaveText(['区域', '价格', '面积', '更多', '排序'])
  })

  test('a sort choice closes at once and the next request sorts by its id', async ({ page, service }) => {
    const sorts = (await reply(service, 'IGetSortingOrder')).Data as { DictKey: number; DictValue: string }[]
    await openList(page, service)
    await open(page, '排序')
    const since = service.calls().length
    // No "确定" follows: the tap on the option alone closes the panel and sends the request.
    await page.getByRole('option', { name: sorts[2].DictValue, exact: true }).tap()
    await expect(entry(page, '排序')).toHaveAttribute('aria-expanded', 'false')
    const reload = await nextList(service, since)
    expect(reload.query).toMatchObject({ pageNo: '1', sortType: String(sorts[2].DictKey) })
    // The chosen id travels twice, as `sortType` and inside the filter, and the two must agree.
    expect((JSON.parse(reload.query.jsonFilter) as Filter).sort).toBe(String(sorts[2].DictKey))
    await expect(header(page).getByRole('button')).toHaveText(['区域', '价格', '面积', '更多', '排序'])
  })

  test('a tap on the mask closes the menu and reloads', async ({ page, service }) => {
    await openList(page, service)
    await open(page, '面积')
    const since = service.calls().length
    // The position counts from the mask's own corner. Playwright taps only once the mask itself is
    // hit at that point, so it has to lie outside the panel.
    await mask(page).tap({ position: { x: 180, y: 420 } })
    await nextList(service, since)
    await expect(mask(page)).toHaveCount(0)
    await expect(entry(page, '面积')).toHaveAttribute('aria-expanded', 'false')
  })

  test('a header tap while the menu animates does nothing', async ({ page, service }) => {
    await openList(page, service)
    // This first round loads the options of "区域", so the later opening starts to animate without
    // waiting for a request.
    await open(page, '区域')
    await entry(page, '区域').tap()
    await expect(mask(page)).toHaveCount(0)
    // Opening "区域" again and, 60 ms into its animation on the page's clock, tapping "面积".
    await page.clock.install()
    // The clock can only be paused at a time still to come, hence the 100 ms ahead of the page's
    // present. From here its timers move only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await entry(page, '区域').tap()
    await page.clock.runFor(60)
    await entry(page, '面积').tap()
    // Another 400 ms let the opening finish, so the state checked next is the final one.
    await page.clock.runFor(400)
    await menuSettled(page, true)
    await expect(entry(page, '区域')).toHaveAttribute('aria-expanded', 'true')
    await expect(entry(page, '面积')).toHaveAttribute('aria-expanded', 'false')
    // The ignored tap must not even ask for the options of "面积".
    expect(service.calls('IGetBasAcreageData')).toHaveLength(0)
  })

  test('a failed option load leaves the menu closed and the next tap asks again', async ({ page, service }) => {
    await openList(page, service)
    service.fixture('IGetPriceFilterData', raw('down', 502, 'text/plain'))
    await entry(page, '价格').tap()
    await expect(drawnText(page, '网络错误,请稍后重试')).toBeVisible()
    // One more frame gives a wrongly opening menu the chance to show before its absence is
    // checked.
    await nextFrame(page)
    await expect(entry(page, '价格')).toHaveAttribute('aria-expanded', 'false')
    await expect(mask(page)).toHaveCount(0)

    service.clearFixtures('IGetPriceFilterData')
    await open(page, '价格')
    // The failed request is logged too: one failure and one retry make two. A failed load must not
    // be remembered as loaded.
    expect(service.calls('IGetPriceFilterData')).toHaveLength(2)
    await expect(page.getByText('单价(元/㎡)')).toBeVisible()
  })
})

test.describe('second-hand list paging', () => {
  test.use({ hasTouch: true })

  /** Drags the list down by touch from near its top, as a pull-down refresh. */
  async function pullDown(page: Page): Promise<void> {
    await drag(page, { x: 187, y: 200 }, { x: 187, y: 500 }, { steps: 12 })
  }

  async function scrollToEnd(page: Page): Promise<void> {
    await listScroll(page).evaluate((scroller) => {
      // The browser limits the value to the furthest possible offset, so the full height always
      // lands at the end.
      scroller.scrollTop = scroller.scrollHeight
    })
  }

  test('only the cards on or near the screen are built', async ({ page, service }) => {
    const cards = Array.from({ length: 60 }, (_, i) => ({ Flag: 2, HousesId: i + 1, HousesName: `房源${i + 1}`, StrTotalPrice: '100万', Cover: '' }))
    // Page 1 holds all 60 cards and other pages are empty, so further loading cannot change the
    // number of cards.
    service.fixture(kList, (call) => ({ Code: '0', Message: '', Data: call.query.pageNo === '1' ? cards : [] }))
    await openList(page, service)
    await expect(page.getByText('房源1', { exact: true })).toBeVisible()
    expect(await page.locator('[data-house-card]').count()).toBeLessThan(25)
    await listScroll(page).evaluate((scroller) => {
      // With rows 150 high this is 6000 px, which puts the card at index 40, "房源41", at the top.
      scroller.scrollTop = 150 * 40
    })
    await expect(page.getByText('房源41', { exact: true })).toBeAttached()
    // Without `exact` the name would also match "房源10" to "房源19".
    await expect(page.getByText('房源1', { exact: true })).toHaveCount(0)
  })

  test('an empty page shows "没有更多了"; a pull-down makes load-more possible again', async ({ page, service }) => {
    // Page 1 keeps the service's own cards; from page 2 on the reply is empty, which is what marks
    // the end of the list.
    service.fixture(kList, (call) => (call.query.pageNo === '1' ? undefined : { Code: '0', Message: '', Data: [] }))
    await openList(page, service)
    await scrollToEnd(page)
    await expect(page.getByText('没有更多了')).toBeVisible()
    const pageTwo = service.calls(kList).filter((call) => call.query.pageNo === '2')
    expect(pageTwo).toHaveLength(1)

    // The pull counts as a refresh from the top of the list, so the scroll offset goes back to 0
    // first.
    await listScroll(page).evaluate((scroller) => {
      scroller.scrollTop = 0
    })
    const since = service.calls().length
    await pullDown(page)
    const refresh = await nextList(service, since)
    expect(refresh.query.pageNo).toBe('1')
    await expect(page.getByText('没有更多了')).toHaveCount(0)

    const beforeMore = service.calls().length
    // The footer's idle text shows that the refresh has reset the end state; scrolling before that
    // could meet the old one.
    await expect(topPage(page).getByTestId('load-footer')).toHaveText('上啦加载')
    await scrollToEnd(page)
    // A finger pushes the list up at its end.
    await drag(page, { x: 187, y: 500 }, { x: 187, y: 200 })
    // Page 2 was already asked for before the refresh, so the search starts at `beforeMore`.
    const more = await service.waitForCall(kList, (call) => call.query.pageNo === '2', { since: beforeMore })
    expect(more.query.pageNo).toBe('2')
    await expect(page.getByText('没有更多了')).toBeVisible()
  })
})
