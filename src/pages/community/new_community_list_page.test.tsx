/*
 * Drives the new-development list in two ways: first its state object alone, then the rendered
 * page with taps. Requests go to a stubbed service, whose recorded calls `listCalls` turns into
 * plain objects, so the tests check both what was asked and which cards resulted. The list reply
 * comes from the shared variable `pages`, which a test may replace midway to steer the next
 * request. `beforeEach` sets that variable back, logs the user out and silences the toasts;
 * `afterEach` removes the stubs and spies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { FilterModel } from '../../models/fileter_model'
import { userProvider } from '../../providers/user_provider'
import { ensureApplication, renderPage } from '../../test/render'
import { ToastUtil } from '../../utils/toast_util'
import { rootNavigator } from '../../routers/root_navigator'
import { kSorts, stubService, type StubbedCall, type StubReply } from '../../widget/drop_menu/drop_menu_test_support'
import { NewCommunityListPage, NewCommunityListPageState } from './new_community_list_page'

const kDefaultText = FilterModel.defaultFilter().toText()

const development = (id: number) => ({ CommunityId: id, CommunityName: `楼盘${id}`, AreaName: '东城', StrPrice: '2万/㎡', StrTotalPrice: `${id}00万` })
const page = (...ids: number[]) => ({ Data: ids.map(development) })

let calls: StubbedCall[]
let pages: (query: URLSearchParams) => StubReply

/**
 * A parameter the request lacks shows as null here, so a dropped key fails an exact comparison
 * instead of vanishing from it.
 */
function listCalls() {
  return calls
    .filter((call) => call.method === 'IGetCommunityList')
    .map((call) => Object.fromEntries(['pageNo', 'name', 'houseType', 'sortType', 'jsonFilter'].map((key) => [key, call.query.get(key)])))
}

beforeEach(async () => {
  ensureApplication()
  await userProvider().logout()
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'dismissLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  pages = (query) => (query.get('pageNo') === '1' ? page(1, 2) : page())
  // The arrow looks `pages` up at each request; passing `pages` itself would fix the first
  // function and ignore later replacements.
  calls = stubService({ IGetCommunityList: (query) => pages(query), IGetSortingOrder: kSorts })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('NewCommunityListPageState', () => {
  test('without a filter: name empty, houseType 1 and the client defaults; pages on until an empty page', async () => {
    const state = new NewCommunityListPageState()
    const noData = vi.spyOn(state.controller, 'loadNoData')
    await state._reload()
    // Despite its name, the second call goes on to page 2; that page is empty, which triggers the
    // single `loadNoData` and leaves the two cards.
    await state._reload()
    expect(listCalls()).toEqual([
      { pageNo: '1', name: '', houseType: '1', sortType: '0', jsonFilter: kDefaultText },
      { pageNo: '2', name: '', houseType: '1', sortType: '0', jsonFilter: kDefaultText },
    ])
    expect(state.cards.map((card) => card.CommunityId)).toEqual(['1', '2'])
    expect(noData).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['the default sort', '1'],
    ['a chosen sort', '3'],
  ])('after the menu closes with %s the request carries sortType %s and the filter text', async (_, sort) => {
    const state = new NewCommunityListPageState()
    await state._reload()
    const filter = FilterModel.defaultFilter()
    filter.sort = sort
    pages = () => page(9)
    state._onFilter(filter.toText())
    // `_onFilter` is not awaited; the load it starts is reached through the snapshot's `future`.
    await state.getSnapshot().future
    expect(listCalls()[1]).toEqual({ pageNo: '1', name: '', houseType: '1', sortType: sort, jsonFilter: filter.toText() })
    // Card 9 alone: the filtered page 1 replaces cards 1 and 2 instead of following them.
    expect(state.cards.map((card) => card.CommunityId)).toEqual(['9'])
  })

  test('a failed load-more keeps the cards and the page; a reply without an array is an empty page', async () => {
    const state = new NewCommunityListPageState()
    await state._reload()
    pages = () => 'fail'
    await state._onLoading()
    expect(state.cards).toHaveLength(2)
    expect(state.page).toBe(2)
    pages = () => ({ Data: { x: 1 } })
    // `Data` is an object, so the page counts as empty: the promise gives the two cards already
    // held, and the footer ends the list.
    await expect(state._reload()).resolves.toHaveLength(2)
    expect(state.controller.state.footer).toBe('noMore')
  })
})

describe('NewCommunityListPage', () => {
  function renderList() {
    // The test DOM has no layout, so the virtual list gets a fixed viewport and row height; at
    // 2000 and 150 about 13 rows fit, more than these tests load.
    return renderPage(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
        <NewCommunityListPage />
      </VirtuosoMockContext.Provider>,
    )
  }

  test('draws the cards with their fallbacks; a tap opens the detail page for the CommunityId text', async () => {
    pages = () => ({ Data: [development(7), { CommunityId: 8 }] })
    renderList()
    const first = await screen.findByText('楼盘7')
    expect(screen.getByText('700万')).toBeInTheDocument()
    // The second card has no name to search for, so it is found by its id attribute.
    const bare = document.querySelector('[data-community-card="8"]') as HTMLElement
    expect(bare).toHaveTextContent('--/套')
    expect(within(bare).getAllByText('--')).toHaveLength(3)
    fireEvent.click(first)
    expect(rootNavigator().routes.map((route) => route.location?.hash)).toEqual([undefined, '#/newCommunityDetail?id=7'])
  })

  test('a sort choice reloads page 1 with that sort', async () => {
    renderList()
    await screen.findByText('楼盘1')
    fireEvent.click(within(screen.getByTestId('drop-menu-header')).getByRole('button', { name: '排序' }))
    fireEvent.click(await screen.findByRole('option', { name: '总价从高到低' }))
    await waitFor(() => expect(listCalls()).toHaveLength(2))
    expect(listCalls()[1]).toMatchObject({ pageNo: '1', sortType: '3' })
  })

  test('a failed first load shows the error view, whose tap loads again', async () => {
    pages = () => 'fail'
    renderList()
    const error = await screen.findByText('网络错误,请稍后重试')
    // Replaced before the tap, so the retry gets card 4 rather than the failure again.
    pages = () => page(4)
    await act(async () => fireEvent.click(error))
    expect(await screen.findByText('楼盘4')).toBeInTheDocument()
  })
})
