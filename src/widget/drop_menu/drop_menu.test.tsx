/*
 * Exercises the drop-down filter menu as a whole: header taps, option loading, the panels and the
 * filter text handed over on closing. `renderMenu` collects each handed-over text in `filters`,
 * and the stubbed service records its requests in `calls`, so a test can check both what was asked
 * and what was reported. A usual test taps a header entry, marks options, closes the panel and
 * decodes the last text. Since header taps are ignored while the animation runs, a test must
 * settle after closing before it taps the header again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { renderWithProviders } from '../../test/render'
import { ToastUtil } from '../../utils/toast_util'
import { DropMenu } from './drop_menu'
import { DropMenuBodyMeasure } from './drop_menu_body_measure'
import { DropMenuBodyOther } from './drop_menu_body_other'
import { DropMenuBodyPrice } from './drop_menu_body_price'
import { DropMenuBodyRegion } from './drop_menu_body_region'
import { DropMenuBodySort } from './drop_menu_body_sort'
import { kAcreage, kBlocks, kMore, kSorts, stubOptions, stubService, type StubbedCall } from './drop_menu_test_support'

/**
 * The order must match the header entries, because the menu picks a panel by the index of the
 * tapped entry.
 */
const kPanels = [
  <DropMenuBodyRegion key="region" />,
  <DropMenuBodyPrice key="price" />,
  <DropMenuBodyMeasure key="measure" />,
  <DropMenuBodyOther key="other" />,
  <DropMenuBodySort key="sort" />,
]

let filters: string[]
let calls: StubbedCall[]

function renderMenu() {
  // A fresh array for each render keeps the counts of closes independent between tests.
  filters = []
  return renderWithProviders(
    <div style={{ height: 600 }}>
      <DropMenu panels={kPanels} onFilter={(text) => filters.push(text)}>
        <p>list area</p>
      </DropMenu>
    </div>,
  )
}

/** The last filter handed over, decoded. */
function lastFilter() {
  // Fails when nothing has been handed over yet, since undefined is not valid JSON, so a missing
  // close cannot go unnoticed.
  return JSON.parse(filters[filters.length - 1]) as {
    FilterUArea: string
    FilterPrice: { type: string; strIds: string; BeginText: string; EndText: string }
    FilterArea: string
    FilterMore: { HouseType: string; Decoration: string }
    sort: string
  }
}

/** Lets the option request and the 200 ms animation finish on the test clock. */
async function settle(ms = 260) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

async function tapHeader(name: string) {
  // Searches the header row only, so a button inside the open panel cannot be hit instead.
  fireEvent.click(within(screen.getByTestId('drop-menu-header')).getByRole('button', { name }))
  await settle()
}

