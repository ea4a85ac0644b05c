/*
 * Walks from the new-development list to its detail page and back through the interface, while
 * reading the service calls the app makes on the way. The two helpers do the shared navigation and
 * return the recorded call behind each screen, which tests compare with what is drawn or use as
 * the starting point for later calls. Call order and counts carry much of the proof: `since` tells
 * a reload from the first load, and an unchanged count shows that going back fetched nothing.
 */
import type { Page } from '@playwright/test'
import { menuSettled } from './support/drop_menu.ts'
import { consent, expect, test, type ServiceCall, type ServiceHelper } from './support/fixtures.ts'
import { nextFrame, pagesSettled, scrollerOf, topPage } from './support/touch.ts'

/**
 * Compared as one exact string, so the order of the keys and the presence of the empty fields
 * matter as much as the values.
 */
const kDefaultFilter =
  '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

const cards = (page: Page) => page.locator('[data-community-card]')

/** Opens the new-development list the way a visitor does: home page, category "新房". */
async function openList(page: Page, service: ServiceHelper): Promise<ServiceCall> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: '新房', exact: true }).first().tap({ timeout: 15_000 })
  const first = await service.waitForCall('IGetCommunityList')
  await expect(cards(page).first()).toBeVisible()
  // The cards are drawn while the list still slides in.
  await pagesSettled(page)
  return first
}

/** Taps the list's first card and waits for its detail page. */
async function openFirstDetail(page: Page, service: ServiceHelper): Promise<{ id: string; call: ServiceCall }> {
  const card = cards(page).first()
  // Read before the tap, while the card is on top. A missing attribute becomes '', which the
  // digits check in the first test then rejects.
  const id = (await card.getAttribute('data-community-card')) ?? ''
  // The name is found by position: the first div inside the card's second child. Rearranging the
  // card's markup breaks this lookup, and with it the heading check below.
  const name = (await card.locator(':scope > div:nth-child(2) > div:first-child').textContent()) ?? ''
  await card.tap()
  const call = await service.waitForCall('ISearchNewCommDetail')
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
  return { id, call }
}

test.describe('new developments', () => {
  test('the first list request carries the list defaults; a card opens its detail page by cId', async ({ page, service }) => {
    const first = await openList(page, service)
    expect(first.query).toMatchObject({ pageNo: '1', name: '', houseType: '1', sortType: '0', jsonFilter: kDefaultFilter })
    const { id, call } = await openFirstDetail(page, service)
    expect(id).toMatch(/^\d+$/)
    expect(call.query).toMatchObject({ cId: id, pageNo: '1' })
    // Only calls from the detail request onwards count, so a recommendation request made by an
    // earlier page cannot satisfy this.
    const recommend = await service.waitForCall('IRecommendedData', () => true, { since: call.index })
    expect(recommend.query).toMatchObject({ houseType: '1', pageNo: '1' })
    await expect(page.getByText('在售', { exact: true })).toBeVisible()
    await expect(page.getByText('住宅', { exact: true })).toBeVisible()
  })

  test('after the menu closes the list asks with sortType from the filter and the filter text', async ({ page, service }) => {
    await openList(page, service)
    // Marks the end of the calls so far. Without it the wait below could be met by the list
    // request that openList already caused.
    const since = service.calls().length
    const entry = page.getByTestId('drop-menu-header').getByRole('button', { name: '区域', exact: true })
    await entry.tap()
    await expect(entry).toHaveAttribute('aria-expanded', 'true')
    // The second tap on the same entry closes the menu, so the opening has to finish first. No
    // option is picked in between, and the filter keeps its defaults.
    await menuSettled(page, true)
    await entry.tap()
    const reload = await service.waitForCall('IGetCommunityList', () => true, { since })
    // Against the first request only sortType differs: it was '0' there and is '1' now, the value
    // of "sort" inside the unchanged filter.
    expect(reload.query).toMatchObject({ pageNo: '1', name: '', houseType: '1', sortType: '1', jsonFilter: kDefaultFilter })
  })

  test('"详情" opens the attribute page from the record; back returns to the detail page as it was', async ({ page, service }) => {
    await openList(page, service)
    await openFirstDetail(page, service)
    await page.getByRole('button', { name: '详情' }).tap()
    await expect(page.getByRole('region', { name: '楼盘基础信息' })).toBeVisible()
    await expect(page.getByRole('region', { name: '物业信息' })).toBeAttached()
    await topPage(page).getByTestId('nav-back').tap()
    await expect(page.getByRole('region', { name: '楼盘基础信息' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '详情' })).toBeVisible()
    // One call for the whole trip: neither the attribute page nor the return to the detail page
    // asked the service again.
    expect(service.calls('ISearchNewCommDetail')).toHaveLength(1)
  })

  test('a house-type card opens its pictures, and a picture opens the photo viewer there', async ({ page, service }) => {
    await openList(page, service)
    const { call } = await openFirstDetail(page, service)
    // Repeats the app's own query from the test process, so the expected unit name and picture
    // count come from the service's data and need not be written into the test.
    const reply = (await (await fetch(`${service.origin}/Home.asmx/ISearchNewCommDetail?${call.rawQuery}`)).json()) as {
      Data: { UnitsData: { UnitsName: string; ModelRooms: string }[] }
    }
    const unit = reply.Data.UnitsData[0]
    // The pictures are one string joined by semicolons: 'a;b;c' gives three entries, and three
    // numbered buttons are then expected.
    const pictures = unit.ModelRooms.split(';')
    const strip = page.getByTestId('house-types')
    await strip.scrollIntoViewIfNeeded()
    await strip.getByRole('button').first().tap()
    await expect(topPage(page).getByText(unit.UnitsName, { exact: true })).toBeVisible()
    const shown = page.getByRole('button', { name: /^户型图 \d+$/ })
    await expect(shown).toHaveCount(pictures.length)
    await shown.first().tap()
    await expect(page.getByTestId('photo-view')).toBeVisible()
    if (pictures.length > 1) await expect(page.getByTestId('photo-view')).toContainText(`1/${pictures.length}`)
  })

  test('back from a detail page returns to the list at its scroll position', async ({ page, service }) => {
    await openList(page, service)
    const scroller = scrollerOf(cards(page).first())
    await scroller.evaluate((element) => element.scrollTo(0, 300))
    await nextFrame(page)
    // The position is read back, not assumed to be 300, since a short list stops scrolling
    // earlier. It must be above 0, or a list that jumped to the top would pass too.
    const before = await scroller.evaluate((element) => element.scrollTop)
    expect(before).toBeGreaterThan(0)
    const loads = service.calls('IGetCommunityList').length
    // Playwright scrolls a target into view before tapping it. The first card may be out of view
    // by now, and tapping it could move the very position being tested.
    const card = cards(page).nth(3)
    await card.tap()
    await service.waitForCall('ISearchNewCommDetail')
    await expect(page.getByRole('button', { name: '详情' })).toBeVisible()
    await page.getByTestId('detail-bar').getByRole('button', { name: '返回' }).tap()
    await expect(page.getByRole('button', { name: '详情' })).toHaveCount(0)
    // Read once, without retrying: the list must already be in place when the detail page is gone.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before)
    expect(service.calls('IGetCommunityList')).toHaveLength(loads)
  })
})
