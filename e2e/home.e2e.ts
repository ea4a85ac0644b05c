/*
 * Drives the home page in a browser against a service whose answers the tests choose, and checks
 * both what is drawn and which requests were sent. Builders make cards and banners in the
 * service's reply envelope, a test registers them by method name before opening the page, and the
 * page's own requests then pick them up. Scroll helpers trigger paging, while the recorded calls
 * show which pages were asked for and in what order. The carousel tests that depend on time take
 * over the page's clock before it loads, so that entries change only as far as the test advances
 * it.
 */
import type { Page } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, raw, test, type JsonValue, type ServiceCall, type ServiceHelper } from './support/fixtures.ts'
import { nextFrame, pagesSettled, scrollerOf } from './support/touch.ts'

const kCards = 'IRecommendedData'
const kBanners = 'IBannerData'
const card = '[data-house-card]'

/** A second-hand card as the service sends it. */
function house(id: number): JsonValue {
  // The community id is kept apart from the house id: house(1) carries 5001, so a card keyed by
  // the wrong member is not found by cardById.
  return { Flag: 2, HousesId: id, HousesName: `房源${id}`, CommunityId: 5000 + id, CommunityName: `小区${id}`, StrTotalPrice: `${id}万` }
}

/** A new-development card (name and id from the community members). */
function development(id: number): JsonValue {
  // The house members are decoys: development(101) also carries HousesId 9101 and the name 错名101,
  // so a card that reads them fails both the lookup by 101 and the check for 楼盘101.
  return { Flag: 1, CommunityId: id, CommunityName: `楼盘${id}`, HousesId: 9000 + id, HousesName: `错名${id}`, StrTotalPrice: `${id}万` }
}

function reply(data: JsonValue): JsonValue {
  return { Code: '0', Message: '', Data: data }
}

/** Ten cards per page, ids unique per page: page n holds n01 … n10. */
function pageOf(call: ServiceCall, pages = 3): JsonValue {
  const pageNo = Number(call.query.pageNo)
  // Past the last page the reply succeeds with an empty list, which is what ends the list: with
  // pages = 2, a request for pageNo 3 gets no cards.
  if (pageNo > pages) return reply([])
  const ids = Array.from({ length: 10 }, (_, index) => pageNo * 100 + index + 1)
  return reply(ids.map(call.query.houseType === '1' ? development : house))
}

/**
 * Waits for a card, so page 1 has been asked for and drawn when this returns. Tests whose first
 * page is empty or fails can't use it and do the consent and navigation themselves.
 */
async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.locator(card).first()).toBeVisible({ timeout: 15_000 })
}

/** Scrolls the home list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await scrollerOf(page.locator(card).first()).evaluate((scroll) => {
    // scrollHeight is beyond the largest possible offset, and the browser clamps it to the end.
    // When the list already stands there, the offset does not change and no scroll event follows.
    scroll.scrollTop = scroll.scrollHeight
  })
}

/** Scrolls to the end of a list that has no more pages and lets it draw twice, time enough for a scroll handler to ask. */
async function scrollToEndAgain(page: Page): Promise<void> {
  await scrollToEnd(page)
  await nextFrame(page)
  await nextFrame(page)
  await expect(footer(page)).toHaveText('没有更多了')
}

const footer = (page: Page) => page.getByTestId('load-footer')
const cardById = (page: Page, id: string) => page.locator(`${card}[data-house-card="${id}"]`)

function recommended(service: ServiceHelper): string[] {
  // One string per request, in order of sending, so a single toEqual catches a missing, repeated,
  // extra or misordered page.
  return service.calls(kCards).map((call) => `houseType=${call.query.houseType}&pageNo=${call.query.pageNo}`)
}

/** A detail page for `id` was opened: its placeholder, or the detail page's own request. */
async function expectDetail(page: Page, service: ServiceHelper, kind: 'second' | 'new', id: string): Promise<void> {
  const [title, method, key] =
    kind === 'second' ? [`二手房详情 ${id}`, 'IGetSecondHouse', 'houseId'] : [`新房详情 ${id}`, 'ISearchNewCommDetail', 'cId']
  // Either sign is enough, and the step fails only when both waits have failed. The id is looked
  // up in the query first and then in the form body.
  await Promise.any([
    expect(page.getByText(title, { exact: true })).toBeVisible(),
    service.waitForCall(method, (call) => (call.query[key] ?? call.form?.[key]) === id),
  ])
}

