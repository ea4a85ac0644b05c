/*
 * Exercises the search page on two levels: the state object driven directly, and the whole page
 * rendered and clicked. Service calls go to a stub that records them in `calls` and asks the
 * `search` variable for each search reply, so a test can change the service's behaviour midway by
 * assigning a new function. Assertions then look at the state or the screen, and at the recorded
 * requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { RankingItemModel, RankingModel } from '../../models/ranking_model'
import { renderPage } from '../../test/render'
import { stubServiceCalls, type ServiceStubCall } from '../../test/service_stub'
import { ToastUtil } from '../../utils/toast_util'
import { SearchPage, SearchPageState } from './search_page'
import { rankingRows } from './views/search_history_container'

/** Room for a loaded machine: the first render of a page pulls in its lazy parts. */
const slow = { timeout: 5000 }

/**
 * The keyword is echoed in the house entry, so a test can tell whose reply was applied: "abc"
 * yields "abc苑", the empty text no houses.
 */
const searchReply = (filterText: string) => ({
  SearchRecordData: [{ Id: 1, Title: '花园' }],
  CommunityData: [{ CommunityId: 15, CommunityName: '幸福花园', Flag: 2 }],
  HouseData: filterText === '' ? [] : [{ CommunityName: `${filterText}苑`, HouseTotal: 12, CommunityId: 15, Flag: 2 }],
})

let calls: ServiceStubCall[]
/**
 * What the stub answers to a search: an object is the reply, 'fail' makes the request fail, and a
 * promise keeps it pending until the test resolves it.
 */
let search: (call: ServiceStubCall) => object | 'fail' | Promise<object | 'fail'>

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  search = (call) => searchReply(call.query.get('filterText') ?? '')
  // `search` is wrapped in a function so that it is looked up at each call; passed directly, the
  // stub would keep the function assigned above and ignore later assignments.
  calls = stubServiceCalls({ ISearchHouseData: (call) => search(call), IGetRankingsData: () => ({ PV: [], HOT: [] }), IClearSearchRecord: () => ({}) })
})

// Puts back the stubbed globals and the real toast, so no test sees the replies of the one before.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The keywords in the order they were requested, including those whose search failed.
 */
const filterTexts = () => calls.filter((call) => call.method === 'ISearchHouseData').map((call) => call.query.get('filterText'))

describe('SearchPageState', () => {
  test('a keyword shows the suggestions, the empty text the history page again; a failed search switches nothing', async () => {
    const state = new SearchPageState()
    state.start()
    // The first load has to finish before a keyword is submitted, or the submit would replace it
    // while it is still pending.
    await state.getSnapshot().future
    await state._onSubmit('abc')
    expect(state.getSnapshot()).toMatchObject({ keyword: 'abc', pagerPage: 1 })
    // The failing search asks for the empty text while the suggestions of "abc" are shown. Had it
    // been applied, the pager would be at 0 and the houses gone.
    search = () => 'fail'
    await state._onSubmit('')
    expect(state.getSnapshot().pagerPage).toBe(1)
    expect(state.searchData?.HouseData.map((entry) => entry.CommunityName)).toEqual(['abc苑'])
    search = (call) => searchReply(call.query.get('filterText') ?? '')
    await state._onSubmit('')
    expect(state.getSnapshot().pagerPage).toBe(0)
    // Four requests: the first load, "abc", the failed empty text and its repetition. The failed
    // one was sent too, so the unchanged page is not due to a skipped request.
    expect(filterTexts()).toEqual(['', 'abc', '', ''])
  })

  test('only the newest keyword applies its reply and switches the pager', async () => {
    // The resolvers of the pending searches in request order: index 0 belongs to "abc", index 1 to
    // the empty text. Waiting for each length before going on keeps that order certain.
    const held: ((reply: object) => void)[] = []
    const state = new SearchPageState()
    state.start()
    await vi.waitFor(() => expect(state.searchData).toBeDefined(), slow)
    search = () => new Promise<object>((resolve) => held.push(resolve))
    const first = state._onSubmit('abc')
    await vi.waitFor(() => expect(held).toHaveLength(1), slow)
    const second = state._onSubmit('')
    await vi.waitFor(() => expect(held).toHaveLength(2), slow)
    // The newer search is answered first and the older one last, the order in which a late reply
    // could overwrite the newer result.
    held[1]?.(searchReply(''))
    held[0]?.(searchReply('abc'))
    // The superseded submit resolves as well, since `_onSubmit` returns quietly instead of
    // rejecting when a newer keyword has taken over.
    await Promise.all([first, second])
    expect(state.getSnapshot()).toMatchObject({ keyword: '', pagerPage: 0 })
    expect(state.searchData?.HouseData).toEqual([])
  })
})

