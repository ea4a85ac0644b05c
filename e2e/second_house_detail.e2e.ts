/*
 * Drives the detail page of a second-hand house from the home page's cards: requests, fading
 * title, photo viewer, call sheet, recommendations, errors and the way back. Most tests go through
 * one opener, which returns the tapped card's id and the logged request, so later calls can be
 * placed after it. Where a record needs special content, a fixture fetches the real one and alters
 * it, and it has to be in place before the page opens. Scrolling is set on the page's own scroll
 * element, and positions are read only after pages and photos have come to rest.
 */
import type { Locator, Page } from '@playwright/test'
import { consent, expect, raw, test, type ServiceCall, type ServiceHelper } from './support/fixtures.ts'
import { animationsDone, drag, nextFrame, pagesSettled } from './support/touch.ts'

/**
 * Values are `unknown`, so a test can set or delete a field freely but has to convert one before
 * using it as text.
 */
type Json = { [key: string]: unknown }

const homeCards = (page: Page) => page.locator('[data-house-card]')
const detailTitle = (page: Page) => page.getByTestId('detail-title')

/** The real record of a house, fetched from the stand-in service, for fixtures built from it. */
async function realHouse(service: ServiceHelper, houseId: string): Promise<Json> {
  // This request must reach the service's own data and not a fixture: `changeHouse` calls it from
  // inside the fixture for the same method, which would otherwise call itself without end.
  const response = await fetch(`${service.origin}/Home.asmx/IGetSecondHouse?houseId=${houseId}&pageNo=1&type=2&token=`)
  const body = (await response.json()) as { Data: Json }
  return body.Data
}

/** Answers `IGetSecondHouse` with the real record of the asked house, changed by `change`. */
function changeHouse(service: ServiceHelper, change: (record: Json) => void): void {
  service.fixture('IGetSecondHouse', async (call) => {
    const record = await realHouse(service, call.query.houseId ?? '')
    // `change` edits the record in place and its return value is ignored. A deleted field is
    // missing from the JSON altogether, unlike one set to an empty string.
    change(record)
    return raw(JSON.stringify({ Code: '0', Message: '', Data: record }))
  })
}

/** Opens the home page as a visitor does and waits for its cards. */
async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(homeCards(page).first()).toBeVisible({ timeout: 15_000 })
}

/** Taps the home page's first second-hand card and waits for its detail page. */
async function openFirstDetail(page: Page, service: ServiceHelper): Promise<{ id: string; call: ServiceCall }> {
  await openHome(page)
  const card = homeCards(page).first()
  // Read before the tap, while the home card is still the first match: recommendation cards on the
  // detail page carry the same attribute.
  const id = (await card.getAttribute('data-house-card')) ?? ''
  // Taken before the tap, so the request cannot slip in ahead of the mark.
  const since = service.calls().length
  await card.tap()
  const call = await service.waitForCall('IGetSecondHouse', () => true, { since })
  await expect(page.getByText('周边配套')).toBeVisible()
  // The page is drawn while it still slides in.
  await pagesSettled(page)
  return { id, call }
}

/** The detail page's scroll element: the scrolling ancestor of its photo header. */
function detailScroll(page: Page): Locator {
  // The ancestor axis counts outwards, so `[1]` is the nearest matching `div`. With two detail
  // pages stacked there are two headers, and an action on this locator fails until one of them is
  // gone.
  return page.getByTestId('detail-header').locator('xpath=ancestor::div[contains(@class, "scroll")][1]')
}

async function scrollDetailTo(page: Page, offset: number): Promise<void> {
  // The function runs in the browser and cannot see test variables, so the offset is handed over
  // as an argument.
  await detailScroll(page).evaluate((element, top) => {
    element.scrollTop = top
  }, offset)
}

/** A finger swipe from right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  await drag(page, { x: 320, y }, { x: 60, y }, { steps: 9, frames: false })
}

/** Resolves once the header's photo `index` has come to rest at the left edge of the screen. */
async function headerShows(page: Page, index: number): Promise<void> {
  const photo = page.getByTestId('detail-header').locator('img').nth(index)
  // A photo without a box gives -1, which cannot be mistaken for a rest at 0. Rounding absorbs
  // fractions of a pixel.
  await expect.poll(async () => Math.round((await photo.boundingBox())?.x ?? -1), { intervals: [50] }).toBe(0)
}