test.describe('home page', () => {
  test('sends exactly page 1 of second-hand cards and the banners, then page 1 of developments after "新房"', async ({ page, service }) => {
    await openHome(page)
    expect(recommended(service)).toEqual(['houseType=2&pageNo=1'])
    expect(service.calls(kBanners)).toHaveLength(1)
    // The raw query is matched because the parsed one can't show the order of parameters; the
    // closing & requires more of them after pageNo.
    expect(service.calls(kCards)[0]?.rawQuery).toMatch(/^houseType=2&pageNo=1&/)

    // The number of calls so far serves as the start index for the waits below, so the requests of
    // the first load can't satisfy them.
    const since = service.calls().length
    await page.getByRole('tab', { name: '新房' }).tap()
    await expect(page.getByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true')
    const call = await service.waitForCall(kCards, () => true, { since })
    expect(call.rawQuery).toMatch(/^houseType=1&pageNo=1&/)
    await service.waitForCall(kBanners, () => true, { since })
    // The developments are drawn and the list waits for the end to be reached.
    await expect(page.locator('[data-house-card]').first()).toBeVisible()
    await expect(footer(page)).toHaveText('上啦加载')
    expect(recommended(service)).toEqual(['houseType=2&pageNo=1', 'houseType=1&pageNo=1'])

    await page.getByRole('tab', { name: '二手房' }).tap()
    // Starting just after the developments request matters here: the very first load was also
    // houseType=2 and would otherwise match.
    await service.waitForCall(kCards, (next) => next.query.houseType === '2', { since: call.index + 1 })
    expect(recommended(service).at(-1)).toBe('houseType=2&pageNo=1')
  })

  test('a development card opens the development detail with its community id', async ({ page, service }) => {
    service.fixture(kCards, (call) => pageOf(call))
    await openHome(page)
    await page.getByRole('tab', { name: '新房' }).tap()
    await expect(cardById(page, '101')).toContainText('楼盘101')
    await cardById(page, '101').tap()
    await expectDetail(page, service, 'new', '101')
  })

  test('load-more asks for the next pages until an empty page says "没有更多了"', async ({ page, service }) => {
    service.fixture(kCards, (call) => pageOf(call, 2))
    await openHome(page)
    await scrollToEnd(page)
    await service.waitForCall(kCards, (call) => call.query.pageNo === '2')
    // The next scroll must wait for the cards of page 2, since until they are in the list its end
    // is still that of page 1.
    await expect(cardById(page, '201')).toBeAttached()
    await scrollToEnd(page)
    await service.waitForCall(kCards, (call) => call.query.pageNo === '3')
    await expect(footer(page)).toHaveText('没有更多了')
    await scrollToEndAgain(page)
    // Two filled pages and the empty third make three requests; the additional scroll must not add
    // one for pageNo=4.
    expect(recommended(service)).toEqual(['houseType=2&pageNo=1', 'houseType=2&pageNo=2', 'houseType=2&pageNo=3'])
    await expect(cardById(page, '210')).toBeAttached()
  })

  test('a page that starts with the first card again ends the list and is not appended', async ({ page, service }) => {
    // Page 2 begins with card 1 like page 1, so it is dropped whole: card 99 is new but must not
    // appear, and the count stays at 2.
    service.fixture(kCards, (call) => reply(call.query.pageNo === '1' ? [house(1), house(2)] : [house(1), house(99)]))
    await openHome(page)
    await scrollToEnd(page)
    await service.waitForCall(kCards, (call) => call.query.pageNo === '2')
    await expect(footer(page)).toHaveText('没有更多了')
    await expect(cardById(page, '99')).toHaveCount(0)
    await expect(page.locator(card)).toHaveCount(2)
    await scrollToEndAgain(page)
    expect(recommended(service)).toEqual(['houseType=2&pageNo=1', 'houseType=2&pageNo=2'])
  })

  test('a page whose first card differs is appended even when it repeats other cards', async ({ page, service }) => {
    // Page 2 begins with card 2 where page 1 began with card 1, so it is appended despite the
    // repeats: 2 + 2 = 4 cards. Later pages are empty.
    service.fixture(kCards, (call) => reply(call.query.pageNo === '1' ? [house(1), house(2)] : call.query.pageNo === '2' ? [house(2), house(1)] : []))
    await openHome(page)
    await scrollToEnd(page)
    await service.waitForCall(kCards, (call) => call.query.pageNo === '2')
    await expect(page.locator(card)).toHaveCount(4)
  })

  test('a failed load-more keeps the cards, and the next pull-up asks for the same page again', async ({ page, service }) => {
    let failures = 1
    service.fixture(kCards, (call) => {
      // Only the first request for page 2 fails; the counter then reaches 0 and the same page is
      // served normally.
      if (call.query.pageNo !== '2' || failures === 0) return pageOf(call)
      failures -= 1
      return raw('unavailable', 500, 'text/plain')
    })
    await openHome(page)
    const since = service.calls().length
    await scrollToEnd(page)
    await service.waitForCall(kCards, (call) => call.query.pageNo === '2', { since })
    await expect(drawnText(page, '网络错误,请稍后重试')).toBeVisible()
    await expect(cardById(page, '110')).toBeAttached()
    await expect(footer(page)).not.toHaveText('加载失败')
    await expect(footer(page)).not.toHaveText('没有更多了')

    const retry = service.calls().length
    // Moves up 200 pixels first, so that the following scroll to the end really changes the offset
    // and the list notices it.
    await scrollerOf(page.locator(card).first()).evaluate((scroll) => {
      scroll.scrollTop = Math.max(0, scroll.scrollTop - 200)
    })
    await scrollToEnd(page)
    await service.waitForCall(kCards, (call) => call.query.pageNo === '2', { since: retry })
    await expect(cardById(page, '201')).toBeAttached()
  })

  test('a first page without cards shows only "没有更多了"', async ({ page, service }) => {
    service.fixture(kCards, reply([]))
    await consent(page)
    await page.goto('/')
    await expect(footer(page)).toHaveText('没有更多了', { timeout: 15_000 })
    await expect(page.locator(card)).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '二手房' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a failed first load shows the error view, and its tap loads the page', async ({ page, service }) => {
    await service.fault(kCards, { kind: 'http500', times: 1 })
    await consent(page)
    await page.goto('/')
    await page.getByRole('button', { name: '网络错误,请稍后重试' }).tap({ timeout: 15_000 })
    await expect(page.locator(card).first()).toBeVisible()
    // Two identical entries: the failed request and the one sent by the tap, with no further
    // attempt in between.
    expect(recommended(service)).toEqual(['houseType=2&pageNo=1', 'houseType=2&pageNo=1'])
  })
})

const banners = (page: Page) => page.getByTestId('banner')

/** Index of the carousel entry that covers the left edge of the screen. */
function shownSlide(page: Page): Promise<number> {
  // Positions may be fractional, so up to 2 pixels off the edge still counts. The result is -1
  // when no entry is there, for instance halfway through a slide.
  return banners(page).evaluateAll((slides) => slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left) < 2))
}

