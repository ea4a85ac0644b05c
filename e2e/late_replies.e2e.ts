/*
 * Checks that the app ignores replies which arrive after the user has moved on: to another tab, to
 * another sort order, or off a detail page. A test loads the app, puts a hold on one service
 * method, triggers a request and waits until it is counted as held, then moves the app on and
 * releases it. In the two list tests the card ids encode kind, sort and page number, so a stray
 * card reveals which request it came from.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, test, type JsonValue, type ServiceCall } from './support/fixtures.ts'

const card = '[data-house-card]'
const cardById = (page: Page, id: string) => page.locator(`${card}[data-house-card="${id}"]`)

function reply(data: JsonValue): JsonValue {
  return { Code: '0', Message: '', Data: data }
}

/** Ten cards per page; the id tells the kind (1 development, 2 second-hand), the sort and the page: 2 1 03 07. */
function pageOf(call: ServiceCall, kind: 1 | 2): JsonValue {
  const pageNo = Number(call.query.pageNo)
  // A call without a sortType counts as sort 0, so page 1 of kind 1 starts at 100000 + 0 + 100 + 1
  // = 100101.
  const sort = Number(call.query.sortType ?? 0)
  // An empty page after page 3 ends the list, so repeated scrolling cannot load cards forever.
  if (pageNo > 3) return reply([])
  return reply(
    Array.from({ length: 10 }, (_, index): JsonValue => {
      const id = kind * 100_000 + sort * 10_000 + pageNo * 100 + index + 1
      if (kind === 1) return { Flag: 1, CommunityId: id, CommunityName: `楼盘${id}`, HousesId: id, StrTotalPrice: '1万' }
      return { Flag: 2, HousesId: id, HousesName: `房源${id}`, CommunityName: `小区${id}`, StrTotalPrice: '1万' }
    }),
  )
}

interface HeldReplies {
  /** How many requests are being held. */
  count(): number
  /** Lets the held requests go on to the service; resolves once the page is done with each (answered, or dropped by the app). */
  release(): Promise<void>
}

/** Holds back the requests of `method` that `match` accepts, until `release`. */
async function holdReplies(page: Page, method: string, match: (query: URLSearchParams) => boolean): Promise<HeldReplies> {
  // The Promise executor runs synchronously, so `open` already holds the real resolver when this
  // function returns; the no-op only satisfies the compiler.
  let open: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (open = resolve))
  const held: Request[] = []
  const ended = new Set<Request>()
  const end = (request: Request) => ended.add(request)
  // Both events count as an end: a request the app aborts fires requestfailed and not
  // requestfinished, and release would otherwise wait for it until the poll timed out.
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  // Playwright tries the route registered last first, so this handler sees the request before
  // those set up earlier, and fallback passes it on to them.
  await page.route(`**/Home.asmx/${method}?*`, async (route) => {
    if (!match(new URL(route.request().url()).searchParams)) {
      await route.fallback()
      return
    }
    held.push(route.request())
    // All held requests wait on the same promise. Once it is open it stays open: later matches are
    // still counted but pass straight through.
    await gate
    // The app may have dropped the request during the wait, and continuing it can then reject;
    // that is an accepted outcome here, so the rejection is swallowed.
    await route.fallback().catch(() => undefined)
  })
  return {
    count: () => held.length,
    release: async () => {
      open()
      // With nothing held, `every` is true at once and release would prove nothing, which is why
      // the tests poll count() to 1 before they move the app on.
      await expect.poll(() => held.every((request) => ended.has(request))).toBe(true)
    },
  }
}

/** Scrolls the list that holds the cards to `place`; its end asks for the next page. */
async function scrollList(cards: Locator, place: 'top' | 'end'): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `place` is
  // passed in as its argument.
  await cards.first().evaluate((element, to) => {
    let scroller = element.parentElement
    // Climbs to the nearest ancestor that both overflows and may scroll vertically. A container
    // whose content still fits is passed over, so the cards must already fill more than the
    // visible height.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement
    }
    if (!scroller) throw new Error('no scrolling list around the cards')
    // The browser clamps scrollTop to the largest possible offset, so assigning the full
    // scrollHeight lands exactly at the end.
    scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight
  }, place)
}

const scrollToEnd = (cards: Locator) => scrollList(cards, 'end')

/**
 * Reads the ids in document order in one go, without waiting. No match gives an empty array, for
 * which `every` is true, so callers first wait for a card or for the exact count.
 */
async function ids(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-house-card') ?? ''))
}

async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.locator(card).first()).toBeVisible({ timeout: 15_000 })
}

