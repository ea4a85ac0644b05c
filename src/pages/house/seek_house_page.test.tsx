/*
 * Exercises the house-seeking page at two levels. The pure option helpers are called directly on
 * small grids and choices, while the page tests render it over stubbed service replies and drive
 * it by clicks. Each stubbed reply is a function read at call time, so a test can change a
 * variable and let the retry see different data. Error toasts are replaced by a spy, which is how
 * a rejected submission is observed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { renderPage } from '../../test/render'
import { stubServiceCalls, type ServiceStubCall } from '../../test/service_stub'
import { ToastUtil } from '../../utils/toast_util'
import { CustomPickerModel } from '../../widget/dialog/custom_picker_modal_bottom_sheet'
import { DropMenuModel } from '../../widget/drop_menu/drop_menu_model'
import { SeekHousePage } from './seek_house_page'
import { checkSeekHouse, clearSelection, selectedId, selectOnly, type SeekHouseChoice } from './views/seek_house_options'

/** Room for a loaded machine: the first render of a page pulls in its lazy parts. */
const slow = { timeout: 5000 }

/**
 * Builds fresh models on each call, because selecting changes isSelected in place and a shared
 * array would carry a choice into the next test.
 */
const grid = () => [new DropMenuModel('50万以下', false, 21), new DropMenuModel('50-80万', false, 22), new DropMenuModel('80-100万', false, 23)]
/**
 * Returns a list rather than one name, so a grid with two cells selected at once would show up as
 * a failure.
 */
const chosenNames = (options: readonly DropMenuModel[]) => options.filter((option) => option.isSelected).map((option) => option.name)

describe('seek grids', () => {
  test('one choice per grid: a second tap moves it, tapping the chosen cell keeps it', () => {
    const budgets = grid()
    selectOnly(budgets, 0)
    selectOnly(budgets, 1)
    expect(chosenNames(budgets)).toEqual(['50-80万'])
    // Tapping the chosen cell again must not toggle it off: index 1 stays selected, and selectedId
    // still gives 22, the id of that cell.
    selectOnly(budgets, 1)
    expect(chosenNames(budgets)).toEqual(['50-80万'])
    expect(selectedId(budgets)).toBe(22)
  })

  test('reset clears every grid', () => {
    const [budgets, houseTypes] = [grid(), grid()]
    selectOnly(budgets, 2)
    selectOnly(houseTypes, 0)
    clearSelection(budgets, houseTypes)
    // Both grids are joined, so a helper that cleared just its first argument would leave '50-80万'
    // or '50万以下' behind and fail here.
    expect([...chosenNames(budgets), ...chosenNames(houseTypes)]).toEqual([])
    expect(selectedId(budgets)).toBeUndefined()
  })

  // A choice that passes every check; the rows below remove one part each, so the message returned
  // belongs to that missing part.
  const all: SeekHouseChoice = { budget: 22, houseType: 1, roomType: 3, area: new CustomPickerModel(12, '溪湖区') }
  // With several parts missing the first check in page order answers: an empty choice misses all
  // four, yet reports the budget alone.
  test.each<[string, SeekHouseChoice, string | undefined]>([
    ['nothing chosen', {}, '请选择购房预算'],
    ['no house type nor room type', { budget: 22 }, '请选择房屋类型'],
    ['no room type', { ...all, roomType: undefined }, '请选择期望户型'],
    ['all three grids but no area', { ...all, area: undefined }, '请选择区域'],
    ['everything', all, undefined],
  ])('%s', (_, choice, failure) => {
    expect(checkSeekHouse(choice)).toBe(failure)
  })
})

