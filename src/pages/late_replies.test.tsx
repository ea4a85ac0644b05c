/*
 * Checks what becomes of service replies that arrive after the page has asked for something else
 * or has closed. Requests are held until a test answers them, so each test picks them up by method
 * name with `next` and decides the order of the replies. The page states are driven directly,
 * without drawing a page; the last group renders the future builder to see how it shows a
 * cancelled and a failed load.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { DioManager } from '../manager/dio_manager'
import { DioError } from '../manager/dio_types'
import { HomeApi } from '../manager/home_api'
import { FilterModel } from '../models/fileter_model'
import { userProvider } from '../providers/user_provider'
import { holdService, type HeldRequest } from '../test/held_service'
import { ensureApplication } from '../test/render'
import { ToastUtil } from '../utils/toast_util'
import { CustomFutureBuilder, futureErrorText } from '../widget/custom_future_builder'
import { HouseDetailFrameState } from './detail/views/house_detail_frame'
import { HomePageState } from './house/home_page'
import { SecondHousePageState } from './house/second_house_page'

/**
 * Builds the raw records of a reply: `houses(1, 2)` gives two with the numeric ids 1 and 2. The
 * cards made from them carry the id as text, hence `'1'` in the expectations.
 */
function houses(...ids: number[]) {
  return ids.map((id) => ({ Flag: 2, HousesId: id, HousesName: `房源${id}` }))
}

let service: ReturnType<typeof holdService>

/** Waits until the app has sent a `method` request and takes it. */
function next(method: string): Promise<HeldRequest> {
  // `vi.waitFor` runs the callback again while it throws, so a request sent a few ticks later is
  // still caught, and one that is not sent fails the test at the timeout.
  return vi.waitFor(() => service.take(method))
}