async function titleOpacity(page: Page): Promise<string> {
  return detailTitle(page).evaluate((element) => getComputedStyle(element).opacity)
}

/** The opacity the title is fading towards (its own style; the drawn one follows by a transition). */
async function titleTarget(page: Page): Promise<string> {
  // An element without an inline style of this kind yields an empty string, which equals neither
  // '0' nor '1' and so keeps a poll waiting.
  return detailTitle(page).evaluate((element) => (element instanceof HTMLElement ? element.style.opacity : ''))
}

test.describe('second-hand house detail', () => {
  test('a card opens its detail page with IGetSecondHouse by houseId, then the first recommendation page', async ({ page, service }) => {
    const { id, call } = await openFirstDetail(page, service)
    expect(id).toMatch(/^\d+$/)
    expect(call.verb).toBe('GET')
    expect(call.query).toMatchObject({ houseId: id, pageNo: '1', type: '2' })
    // Searching from the detail request on leaves out recommendation calls made before it and
    // fixes the order of the two.
    const recommend = await service.waitForCall('IRecommendedData', () => true, { since: call.index })
    expect(recommend.query).toMatchObject({ houseType: '2', pageNo: '1' })
    const record = await realHouse(service, id)
    await expect(page.getByRole('heading', { name: String(record.HousesName) })).toBeVisible()
    await expect(page.getByText('小区:')).toBeVisible()
    await expect(page.getByRole('button', { name: '详情' })).toBeVisible()
  })

  test('the header title fades in from 95 % of the header height and out below it', async ({ page, service }) => {
    await openFirstDetail(page, service)
    const headerHeight = await page.getByTestId('detail-header').evaluate((element) => element.getBoundingClientRect().height)
    // Precision 0 allows a difference of less than half a pixel.
    expect(headerHeight).toBeCloseTo(330, 0)
    expect(await titleOpacity(page)).toBe('0')
    // The fade's timers run on the page's clock, stepped by the test.
    await page.clock.install()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // With a height of 330 the limit is 313.5: this scroll to 310.5 must leave the title hidden,
    // the later one to 314.5 must show it.
    await scrollDetailTo(page, 0.95 * headerHeight - 3)
    await page.clock.runFor(150)
    await animationsDone(detailTitle(page))
    expect(await titleOpacity(page)).toBe('0')
    await scrollDetailTo(page, 0.95 * headerHeight + 1)
    // The fade and its timer start when the page handles the scroll event, which comes in a frame of its own:
    // the clock runs on once the title is fading, or a later scroll would meet a fade that never ended.
    await expect.poll(() => titleTarget(page)).toBe('1')
    await page.clock.runFor(150)
    // Polled because the drawn opacity follows by a CSS transition, which the paused page clock
    // does not drive.
    await expect.poll(() => titleOpacity(page)).toBe('1')
    await scrollDetailTo(page, 200)
    await expect.poll(() => titleTarget(page)).toBe('0')
    await page.clock.runFor(150)
    await expect.poll(() => titleOpacity(page)).toBe('0')
  })

  test('a tap on the photo header opens the viewer at the tapped photo', async ({ page, service }) => {
    // Two covers split at the semicolon, no model room and one further image make three photos,
    // hence the counters out of 3. The empty field must not add a blank one.
    changeHouse(service, (record) => {
      record.Cover = `${service.origin}/images/house-1-0.svg;${service.origin}/images/house-1-1.svg`
      record.ModelRooms = ''
      record.RealityImages = `${service.origin}/images/house-1-2.svg`
    })
    await openFirstDetail(page, service)
    const header = page.getByTestId('detail-header')
    await header.tap({ position: { x: 200, y: 200 } })
    await expect(page.getByText('1/3', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).tap()
    // The viewer has to be gone before the swipe, or the finger would land on it instead of the
    // header.
    await expect(page.getByText('1/3', { exact: true })).toBeHidden()
    // Swipe to the second photo by hand, then tap it.
    await swipeLeft(page, 200)
    // A tap during the slide could hit the neighbouring photo, so the test waits for rest.
    await headerShows(page, 1)
    await header.tap({ position: { x: 200, y: 200 } })
    await expect(page.getByText('2/3', { exact: true })).toBeVisible()
    // Past the last photo the header wraps round to the first.
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect(page.getByText('2/3', { exact: true })).toBeHidden()
    await swipeLeft(page, 200)
    await headerShows(page, 2)
    await swipeLeft(page, 200)
    await headerShows(page, 0)
    await header.tap({ position: { x: 200, y: 200 } })
    await expect(page.getByText('1/3', { exact: true })).toBeVisible()
  })

  test('"电话咨询" opens the sheet whose row hands "tel://" and the number as received to the dialler', async ({ page, service }) => {
    // An init script runs before the page's own scripts but only on later navigations, so it is
    // added before the page is opened.
    await page.addInitScript(() => {
      const opened: string[][] = []
      Object.defineProperty(window, '__opened', { value: opened })
      window.open = (url?: string | URL, target?: string) => {
        opened.push([String(url), target ?? ''])
        // A non-null result looks like a successful opening to the caller, while the call is
        // merely recorded and nothing leaves the page.
        return window
      }
    })
    changeHouse(service, (record) => {
      // The space and the hyphen are there to show that the number is neither reformatted nor
      // encoded on its way.
      record.TelePhone = '138 0013-8000'
    })
    await openFirstDetail(page, service)
    await page.getByRole('button', { name: '电话咨询' }).tap()
    await expect(page.getByText('呼叫 138 0013-8000')).toBeVisible()
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    await page.getByText('呼叫 138 0013-8000').tap()
    await expect(page.getByText('呼叫 138 0013-8000')).toBeHidden()
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened)
    // `toEqual` on the whole list also proves that the sheet's row opened exactly one address.
    expect(opened).toEqual([['tel://138 0013-8000', '_self']])
  })

  test.describe('a record without a phone number', () => {
    // `as const` keeps each pair a tuple, so `name` stays text and `change` a function. A missing
    // field and an empty one must lead to the same result.
    for (const [name, change] of [
      ['without TelePhone', (record: Json) => delete record.TelePhone],
      ['with an empty TelePhone', (record: Json) => (record.TelePhone = '')],
    ] as const) {
      test(`${name} shows no call bar`, async ({ page, service }) => {
        changeHouse(service, change)
        await openFirstDetail(page, service)
        // Wait for the record to be drawn first; a count of 0 would also hold on a page that is
        // still empty.
        await expect(page.getByText('小区:')).toBeVisible()
        await expect(page.getByRole('button', { name: '电话咨询' })).toHaveCount(0)
      })
    }
  })

  test('the recommendation list pages at the end of the scroll and shows "没有更多了" after an empty page', async ({ page, service }) => {
    const card = (id: number) => ({ Flag: 2, HousesId: 9000 + id, HousesName: `推荐房源${id}`, Cover: '', StrTotalPrice: `${id}00万` })
    service.fixture('IRecommendedData', (call) => {
      const pageNo = Number(call.query.pageNo)
      // Five cards over two pages, then nothing: page 3 is the empty one that ends the list.
      const cards = pageNo === 1 ? [1, 2, 3].map(card) : pageNo === 2 ? [4, 5].map(card) : []
      return { Code: '0', Message: '', Data: cards }
    })
    const { call: detailCall } = await openFirstDetail(page, service)
    // Recommendation calls logged before the detail request belong to another page and are left
    // out.
    const pages = () => service.calls('IRecommendedData').filter((call) => call.index > detailCall.index).map((call) => call.query.pageNo)
    const list = page.getByTestId('detail-recommend-list')
    await expect(list.getByText('推荐房源3')).toBeAttached()
    for (const expected of ['2', '3']) {
      await expect
        .poll(
          async () => {
            // The end is looked up anew on each attempt, because the list grows with the page just
            // loaded and the old offset is then no longer the end.
            await detailScroll(page).evaluate((element) => {
              element.scrollTop = element.scrollHeight
            })
            return pages()
          },
          { timeout: 10_000 },
        )
        .toContain(expected)
    }
    await expect(list.getByText('推荐房源5')).toBeAttached()
    await expect(page.getByText('没有更多了')).toBeVisible()
    await detailScroll(page).evaluate((element) => {
      // Leaving the end and returning to it tries to provoke one more request. After two frames
      // the pages asked for must still be 1, 2 and 3.
      element.scrollTop = 0
      element.scrollTop = element.scrollHeight
    })
    await nextFrame(page)
    await nextFrame(page)
    await expect(page.getByText('没有更多了')).toBeVisible()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  test('a failed detail request shows the error view, whose tap loads the page again', async ({ page, service }) => {
    let failures = 2
    // The counter is compared before it drops: 2 and 1 fail, 0 lets the service's own answer
    // through on the third request.
    service.fixture('IGetSecondHouse', () => (failures-- > 0 ? raw('down', 502, 'text/plain') : undefined))
    // `openFirstDetail` is no use here, since it waits for content that a failed load does not
    // show.
    await openHome(page)
    await homeCards(page).first().tap()
    const errorView = page.getByRole('button', { name: '网络错误,请稍后重试' })
    await expect(errorView).toBeVisible()
    await errorView.tap()
    // The error view is already visible from the first failure, so only the second logged request
    // proves that the tap did reload.
    await expect.poll(() => service.calls('IGetSecondHouse').length).toBe(2)
    await expect(errorView).toBeVisible()
    await errorView.tap()
    await expect(page.getByText('周边配套')).toBeVisible()
    expect(service.calls('IGetSecondHouse')).toHaveLength(3)
  })

  test('back from a detail page returns to the list at its scroll position', async ({ page }) => {
    await openHome(page)
    const homeScroll = homeCards(page).first().locator('xpath=ancestor::div[contains(@class, "scroll")][1]')
    await homeScroll.evaluate((element) => {
      element.scrollTop = 400
    })
    await nextFrame(page)
    // Read back instead of assuming 400, as the browser may limit the offset.
    const homeTop = await homeScroll.evaluate((element) => element.scrollTop)
    expect(homeTop).toBeGreaterThan(0)
    // A tap where a card is, without letting the test driver scroll the list first.
    await page.touchscreen.tap(180, 400)
    await expect(page.getByText('周边配套')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('detail-header')).toHaveCount(0)
    expect(await homeScroll.evaluate((element) => element.scrollTop)).toBe(homeTop)
  })

  test('a detail page keeps its state while a detail page opened from it is on top', async ({ page, service }) => {
    const { id: firstId } = await openFirstDetail(page, service)
    await scrollDetailTo(page, 700)
    await expect.poll(() => titleOpacity(page)).toBe('1')
    const strip = page.getByTestId('detail-recommend').locator('[data-house-card]').first()
    const secondId = (await strip.getAttribute('data-house-card')) ?? ''
    // Both ids have to differ, or the final count of requests for the first house would include
    // the second page's own.
    expect(secondId).not.toBe(firstId)
    await strip.tap()
    await service.waitForCall('IGetSecondHouse', (call) => call.query.houseId === secondId)
    // A test id also finds elements on a covered page, so two headers mean the first page is still
    // in place beneath.
    await expect(page.getByTestId('detail-header')).toHaveCount(2)
    await page.goBack()
    // The upper page must be gone before the scroll element is looked up, since that lookup needs
    // a single header.
    await expect(page.getByTestId('detail-header')).toHaveCount(1)
    expect(await detailScroll(page).evaluate((element) => element.scrollTop)).toBe(700)
    expect(await titleOpacity(page)).toBe('1')
    // One request in all: coming back shows the kept page and does not load it again.
    expect(service.calls('IGetSecondHouse').filter((call) => call.query.houseId === firstId)).toHaveLength(1)
  })
})