describe('SeekHousePage', () => {
  let calls: ServiceStubCall[]
  // The two lists become separate price groups. The page takes the last one, so the budgets are 21
  // and 22 and the average-price entry 11 must not appear.
  const prices = { AverageData: [{ PA_ID: 11, PA_Name: '1万以下' }], RangeData: [{ PR_ID: 21, PR_Name: '50万以下' }, { PR_ID: 22, PR_Name: '50-80万' }] }
  const houseTypes = { Data: [{ DictKey: 1, DictValue: '普通住宅' }] }

  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  test('budgets come from the last price group; without room types that section is absent and submitting stops there', async () => {
    // An empty room type list is a successful reply, unlike an empty price reply, so the page
    // loads and simply has no such grid.
    calls = stubServiceCalls({ IGetPriceFilterData: () => prices, IGetHouseType: () => houseTypes, IGetRoomType: () => ({ Data: [] }) })
    renderPage(<SeekHousePage />)
    // The three lists load one after another before anything is drawn, so the first grid has to be
    // awaited; later lookups can be immediate.
    const budgets = await screen.findByRole('radiogroup', { name: '购房预算' }, slow)
    expect(within(budgets).getAllByRole('radio').map((cell) => cell.textContent)).toEqual(['50万以下', '50-80万'])
    expect(screen.queryByText('期望户型')).toBeNull()
    expect(screen.getByText('请选择区域')).toBeInTheDocument()
    fireEvent.click(within(budgets).getByText('50-80万'))
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '房屋类型' })).getByText('普通住宅'))
    expect(within(budgets).getByText('50-80万')).toHaveAttribute('aria-checked', 'true')
    // Budget and house type are chosen by now, so the room type is the first check to fail. With
    // no cells to tap it can't be satisfied, and the missing area is not reported yet.
    fireEvent.click(screen.getByText('提交找房需求'))
    expect(ToastUtil.showError).toHaveBeenLastCalledWith('请选择期望户型')
    fireEvent.click(screen.getByText('重置'))
    // The same element is still in the document after the reset: the choice is cleared, but the
    // options stay loaded.
    expect(within(budgets).getByText('50-80万')).toHaveAttribute('aria-checked', 'false')
    // The exact list shows two things: the options are requested in this order, and neither the
    // failed submission nor the reset reached the service.
    expect(calls.map((call) => call.method)).toEqual(['IGetPriceFilterData', 'IGetHouseType', 'IGetRoomType'])
  })

  test('a price source without any group fails the load; the retry loads the three lists again', async () => {
    // With both lists empty there is no last group to read, so the load rejects before house types
    // and room types are requested.
    let priceReply: object = { AverageData: [], RangeData: [] }
    calls = stubServiceCalls({ IGetPriceFilterData: () => priceReply, IGetHouseType: () => houseTypes, IGetRoomType: () => houseTypes })
    renderPage(<SeekHousePage />)
    const errorView = await screen.findByRole('button', { name: '网络错误,请稍后重试' }, slow)
    expect(screen.queryByText('购房预算')).toBeNull()
    // Must change before the click, since the retry asks the stub again and the stub returns
    // whatever this variable holds then.
    priceReply = prices
    fireEvent.click(errorView)
    await waitFor(() => expect(screen.getByRole('radiogroup', { name: '期望户型' })).toBeInTheDocument(), slow)
    // One price request from the failed load and one from the retry; a retry that resumed at the
    // later lists would leave this at one.
    expect(calls.filter((call) => call.method === 'IGetPriceFilterData')).toHaveLength(2)
  })
  test.each([
    ['IGetHouseType', '房屋类型'],
    ['IGetRoomType', '期望户型'],
  ])('a refused %s reply fails the load with a retry saying why, instead of leaving its grid away', async (method, title) => {
    let refused = true
    // The refusal carries its own message, and that text becomes the label of the retry button in
    // place of the general network error.
    const types = () => (refused ? { Code: '500', Message: '维护中' } : houseTypes)
    calls = stubServiceCalls({
      IGetPriceFilterData: () => prices,
      // Just the method named by the row is refused; the other list answers normally, so the
      // failure can be traced to one request.
      IGetHouseType: () => (method === 'IGetHouseType' ? types() : houseTypes),
      IGetRoomType: () => (method === 'IGetRoomType' ? types() : houseTypes),
    })
    renderPage(<SeekHousePage />)
    const errorView = await screen.findByRole('button', { name: '维护中' }, slow)
    // The budgets had already arrived when a later list was refused. They stay hidden because the
    // lists are applied together at the end of a complete load.
    expect(screen.queryByText('购房预算')).toBeNull()
    refused = false
    fireEvent.click(errorView)
    await waitFor(() => expect(screen.getByRole('radiogroup', { name: title })).toBeInTheDocument(), slow)
  })
})