beforeEach(async () => {
  ensureApplication()
  await userProvider().logout()
  // Installed after the logout, so that nothing the logout may send is counted among the held
  // requests.
  service = holdService()
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('home page: a tab switch or refresh replaces a running load-more', () => {
  /** A home state showing page 1 of the second-hand tab (houses 1, 2). */
  async function shownHome(): Promise<HomePageState> {
    const state = new HomePageState()
    // Kept as a promise, not awaited yet: the load waits for the two replies given below, so
    // awaiting it here would block the test.
    const first = state._reload()
    ;(await next('IRecommendedData')).answer(houses(1, 2))
    ;(await next('IBannerData')).answer([])
    await first
    return state
  }

  // The last column picks the order of the replies. In both orders the outcome has to be the same:
  // the cards of the replacing load and nothing of the load-more.
  test.each([
    ['the tab "新房"', 'old reply first', (state: HomePageState) => state._onTab(1), true],
    ['the tab "新房"', 'new reply first', (state: HomePageState) => state._onTab(1), false],
    ['a pull-down refresh', 'old reply first', (state: HomePageState) => void state._onRefresh(), true],
  ])('%s during load-more (%s): only the new page shows and the counter is right', async (_, __, replace, oldFirst) => {
    const state = await shownHome()
    const loadMore = state._onLoading()
    const oldPage = await next('IRecommendedData')
    const oldBanner = await next('IBannerData')
    // Runs while both load-more requests are still open; that overlap is what the test is about.
    replace(state)
    const newPage = await next('IRecommendedData')
    const newBanner = await next('IBannerData')
    expect(oldPage.signal?.aborted).toBe(true)

    // Answers the old requests although their signal is aborted, to prove that a late reply is
    // dropped even when it does come in.
    const answerOld = () => {
      oldPage.answer(houses(3, 4))
      oldBanner.answer([])
    }
    if (oldFirst) answerOld()
    newPage.answer(houses(7))
    newBanner.answer([])
    if (!oldFirst) answerOld()
    await loadMore
    await vi.waitFor(() => expect(state.cards.map((card) => card.Id)).toEqual(['7']))
    // The counter stands at 2 after one applied page. A replaced load-more that still counted
    // itself would leave it higher.
    expect(state.page).toBe(2)
    // A replaced load-more is a cancellation, so it must show neither the failed footer nor an
    // error toast.
    expect(state.controller.state.footer).not.toBe('failed')
    expect(ToastUtil.showError).not.toHaveBeenCalled()
  })
})

describe('second-hand list: a confirmed filter replaces a running page load', () => {
  test('cards of the old filter never join the new list', async () => {
    const state = new SecondHousePageState('')
    state.start()
    ;(await next('IGetSellHouseData')).answer(houses(1, 2))
    await vi.waitFor(() => expect(state.cards).toHaveLength(2))

    const loadMore = state._onLoading()
    const oldPage = await next('IGetSellHouseData')
    const filter = FilterModel.defaultFilter().toText()
    state._onFilter(filter)
    const newPage = await next('IGetSellHouseData')
    expect(newPage.query.get('jsonFilter')).toBe(filter)

    oldPage.answer(houses(3))
    await loadMore
    // Until the new reply arrives the old cards stay: the late house 3 is not appended, and
    // confirming the filter has not emptied the list.
    expect(state.cards.map((card) => card.Id)).toEqual(['1', '2'])
    newPage.answer(houses(9))
    await expect(state.getSnapshot().future).resolves.toHaveLength(1)
    expect(state.cards.map((card) => card.Id)).toEqual(['9'])
    expect(state.page).toBe(2)
    state.dispose()
  })

  test('a page that closed while its page loaded applies nothing', async () => {
    const state = new SecondHousePageState('')
    state.start()
    const first = await next('IGetSellHouseData')
    state.dispose()
    expect(first.signal?.aborted).toBe(true)
    first.answer(houses(1))
    // The displayed future settles with a cancellation, so whoever awaits it is not left hanging
    // after the page closes.
    await expect(state.getSnapshot().future).rejects.toMatchObject({ cancelled: true })
    expect(state.cards).toEqual([])
  })
})

describe('detail frame: a closed page applies nothing', () => {
  test.each(['IGetSecondHouse', 'IRecommendedData'])('the reply of %s after closing changes nothing and shows nothing', async (late) => {
    const state = new HouseDetailFrameState({
      requestDetail: async (signal) => (await DioManager.shared().call(HomeApi.IGetSecondHouse, { houseId: '5', pageNo: 1, type: 2 }, { signal })).value,
      recommendHouseType: '2',
    })
    const redraw = vi.fn()
    state.subscribe(redraw)
    state.start()
    // For the recommendations to be the open request, the detail must be answered first; in the
    // other case the detail itself is the late reply.
    if (late === 'IRecommendedData') (await next('IGetSecondHouse')).answer({ HousesId: 5, HousesName: '房源5' })
    const held = await next(late)
    state.close()
    held.answer(late === 'IRecommendedData' ? houses(8) : { HousesId: 5, HousesName: '房源5' })
    await expect(state.future).rejects.toMatchObject({ cancelled: true })
    expect(state.record).toBeUndefined()
    expect(state.recommendations).toEqual([])
    // In the recommendations case the detail had already been answered, so this also shows that a
    // detail alone does not make subscribers redraw.
    expect(redraw).not.toHaveBeenCalled()
    // With the detail as the late reply, this proves that it does not set off a request for
    // recommendations after closing.
    expect(service.held).toEqual([])
  })
})

describe('the loading / error frame', () => {
  const options = { method: 'GET', path: 'IBannerData', queryParameters: {}, data: undefined, extra: {} } as const

  test.each([
    ['a cancelled load keeps the spinner', new DioError(options, 'request cancelled', undefined, true), false],
    ['a failed load shows the error view', new DioError(options, 'Failed to fetch'), true],
  ])('%s', async (_, error, showsError) => {
    const future = Promise.reject(error)
    // Handles the rejection at once; otherwise the runner could report it as unhandled before the
    // component has attached its own handler.
    future.catch(() => undefined)
    render(<CustomFutureBuilder future={future}>content</CustomFutureBuilder>)
    if (showsError) {
      expect(await screen.findByText(futureErrorText)).toBeInTheDocument()
    } else {
      // The spinner is there from the first render, so the rejection must pass through first.
      // Checked at once, the test would succeed even if an error view followed.
      await act(() => future.catch(() => undefined))
      expect(screen.getByRole('progressbar')).toBeInTheDocument()
      expect(screen.queryByText(futureErrorText)).not.toBeInTheDocument()
    }
  })
})