test.describe('home carousel', () => {
  const banner = (type: number, target: number | null): JsonValue => ({ Id: 1, BannerImage: '', BannerType: type, TargetId: target })

  // The literal types kept by as const let kind be passed to expectDetail, which accepts only
  // 'second' or 'new'.
  for (const [type, kind] of [
    [1, 'new'],
    [2, 'second'],
  ] as const) {
    test(`an entry of BannerType ${type} opens its detail page`, async ({ page, service }) => {
      service.fixture(kBanners, reply([banner(type, 41)]))
      await openHome(page)
      await banners(page).first().tap()
      await expectDetail(page, service, kind, '41')
    })
  }

  for (const [name, entry] of [
    ['BannerType 3', banner(3, 41)],
    ['BannerType 1 without a target', banner(1, null)],
  ] as const) {
    test(`an entry of ${name} opens nothing`, async ({ page, service }) => {
      service.fixture(kBanners, reply([entry]))
      await openHome(page)
      const pages = await page.locator('[data-page]').count()
      await banners(page).first().tap()
      // An absence can't be waited for: counting straight after the tap could pass before a page
      // had time to open.
      await pagesSettled(page)
      expect(await page.locator('[data-page]').count()).toBe(pages)
      expect(service.calls('IGetSecondHouse').length + service.calls('ISearchNewCommDetail').length).toBe(0)
    })
  }

  test('two entries alternate by themselves every 3 s, loop, and show no dots', async ({ page, service }) => {
    service.fixture(kBanners, reply([banner(1, 1), banner(2, 2)]))
    // The clock has to be installed before the page loads, so that the carousel's timers are
    // created on it.
    await page.clock.install()
    await openHome(page)
    await expect(page.getByTestId('home-carousel')).toBeVisible()
    // The pause is set slightly ahead of the page's current time, as the clock can't be paused in
    // the past. From then on time moves only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    expect(await shownSlide(page)).toBe(0)
    // If e ms of the 3000 ms period had passed at the pause, e + 3600 lies past the first change
    // and, while e is below 2400, before the second. Another 3000 lands at the same point one
    // period later, back on entry 0.
    await page.clock.runFor(3600)
    expect(await shownSlide(page)).toBe(1)
    await page.clock.runFor(3000)
    expect(await shownSlide(page)).toBe(0)
    // Nothing is drawn in the carousel but its entries: no dots.
    const strays = await page.getByTestId('home-carousel').evaluate((root) =>
      Array.from(root.querySelectorAll('*')).filter(
        (element) =>
          !element.closest('[data-testid="banner"]') && !element.querySelector('[data-testid="banner"]') && element.getBoundingClientRect().width > 0,
      ),
    )
    // Counted are elements with a width that are neither inside an entry nor a wrapper around one.
    expect(strays).toHaveLength(0)
  })

  test('one entry stands still', async ({ page, service }) => {
    service.fixture(kBanners, reply([banner(1, 1)]))
    await page.clock.install()
    await openHome(page)
    await expect(banners(page)).toHaveCount(1)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // The same span in which two entries would have moved on by one.
    await page.clock.runFor(3600)
    expect(await shownSlide(page)).toBe(0)
  })

  test('no banners leave the header area white', async ({ page, service }) => {
    service.fixture(kBanners, reply([]))
    await openHome(page)
    // With an empty list the carousel element itself is absent, not merely without entries.
    await expect(page.getByTestId('home-carousel')).toHaveCount(0)
    await expect(banners(page)).toHaveCount(0)
  })
})
