/*
 * Checks the second-hand list, first through SecondHousePageState alone and then through the
 * rendered page with its filter menu. The service is stubbed once per test: list requests are
 * answered by whatever `pages` holds at that moment, and `calls` records what was sent. Tests swap
 * `pages` between loads to turn a success into a failure or back, then compare cards, page number
 * and request parameters. Toasts are silenced throughout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { RefusedReplyError } from '../../manager/refused_reply_error'
import { FilterModel } from '../../models/fileter_model'
import { userProvider } from '../../providers/user_provider'
import { ensureApplication, renderPage } from '../../test/render'
import { ToastUtil } from '../../utils/toast_util'
import { kSorts, stubService, type StubbedCall, type StubReply } from '../../widget/drop_menu/drop_menu_test_support'
import { SecondHousePage, SecondHousePageState } from './second_house_page'

/**
 * The text of an untouched filter, which requests are expected to carry as jsonFilter while the
 * state has no filter of its own.
 */
const kDefaultText = FilterModel.defaultFilter().toText()

const house = (id: number) => ({ Flag: 2, HousesId: id, HousesName: `房源${id}`, StrTotalPrice: `${id}0万` })
/**
 * Called without ids it gives an empty page, which ends the paging.
 */
const page = (...ids: number[]) => ({ Data: ids.map(house) })

let calls: StubbedCall[]
let pages: (query: URLSearchParams) => StubReply

/**
 * Keeps five parameters of the list calls, in sending order, and leaves out other methods such as
 * the sort lookup. A parameter that was not sent appears as null.
 */
function listCalls() {
  return calls
    .filter((call) => call.method === 'IGetSellHouseData')
    .map((call) => Object.fromEntries(['houseType', 'pageNo', 'sortType', 'id', 'jsonFilter'].map((key) => [key, call.query.get(key)])))
}