// Five entries are cut to three, two are shown as they are, and tab 1 reads the other list. The
// prefix of a name tells its list: p for `PV`, h for `HOT`.
test.each([
  [5, 0, ['p0', 'p1', 'p2']],
  [2, 0, ['p0', 'p1']],
  [5, 1, ['h0', 'h1', 'h2']],
])('a ranking of %i entries on tab %i shows %j', (count, tab, names) => {
  const rankings = new RankingModel()
  const items = (prefix: string) => Array.from({ length: count }, (_, index) => RankingItemModel.fromJson({ CommunityName: `${prefix}${index}` }))
  rankings.PV = items('p')
  rankings.HOT = items('h')
  expect(rankingRows(rankings, tab).map((item) => item.CommunityName)).toEqual(names)
})

// Both tab strips are clicked before the chip, to show that the title strip alone decides the
// `houseType`. The expected types are strings because they are read back from the query.
test.each([
  // title strip tab, ranking tab, houseType of the results
  ['二手房', '人气榜', '2'],
  ['新房', '热度榜', '1'],
])('with "%s" chosen in the title strip (ranking "%s"), a history chip opens the results of houseType %s', async (houseTab, rankingTab, houseType) => {
  renderPage(<SearchPage />)
  await screen.findByText('排行榜', undefined, slow)
  fireEvent.click(screen.getByRole('tab', { name: houseTab }))
  fireEvent.click(screen.getByRole('tab', { name: rankingTab }))
  fireEvent.click(screen.getByRole('button', { name: '花园' }))
  await waitFor(() => expect(calls.some((call) => call.method === 'IGetSellHouseData')).toBe(true), slow)
  const results = calls.filter((call) => call.method === 'IGetSellHouseData')
  expect(results.map((call) => [call.query.get('houseType'), call.query.get('textFilter')])).toEqual([[houseType, '花园']])
})

describe('SearchPage', () => {
  test('the history page: chips, "帮我找房" first under "搜索发现", and the bin clears the history and reloads', async () => {
    renderPage(<SearchPage />)
    const discovery = await screen.findByText('搜索发现', undefined, slow)
    // The chips have no label of their own, so they are reached from the heading: the element
    // after the heading's parent. A change in the header's nesting breaks this step.
    const chips = discovery.parentElement?.nextElementSibling
    if (!(chips instanceof HTMLElement)) throw new Error('no discovery chips')
    expect(within(chips).getAllByRole('button').map((chip) => chip.textContent)).toEqual(['帮我找房', '幸福花园'])
    // Set before the bin is clicked, so that the reload after clearing finds an empty history.
    search = () => ({ SearchRecordData: [], CommunityData: [], HouseData: [] })
    fireEvent.click(screen.getByRole('button', { name: '清除历史记录' }))
    await waitFor(() => expect(screen.queryByText('历史记录')).toBeNull(), slow)
    expect(calls.map((call) => call.method)).toContain('IClearSearchRecord')
    // One empty text is the first load, the other the reload; no keyword was submitted in between.
    expect(filterTexts()).toEqual(['', ''])
  })

  test('with no history the header and its bin are absent; an empty suggestion list shows the three lines', async () => {
    // `SearchRecordData` is left out altogether, which the page must treat like an empty history.
    search = () => ({ CommunityData: [{ CommunityId: 15, CommunityName: '幸福花园' }] })
    renderPage(<SearchPage />)
    await screen.findByText('搜索发现', undefined, slow)
    expect(screen.queryByText('历史记录')).toBeNull()
    expect(screen.queryByRole('button', { name: '清除历史记录' })).toBeNull()
    const field = screen.getByPlaceholderText('请输入小区或商铺圈名')
    fireEvent.change(field, { target: { value: 'zz' } })
    fireEvent.submit(field)
    // `toHaveTextContent` collapses white space, so the three lines are compared as one string
    // with single spaces.
    expect(await screen.findByText(/暂无相关房源信息/, undefined, slow)).toHaveTextContent('暂无相关房源信息 我们将尽快为您收集相关房源信息 敬请关注')
  })
  test('after a failed first load, a keyword that is found replaces the error view with its suggestions', async () => {
    search = () => 'fail'
    renderPage(<SearchPage />)
    await screen.findByText('网络错误,请稍后重试', undefined, slow)
    // The service recovers before the submit, so the page is brought back by the keyword search
    // and not by the error view's retry.
    search = (call) => searchReply(call.query.get('filterText') ?? '')
    const field = screen.getByPlaceholderText('请输入小区或商铺圈名')
    fireEvent.change(field, { target: { value: 'abc' } })
    fireEvent.submit(field)
    // The text typed in the field is a value, not text content, so this match must come from
    // elsewhere on the page.
    expect(await screen.findByText('abc', undefined, slow)).toBeInTheDocument()
    expect(screen.queryByText('网络错误,请稍后重试')).toBeNull()
    expect(field).toHaveValue('abc')
  })
})