test.describe('late replies', () => {
  test('home: a load-more answered after the switch to "新房" adds no second-hand card, and the counter stays right', async ({ page, service }) => {
    service.fixture('IRecommendedData', (call) => pageOf(call, call.query.houseType === '1' ? 1 : 2))
    await openHome(page)
    const held = await holdReplies(page, 'IRecommendedData', (query) => query.get('houseType') === '2' && query.get('pageNo') === '2')
    await scrollToEnd(page.locator(card))
    // The switch must not happen before the old load-more is really in flight, otherwise there
    // would be no late reply to test.
    await expect.poll(() => held.count()).toBe(1)

    await page.getByRole('tab', { name: '新房' }).tap()
    // Waiting for the new tab's first card guarantees that the old reply is released into a list
    // that already shows the other kind.
    await expect(cardById(page, '100101')).toBeVisible()
    await held.release()

    const shown = page.locator(card)
    // A mixed-in page would make this 20 cards; ids 100101 to 100110 are page 1 of the new
    // developments.
    await expect(shown).toHaveCount(10)
    expect((await ids(shown)).every((id) => id.startsWith('1001'))).toBe(true)
    const since = service.calls().length
    // Going to the top first makes the next scroll a real movement; setting scrollTop to the value
    // it already has fires no scroll event.
    await scrollList(shown, 'top')
    await scrollToEnd(shown)
    const next = await service.waitForCall('IRecommendedData', () => true, { since })
    // Had the late reply advanced the page counter, the next request would ask for page 3 and skip
    // page 2.
    expect([next.query.houseType, next.query.pageNo]).toEqual(['1', '2'])
    await expect(cardById(page, '100201')).toBeAttached()
    expect((await ids(page.locator(card))).filter((id) => id.startsWith('2'))).toEqual([])
  })

  test('second-hand list: a page of the old filter answered after a new sort is confirmed is not mixed in', async ({ page, service }) => {
    service.fixture('IGetSellHouseData', (call) => pageOf(call, 2))
    await consent(page)
    await page.goto('/')
    await page.getByRole('button', { name: '二手房', exact: true }).first().tap({ timeout: 15_000 })
    // Steps up from the header to its parent, so that only cards in the same container match and
    // not the home list's.
    const list = page.getByTestId('drop-menu-header').locator('xpath=..').locator(card)
    await expect(list.first()).toBeVisible()
    expect((await ids(list))[0]).toBe('210101')

    // Only page 2 is held, so the reload of page 1 after the new sort goes through.
    const held = await holdReplies(page, 'IGetSellHouseData', (query) => query.get('pageNo') === '2')
    await scrollToEnd(list)
    await expect.poll(() => held.count()).toBe(1)

    const since = service.calls().length
    await page.getByTestId('drop-menu-header').getByRole('button', { name: '排序', exact: true }).tap()
    const options = page.getByRole('option')
    await options.nth(2).tap()
    const reload = await service.waitForCall('IGetSellHouseData', (call) => call.query.pageNo === '1', { since })
    const sort = reload.query.sortType ?? ''
    // The list starts with sort 1, as 210101 shows. With the same sort again, old and new ids
    // would look alike and the checks below could not tell them apart.
    expect(sort).not.toBe('1')
    await expect(list.first()).toHaveAttribute('data-house-card', `2${sort}0101`)
    await held.release()

    await expect(list).toHaveCount(10)
    // The held reply carries ids from 210201 on. If the new sort were 3, the list would have to
    // hold 230101 to 230110 and nothing else.
    expect((await ids(list)).every((id) => id.startsWith(`2${sort}01`))).toBe(true)
  })

  test('detail: a detail reply that arrives after the page was closed starts nothing', async ({ page, service }) => {
    await openHome(page)
    const held = await holdReplies(page, 'IGetSecondHouse', () => true)
    await page.locator(card).first().tap()
    await expect.poll(() => held.count()).toBe(1)
    const back = page.getByRole('button', { name: '返回' })
    await back.tap()
    // The page must be gone before the reply is let through, or the reply would reach an open
    // page.
    await expect(back).toHaveCount(0)

    // Taken before the release, so that any request set off by the late reply falls inside the
    // window checked below.
    const since = service.calls().length
    await held.release()
    // An open page asks for its first recommendation page (houseType 2) right after the detail reply; a
    // closed one must not. The home tab's own request, made later by a tap, marks the point by which it would have.
    await page.getByRole('tab', { name: '新房' }).tap()
    const tabLoad = await service.waitForCall('IRecommendedData', (call) => call.query.houseType === '1', { since })
    // Keeps calls from `since` up to, but not including, the tab's own load. With since at 7 and
    // the tab's load at 8, a stray recommendation request would be number 7.
    const recommendations = service.calls('IRecommendedData').filter((call) => call.index >= since && call.index < tabLoad.index)
    expect(recommendations).toEqual([])
    await expect(page.getByText('周边配套')).toHaveCount(0)
    await expect(drawnText(page, '网络错误,请稍后重试')).toHaveCount(0)
  })
})