beforeEach(async () => {
  ensureApplication()
  await userProvider().logout()
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'dismissLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  // By default page 1 has two cards and later pages are empty, so a second load reaches the end.
  pages = (query) => (query.get('pageNo') === '1' ? page(1, 2) : page())
  // The wrapper function reads `pages` on each request; passing `pages` itself would fix the
  // default, and later reassignments would have no effect.
  calls = stubService({ IGetSellHouseData: (query) => pages(query), IGetSortingOrder: kSorts })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('SecondHousePageState', () => {
  test('without a filter: sortType 1, the community id and no own jsonFilter; pages on until an empty page', async () => {
    const state = new SecondHousePageState('77')
    const noData = vi.spyOn(state.controller, 'loadNoData')
    await state._reload()
    await state._reload()
    expect(listCalls()).toEqual([
      { houseType: '2', pageNo: '1', sortType: '1', id: '77', jsonFilter: kDefaultText },
      { houseType: '2', pageNo: '2', sortType: '1', id: '77', jsonFilter: kDefaultText },
    ])
    expect(state.cards.map((card) => card.Id)).toEqual(['1', '2'])
    // The empty page 2 does not advance the number: it went from 1 to 2 with the first load and
    // stays there.
    expect(state.page).toBe(2)
    expect(noData).toHaveBeenCalledTimes(1)
  })

  test('a filter text reloads page 1 with its sort and the text itself, replacing the cards', async () => {
    const state = new SecondHousePageState('')
    await state._reload()
    const filter = FilterModel.defaultFilter()
    // The sort travels twice, inside the filter text and as sortType, which the state reads back
    // out of that text; both must say 3.
    filter.sort = '3'
    filter.FilterUArea = '5'
    pages = () => page(9)
    state._onFilter(filter.toText())
    // The filter's load is the displayed one, so awaiting the snapshot's future waits for exactly
    // that load.
    await state.getSnapshot().future
    expect(listCalls()[1]).toEqual({ houseType: '2', pageNo: '1', sortType: '3', id: '', jsonFilter: filter.toText() })
    expect(state.cards.map((card) => card.Id)).toEqual(['9'])
  })

  test.each([
    ['a Data that is not an array', { Data: { Id: 1 } }],
    ['no Data', {}],
  ])('%s counts as an empty page', async (_, reply) => {
    pages = () => reply
    const state = new SecondHousePageState('')
    const noData = vi.spyOn(state.controller, 'loadNoData')
    // The load resolves with the items of its page, so a malformed Data ends as an empty list and
    // not as an error.
    await expect(state._reload()).resolves.toEqual([])
    expect(noData).toHaveBeenCalled()
  })

  test('a failed load-more keeps the cards and the page; the displayed load fails only when it is one', async () => {
    const state = new SecondHousePageState('')
    await state._reload()
    pages = () => 'fail'
    // Resolves although the request failed; the outcome is visible only in the unchanged cards and
    // page.
    await state._onLoading()
    expect(state.cards).toHaveLength(2)
    expect(state.page).toBe(2)
    state._retry()
    // A retry is a displayed load, so here the same failure reaches the future that the error
    // frame follows.
    await expect(state.getSnapshot().future).rejects.toBeDefined()
  })

  test.each([
    ['a code 500', { Code: '500', Message: '服务器繁忙' }],
    ['another code', { Code: '3', Message: '暂停服务' }],
  ])('a refresh or load-more answered with %s keeps the cards and the page and fails; only a success replaces them', async (_name, reply) => {
    const state = new SecondHousePageState('')
    await state._reload()
    pages = () => reply
    await state._onLoading()
    await state._onRefresh()
    expect(state.cards.map((card) => card.Id)).toEqual(['1', '2'])
    // The first load had moved the number to 2. The refresh set it back to 1, and its refusal left
    // it there, with the old cards still shown.
    expect(state.page).toBe(1)
    expect(state.controller.state.footer).toBe('idle')
    state._retry()
    await expect(state.getSnapshot().future).rejects.toBeInstanceOf(RefusedReplyError)
    pages = () => page(5)
    await state._onRefresh()
    expect(state.cards.map((card) => card.Id)).toEqual(['5'])
  })

  test('a list element that is not an object fails the page', async () => {
    // One bad element rejects the whole page, the valid house 1 included.
    pages = () => ({ Data: [house(1), 7] })
    await expect(new SecondHousePageState('')._reload()).rejects.toBeDefined()
  })

  test('pull-down starts again from page 1 and ends "no more data"', async () => {
    const state = new SecondHousePageState('')
    await state._reload()
    await state._reload()
    // Spied on after the two loads, so the call that counts comes from the refresh.
    const reset = vi.spyOn(state.controller, 'resetNoData')
    await state._onRefresh()
    expect(reset).toHaveBeenCalled()
    expect(listCalls().map((call) => call.pageNo)).toEqual(['1', '2', '1'])
    // Two cards and not four: page 1 replaced the list instead of being appended to it.
    expect(state.cards.map((card) => card.Id)).toEqual(['1', '2'])
  })
})

describe('SecondHousePage', () => {
  function renderList() {
    return renderPage(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
        <SecondHousePage />
      </VirtuosoMockContext.Provider>,
    )
  }

  test('shows the cards under the search bar and the menu; a sort choice reloads page 1 with its id', async () => {
    renderList()
    expect(await screen.findByText('房源1')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '请输入小区或商铺圈名' })).toBeInTheDocument()
    // Searches for the menu buttons are limited to the header, so equal words elsewhere on the
    // page cannot match.
    const header = screen.getByTestId('drop-menu-header')
    fireEvent.click(within(header).getByRole('button', { name: '排序' }))
    fireEvent.click(await screen.findByRole('option', { name: '总价从高到低' }))
    // The first entry is the initial load; the second is the one caused by the sort choice.
    await waitFor(() => expect(listCalls()).toHaveLength(2))
    expect(listCalls()[1]).toMatchObject({ pageNo: '1', sortType: '3' })
    expect(JSON.parse(listCalls()[1].jsonFilter ?? '')).toMatchObject({ sort: '3' })
    expect(await screen.findByText('房源1')).toBeInTheDocument()
    // The button still reads 排序 after a choice, not the name of the chosen order.
    expect(within(header).getAllByRole('button').map((button) => button.textContent)).toEqual(['区域', '价格', '面积', '更多', '排序'])
  })

  test('a failed first load shows the error view, whose tap loads again', async () => {
    pages = () => 'fail'
    renderList()
    const error = await screen.findByText('网络错误,请稍后重试')
    pages = () => page(4)
    // The async act lets the promises started by the tap settle before the new card is looked for.
    await act(async () => fireEvent.click(error))
    expect(await screen.findByText('房源4')).toBeInTheDocument()
  })
})