/**
 * These taps do not wait. The filter is handed over during the click that closes the menu, so it
 * can be read straight away, while the closing animation still needs `settle`.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('option', { name }))
const tapButton = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const selected = () => screen.queryAllByRole('option', { selected: true }).map((option) => option.textContent)
const headerTexts = () =>
  within(screen.getByTestId('drop-menu-header'))
    .getAllByRole('button')
    .map((button) => button.textContent)

beforeEach(() => {
  // Must precede rendering: the animation reads both its frames and `performance.now()` from the
  // test clock.
  vi.useFakeTimers()
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'dismissLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  calls = stubOptions()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('DropMenu', () => {
  test('opens on the first tap after one request and closes on the second, handing over the unchanged filter', async () => {
    renderMenu()
    expect(screen.queryByTestId('drop-menu-mask')).toBeNull()
    await tapHeader('区域')
    expect(calls.map((call) => call.method)).toEqual(['IGetBlockData'])
    expect(screen.getByTestId('drop-menu-mask')).toBeInTheDocument()
    expect(screen.getByRole('option', { name: '东城' })).toBeVisible()
    // Opening notifies the menu too, but the text is handed over only when the menu is hidden.
    expect(filters).toEqual([])

    await tapHeader('区域')
    // Compared as raw text, so the key order and the starting sort "1" are fixed along with the
    // empty values.
    expect(filters).toEqual([
      '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}',
    ])
    expect(screen.queryByTestId('drop-menu-mask')).toBeNull()
    // The second tap closes the menu without loading the options again.
    expect(calls).toHaveLength(1)
  })

  test('switching panels does not hand over the filter; a tap on the mask does', async () => {
    renderMenu()
    await tapHeader('区域')
    await tapHeader('价格')
    expect(screen.getByRole('option', { name: '1万以下' })).toBeInTheDocument()
    expect(filters).toHaveLength(0)
    fireEvent.click(screen.getByTestId('drop-menu-mask'))
    // Checked before settling: the text goes out at the tap, while the mask stays until the
    // animation has run back to 0.
    expect(filters).toHaveLength(1)
    await settle()
    expect(screen.queryByTestId('drop-menu-mask')).toBeNull()
  })

  test('a header tap while the animation runs does nothing', async () => {
    renderMenu()
    await tapHeader('区域')
    await tapHeader('区域')
    // The first two taps opened and closed the region panel, giving the one handover. This tap
    // opens the area panel; were the one 20 ms later not ignored, it would close the panel and add
    // a second handover.
    fireEvent.click(within(screen.getByTestId('drop-menu-header')).getByRole('button', { name: '面积' }))
    // Still animating: the next tap comes too early.
    await settle(20)
    fireEvent.click(within(screen.getByTestId('drop-menu-header')).getByRole('button', { name: '面积' }))
    await settle()
    expect(screen.getByRole('button', { name: '面积', expanded: true })).toBeInTheDocument()
    expect(filters).toHaveLength(1)
  })

  test('a failed option load leaves the menu closed and the next tap asks again', async () => {
    let fail = true
    // The reply function reads `fail` at each request, so flipping the variable changes the next
    // answer without a new stub.
    calls = stubService({ IGetBlockData: () => (fail ? 'fail' : { Data: [{ AreaID: 3, BlockName: '东城' }] }) })
    renderMenu()
    await tapHeader('区域')
    expect(screen.queryByTestId('drop-menu-mask')).toBeNull()
    fail = false
    await tapHeader('区域')
    expect(calls.map((call) => call.method)).toEqual(['IGetBlockData', 'IGetBlockData'])
    expect(screen.getByTestId('drop-menu-mask')).toBeInTheDocument()
    expect(filters).toEqual([])
  })
})

describe('panels', () => {
  test('region: one block at a time; confirm writes it; cancel keeps the mark but writes nothing', async () => {
    renderMenu()
    await tapHeader('区域')
    tap('东城')
    // The second tap moves the mark instead of adding one, so confirming writes the single id "5".
    tap('西城')
    expect(selected()).toEqual(['西城'])
    tapButton('确定')
    expect(lastFilter().FilterUArea).toBe('5')
    await settle()

    await tapHeader('区域')
    tap('南湖新区')
    tapButton('取消')
    expect(lastFilter().FilterUArea).toBe('5')
    await settle()
    await tapHeader('区域')
    // The mark is kept apart from the filter: "南湖新区" is still marked although cancelling left "5"
    // in the filter.
    expect(selected()).toEqual(['南湖新区'])
    expect(headerTexts()).toEqual(['区域', '价格', '面积', '更多', '排序'])
  })

  test('price: confirm writes the shown tab and its ranges only, and the typed prices as they are', async () => {
    renderMenu()
    await tapHeader('价格')
    tap('1万以下')
    fireEvent.click(screen.getByText('总价(万/套)'))
    tap('50万以下')
    tap('100-150万')
    // Only the shown tab's fields are reachable.
    const low = screen.getByRole('textbox', { name: '最低价' })
    const high = screen.getByRole('textbox', { name: '最高价' })
    // The letter is dropped, so "1a00" becomes "100". The low price may exceed the high one: 100
    // and 50 are handed over unswapped.
    fireEvent.change(low, { target: { value: '1a00' } })
    fireEvent.change(high, { target: { value: '50' } })
    expect(low).toHaveValue('100')
    tapButton('确定')
    // The range marked first, "1万以下", belongs to the other tab and is left out; the two marked on
    // the shown tab give "21,23".
    expect(lastFilter().FilterPrice).toEqual({ type: '2', strIds: '21,23', BeginText: '100', EndText: '50' })
    expect(filters).toHaveLength(1)
  })

  test('price fields keep at most 8 digits; reset empties ids and prices, keeps type and closes', async () => {
    renderMenu()
    await tapHeader('价格')
    tap('1-2万')
    const low = screen.getByRole('textbox', { name: '最低价' })
    fireEvent.change(low, { target: { value: '123456789' } })
    // Nine digits are typed and the ninth is cut off.
    expect(low).toHaveValue('12345678')
    tapButton('确定')
    expect(lastFilter().FilterPrice).toEqual({ type: '1', strIds: '12', BeginText: '12345678', EndText: '' })
    await settle()

    await tapHeader('价格')
    expect(selected()).toEqual(['1-2万'])
    tapButton('重置')
    expect(lastFilter().FilterPrice).toEqual({ type: '1', strIds: '', BeginText: '', EndText: '' })
    // One handover comes from the confirm and one from the reset, which shows that reset closes
    // the menu by itself.
    expect(filters).toHaveLength(2)
    await settle()
    await tapHeader('价格')
    expect(selected()).toEqual([])
  })

  test('area: confirm joins the chosen ranges or writes ""; reset and cancel', async () => {
    renderMenu()
    await tapHeader('面积')
    tapButton('确定')
    expect(lastFilter().FilterArea).toBe('')
    await settle()

    await tapHeader('面积')
    tap('50㎡以下')
    tap('50-90㎡')
    tapButton('确定')
    expect(lastFilter().FilterArea).toBe('31,32')
    await settle()

    await tapHeader('面积')
    // This second tap removes the mark on the range, yet cancelling keeps "31,32" in the filter.
    tap('50㎡以下')
    tapButton('取消')
    expect(lastFilter().FilterArea).toBe('31,32')
    await settle()

    await tapHeader('面积')
    tapButton('重置')
    expect(lastFilter().FilterArea).toBe('')
    // Confirm twice, cancel and reset each closed the menu once, which makes four.
    expect(filters).toHaveLength(4)
  })

  test('more: confirm writes both groups; reset empties them', async () => {
    renderMenu()
    await tapHeader('更多')
    tap('二室')
    tap('毛坯')
    tap('精装')
    tapButton('确定')
    // Several decorations may be marked together and are joined as "51,52"; the house type is
    // written separately.
    expect(lastFilter().FilterMore).toEqual({ HouseType: '42', Decoration: '51,52' })
    await settle()
    await tapHeader('更多')
    tapButton('重置')
    expect(lastFilter().FilterMore).toEqual({ HouseType: '', Decoration: '' })
  })

  test('more: with only the decoration group, confirm leaves the filter untouched', async () => {
    stubService({ IGetFilterMoreData: { DecorationData: kMore.DecorationData } })
    renderMenu()
    await tapHeader('更多')
    expect(screen.queryByText('户型')).toBeNull()
    tap('精装')
    tapButton('确定')
    expect(lastFilter().FilterMore).toEqual({ HouseType: '', Decoration: '' })
  })

  test('sort: a tap writes its id and closes at once', async () => {
    renderMenu()
    await tapHeader('排序')
    // The preselected entry agrees with the sort "1" that an untouched filter carries.
    expect(selected()).toEqual(['默认排序'])
    tap('总价从高到低')
    expect(filters).toHaveLength(1)
    expect(lastFilter().sort).toBe('3')
    await settle()
    await tapHeader('排序')
    expect(selected()).toEqual(['总价从高到低'])
    expect(headerTexts()).toEqual(['区域', '价格', '面积', '更多', '排序'])
  })
})

describe('a panel without options', () => {
  // Each row gives the header entry, its service method, a reply without options, a full reply and
  // the first option of that reply. An empty list, a null, two empty groups and an error code all
  // have to lead to the same notice.
  test.each([
    ['排序', 'IGetSortingOrder', { Data: [] }, kSorts, '默认排序'],
    ['排序', 'IGetSortingOrder', { Code: '500', Message: '服务器繁忙' }, kSorts, '默认排序'],
    ['区域', 'IGetBlockData', { Data: null }, kBlocks, '东城'],
    ['面积', 'IGetBasAcreageData', { Data: [] }, kAcreage, '50㎡以下'],
    ['更多', 'IGetFilterMoreData', { HouseTypeData: [], DecorationData: [] }, kMore, '一室'],
  ])('%s after %s %j says so; a tap asks again, a failed try keeps the notice', async (entry, method, emptyReply, fullReply, firstOption) => {
    // Read anew at each request, so reassigning it below steers the next answer.
    let reply: Record<string, unknown> | 'fail' = emptyReply
    calls = stubService({ [method]: () => reply })
    renderMenu()
    await tapHeader(entry)
    // A function rather than a stored element, because the notice has to be looked up again after
    // each reply.
    const notice = () => screen.queryByRole('button', { name: /暂无可选项/ })
    expect(notice()).toBeInTheDocument()
    expect(screen.queryByRole('option')).toBeNull()

    reply = 'fail'
    fireEvent.click(notice() as HTMLElement)
    await settle()
    expect(notice()).toBeInTheDocument()

    reply = fullReply
    fireEvent.click(notice() as HTMLElement)
    await settle()
    expect(notice()).toBeNull()
    expect(screen.getByRole('option', { name: firstOption })).toBeInTheDocument()
    // The header tap, the failed retry and the successful retry make three requests.
    expect(calls.filter((call) => call.method === method)).toHaveLength(3)
    // The panel stayed open throughout; nothing was handed over.
    expect(screen.getByTestId('drop-menu-mask')).toBeInTheDocument()
    expect(filters).toEqual([])
  })
})
