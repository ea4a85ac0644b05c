/*
 * Drives the search page by touch and checks both what it draws and which requests it sends:
 * discovery chips, highlighted suggestions, the empty and failed searches, and the history of a
 * signed-in member. Every test enters through `openSearch`, and those that type go through
 * `submit`. The service's call log runs through a whole test, so later steps take a mark of its
 * length before acting and wait only for calls after it.
 */
import type { Page } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, test, type ServiceHelper } from './support/fixtures.ts'
import { signIn } from './support/session.ts'

/**
 * Serves twice: as the placeholder of the field on the search page and as the name of the button
 * that stands in its place on the results page.
 */
const kSearchField = '请输入小区或商铺圈名'

/** Opens the search page the way a visitor does: the home header's search pill. */
async function openSearch(page: Page, service: ServiceHelper): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: '搜索', exact: true }).tap({ timeout: 15_000 })
  await expect(page.getByText('搜索发现')).toBeVisible()
  // Opening the page already sends a search with an empty text, so each test starts with one such
  // call in the log.
  const first = await service.waitForCall('ISearchHouseData')
  expect(first.query.filterText).toBe('')
}

/** Types `text` into the search field and uses the keyboard's search key. */
async function submit(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder(kSearchField)
  await field.tap()
  // `fill` replaces the whole text, so an empty string clears the field, and Enter still sends the
  // search.
  await field.fill(text)
  await field.press('Enter')
}

test.describe('search page', () => {
  test('a discovery chip opens the community page with its detail request and "查看更多"', async ({ page, service }) => {
    await openSearch(page, service)
    const discovery = page.getByText('搜索发现').locator('xpath=../following-sibling::div[1]')
    await expect(discovery.getByRole('button').first()).toHaveText('帮我找房')
    // Returns the call already logged on opening. Its address is fetched again so that the chip to
    // tap comes from the service's own data and not from a name fixed here.
    const reply = await service.waitForCall('ISearchHouseData')
    const search = (await (await fetch(reply.url)).json()) as { CommunityData: { CommunityId: number; CommunityName: string; Flag: number }[] }
    const community = search.CommunityData.find((entry) => entry.Flag !== 1)
    if (community === undefined) throw new Error('no ordinary community under 搜索发现')
    await discovery.getByRole('button', { name: community.CommunityName, exact: true }).tap()
    const detail = await service.waitForCall('ISearchCommunityDetail')
    // Query values are text, hence `String`: an id of 15 is sent as "15". Further parameters in
    // the request are allowed.
    expect(detail.query).toMatchObject({ secondCommunityId: String(community.CommunityId), pageNo: '1', type: '2' })
    await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible()
  })

  test('"abc" shows the suggestions with every "abc" highlighted; an empty text returns to the history page', async ({ page, service }) => {
    service.fixture('ISearchHouseData', (call) =>
      call.query.filterText === 'abc'
        ? { Code: '0', Message: '', HouseData: [{ CommunityName: 'abc花园abc', HouseTotal: 12, CommunityId: 15, Flag: 2 }], Data: null }
        : undefined,
    )
    await openSearch(page, service)
    // Without the mark the wait would return the opening call, whose text is empty.
    const since = service.calls().length
    await submit(page, 'abc')
    expect((await service.waitForCall('ISearchHouseData', () => true, { since })).query.filterText).toBe('abc')
    const row = page.getByTestId('search-suggestion')
    await expect(row).toHaveCount(1)
    // "abc花园abc" holds the keyword at both ends, and the list form demands exactly two marks.
    await expect(row.locator('mark')).toHaveText(['abc', 'abc'])
    await expect(row).toContainText('12套')
    await expect(row.locator('mark').first()).toHaveCSS('color', 'rgb(3, 112, 84)')
    await expect(page.getByText('搜索发现')).toBeHidden()

    const again = service.calls().length
    await submit(page, '')
    expect((await service.waitForCall('ISearchHouseData', () => true, { since: again })).query.filterText).toBe('')
    await expect(page.getByText('搜索发现')).toBeVisible()
    await expect(row).toBeHidden()
  })

  test('a keyword without matches shows the empty view; a failed search keeps the page as it was', async ({ page, service }) => {
    await openSearch(page, service)
    await submit(page, '无此小区zz')
    await expect(page.getByText(/暂无相关房源信息/)).toBeVisible()
    await service.fault('ISearchHouseData', { kind: 'http500', times: 1 })
    // An empty search would normally bring the history page back. As this one fails, the empty
    // view of the previous search stays, while the field keeps the new, empty text.
    await submit(page, '')
    await expect(drawnText(page, '网络错误,请稍后重试')).toBeVisible()
    await expect(page.getByText(/暂无相关房源信息/)).toBeVisible()
    await expect(page.getByPlaceholder(kSearchField)).toHaveValue('')
  })

  test('signed in: a history chip opens the results of the title strip\'s kind with textFilter; the bin clears the history', async ({
    page,
    service,
    serviceOrigin,
  }) => {
    // The sign-in comes before `openSearch`, which loads the app.
    await signIn(page, serviceOrigin)
    await openSearch(page, service)
    await submit(page, '花园')
    await expect(page.getByTestId('search-suggestion').first()).toBeVisible()
    await submit(page, '')
    // A locator is looked up anew at each use, so the same constant serves again after the results
    // page has come and gone.
    const chip = page.getByText('历史记录').locator('xpath=../following-sibling::div[1]').getByRole('button', { name: '花园', exact: true })
    await chip.tap()
    const results = await service.waitForCall('IGetSellHouseData')
    // "二手房" is chosen in the title strip: the results are second-hand houses.
    expect(results.query).toMatchObject({ houseType: '2', pageNo: '1', sortType: '1', textFilter: '花园' })
    await expect(page.getByRole('button', { name: kSearchField }).locator('input')).toHaveValue('花园')

    await page.getByRole('button', { name: kSearchField }).tap()
    await page.getByRole('tab', { name: '新房', exact: true }).tap()
    // The log already holds the first chip's request with `houseType` 2; the mark keeps the wait
    // from returning that one.
    const beforeNew = service.calls().length
    await chip.tap()
    const newResults = await service.waitForCall('IGetSellHouseData', () => true, { since: beforeNew })
    expect(newResults.query).toMatchObject({ houseType: '1', textFilter: '花园' })

    await page.getByRole('button', { name: kSearchField }).tap()
    await expect(page.getByText('历史记录')).toBeVisible()
    // One mark covers both waits: the bin must send the clearing request and also load the search
    // page's content afresh.
    const since = service.calls().length
    await page.getByRole('button', { name: '清除历史记录' }).tap()
    await service.waitForCall('IClearSearchRecord', () => true, { since })
    await service.waitForCall('ISearchHouseData', () => true, { since })
    await expect(page.getByText('历史记录')).toBeHidden()
    await expect(page.getByText('搜索发现')).toBeVisible()
  })
})