describe('a search reply that is not a success', () => {
  // Returns a function that makes a new `Response` per call, because a body can be read only once.
  // The status stays 200, so the failure lies in the body and not in the transfer.
  const text = (body: string, type = 'application/json') => () => new Response(body, { status: 200, headers: { 'Content-Type': type } })

  test.each([
    ['a body that is not JSON', text('<html>busy</html>', 'text/html'), '服务端数据错误(类型错误)'],
    ['a JSON list', text('[{"HouseData":[]}]'), '服务端数据错误(类型错误)'],
    ['a code 500', () => ({ Code: '500', Message: '服务器繁忙' }), '服务器繁忙'],
  ])('%s: a keyword search keeps the page, its results and their keyword, and says why once', async (_name, reply, toast) => {
    const state = new SearchPageState()
    state.start()
    await state.getSnapshot().future
    await state._onSubmit('abc')
    search = reply
    await state._onSubmit('abd')
    expect(state.getSnapshot()).toMatchObject({ keyword: 'abc', pagerPage: 1 })
    expect(state.searchData?.HouseData.map((entry) => entry.CommunityName)).toEqual(['abc苑'])
    // Comparing the whole list of calls also proves that the toast appeared once and that the
    // successful searches before it raised none.
    expect(vi.mocked(ToastUtil.showError).mock.calls).toEqual([[toast]])
  })

  test.each([
    ['a body that is not JSON', text('oops', 'text/plain'), '服务端数据错误(类型错误)'],
    ['a code 500', () => ({ Code: '500', Message: '请求过于频繁,请稍后再试' }), '请求过于频繁,请稍后再试'],
    ['a code without a message', () => ({ Code: '7' }), '加载失败,请稍后重试'],
  ])('a first load answered with %s shows the error view with that reason, not a network error; its retry loads the page', async (_name, reply, reason) => {
    search = reply
    renderPage(<SearchPage />)
    // The error view is looked up as a button named by its reason, since tapping it is the retry.
    const errorView = await screen.findByRole('button', { name: reason }, slow)
    expect(screen.queryByText('网络错误,请稍后重试')).toBeNull()
    fireEvent.click(errorView)
    search = (call) => searchReply(call.query.get('filterText') ?? '')
    expect(await screen.findByText('搜索发现', undefined, slow)).toBeInTheDocument()
  })

  test('a ranking price sent as 27200.0 keeps its ".0"; one sent as 9800 shows its digits', async () => {
    // The body is written as text because a JavaScript number cannot carry the ".0": 27200.0 in an
    // object would be serialised as 27200.
    const rankings = '{"Code":"0","Message":"","PV":[{"CommunityName":"文华佳苑","Price":27200.0},{"CommunityName":"幸福花园","Price":9800}],"HOT":[]}'
    calls = stubServiceCalls({
      ISearchHouseData: (call) => search(call),
      IGetRankingsData: () => new Response(rankings, { headers: { 'Content-Type': 'application/json' } }),
    })
    renderPage(<SearchPage />)
    const rows = await screen.findAllByTestId('ranking-row', undefined, slow)
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('27200.0元/平'), expect.stringContaining('9800元/平')])
  })

  test('rankings answered with a code 500 leave the "排行榜" section away', async () => {
    // The empty lists are sent along on purpose: if the reply were taken, the section's header
    // would appear above no rows.
    calls = stubServiceCalls({ ISearchHouseData: (call) => search(call), IGetRankingsData: () => ({ Code: '500', Message: '服务器繁忙', PV: [], HOT: [] }) })
    renderPage(<SearchPage />)
    await screen.findByText('搜索发现', undefined, slow)
    await waitFor(() => expect(calls.map((call) => call.method)).toContain('IGetRankingsData'), slow)
    // The toast shows that the reply has been handled. Without this wait the check below could
    // pass simply because the rankings were still on their way.
    await waitFor(() => expect(ToastUtil.showError).toHaveBeenCalledWith('服务器繁忙'), slow)
    expect(screen.queryByText('排行榜')).toBeNull()
  })
})
