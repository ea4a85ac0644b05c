/*
 * Renders the whole second-hand detail page against a stubbed `fetch` and checks what a user would
 * see. Each test puts its reply into `detail` before rendering, and the stub gives that text to
 * the detail request and an empty list to other requests. Requests are recorded in `sent` in call
 * order, so tests can check parameters and sequence. The last test drives the scroll element by
 * hand and reads the inline styles that the banner writes.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { renderPage } from '../../test/render'
import { SecondHouseDetailPage } from './second_house_detail_page'

/**
 * Read when the request arrives, not when the stub is installed, so a test has to assign it before
 * `renderPage`.
 */
let detail: string
let sent: { method: string; query: URLSearchParams }[]

beforeEach(() => {
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      // `fetch` may be given a `Request` or a plain address; both become a `Request`, with
      // relative addresses resolved against the page's location, so that the URL can be parsed the
      // same way below.
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      const url = new URL(request.url)
      const method = url.pathname.split('/').pop() ?? ''
      sent.push({ method, query: url.searchParams })
      // The envelope is the same for both kinds of reply; an empty `Data` list keeps the
      // recommendations from adding cards to the page under test.
      const body = method === 'IGetSecondHouse' ? detail : '{"Code":"0","Message":"","Data":[]}'
      return new Response(body, { headers: { 'Content-Type': 'application/json' } })
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * `data` is pasted in as raw JSON, not as a value to serialize, so a caller can send `null`, a
 * list or a quoted text as `Data`.
 */
function reply(data: string): string {
  return `{"Code":"0","Message":"","Data":${data}}`
}

describe('SecondHouseDetailPage', () => {
  test('draws the record: headline, nine rows in the grid, "小区:" beside "详情", facility tabs and the call bar', async () => {
    detail = reply(
      '{"HousesName":"翠湖公寓","Description":"近地铁","TotalPrice":120.5,"StrDescribe":"3室2厅","Areas":89,"StrPrice":"2万/㎡",' +
        '"TotalFloors":"18/32","OpenDate":"","SecondCommunityName":"翠湖","TelePhone":"13800000000",' +
        '"AroundDataListSH":[{"AroundName":"超市","AroundDistance":1}],"AroundDataListJT":[{"AroundName":"地铁","AroundDistance":1.2}]}',
    )
    renderPage(<SecondHouseDetailPage houseId="7" />)
    expect(await screen.findByRole('heading', { name: '翠湖公寓' })).toBeInTheDocument()
    // The blocks below the first screen come in a second render.
    await act(async () => undefined)
    // The detail request has to come first; the recommendations are asked for after it.
    expect(sent[0]).toMatchObject({ method: 'IGetSecondHouse' })
    expect(Object.fromEntries(sent[0].query)).toMatchObject({ houseId: '7', pageNo: '1', type: '2' })
    expect(screen.getByText('120.5万/套')).toBeInTheDocument()
    expect(screen.getByText('--㎡')).toBeInTheDocument()
    const attributes = screen.getByTestId('second-house-attributes')
    const grid = attributes.firstElementChild as HTMLElement
    // Cells are compared in order. A field missing from the reply reads "--", while `OpenDate`,
    // sent as an empty string, leaves its label with nothing after it: "开盘:".
    expect([...grid.children].map((cell) => cell.textContent)).toEqual([
      '单价:2万/㎡',
      '电梯:--',
      '开盘:',
      '装修:--',
      '朝向:--',
      '楼层:18/32',
      '类型:--',
      '年代:--',
      '权属:--',
    ])
    const lastRow = attributes.lastElementChild as HTMLElement
    // `textContent` joins the value and the button's label, hence "翠湖" directly followed by "详情".
    expect(lastRow.textContent).toBe('小区:翠湖详情')
    expect(within(lastRow).getByRole('button', { name: '详情' })).toBeInTheDocument()
    const facilities = screen.getByTestId('peripheral-facilities')
    // The tab order does not follow the reply, which gives its SH list before its JT list.
    expect(within(facilities).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['交通', '生活'])
    expect(within(facilities).getByText('1.2km')).toBeInTheDocument()
    expect(within(facilities).getByText('--km')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '电话咨询' })).toBeInTheDocument()
  })

  test('a null Data shows "--" texts and no attribute block, facilities or call bar; the recommendations still load', async () => {
    detail = reply('null')
    renderPage(<SecondHouseDetailPage houseId="8" />)
    expect(await screen.findByRole('heading', { name: '--' })).toBeInTheDocument()
    // The blocks below the first screen come in a second render.
    await act(async () => undefined)
    // Looked up by test id because "--" also stands in the headline, and a text query that matches
    // several elements throws.
    expect(screen.getByTestId('detail-title')).toHaveTextContent('--')
    expect(screen.getByText('--万/套')).toBeInTheDocument()
    expect(screen.getByText('--㎡')).toBeInTheDocument()
    expect(screen.queryByTestId('second-house-attributes')).not.toBeInTheDocument()
    expect(screen.getByText('周边配套')).toBeInTheDocument()
    expect(screen.queryByTestId('peripheral-facilities')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '电话咨询' })).not.toBeInTheDocument()
    // An exact list: one request of each kind, with the recommendations sent although the record
    // was null.
    expect(sent.map((call) => call.method)).toEqual(['IGetSecondHouse', 'IRecommendedData'])
  })

  // Three shapes that cannot be read as a record: a list, a text, and an object whose nested house
  // list holds a number. Unlike `null`, they fail the load, and the error view takes the place of
  // the sections.
  test.each([['[1,2]'], ['"text"'], ['{"HousesName":"A","RecommendSecondHousesList":[1]}']])('Data %s shows the error view', async (data) => {
    detail = reply(data)
    renderPage(<SecondHouseDetailPage houseId="9" />)
    expect(await screen.findByText('网络错误,请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('周边配套')).not.toBeInTheDocument()
  })
  test('the header collapses with the scroll: the bar backdrop fades in over its last bar height and takes taps, the photos move at half speed', async () => {
    detail = reply('{"HousesName":"翠湖公寓","Cover":"a.jpg;b.jpg"}')
    renderPage(<SecondHouseDetailPage houseId="9" />)
    await screen.findByRole('heading', { name: '翠湖公寓' })
    const scroll = screen.getByTestId('refresh-scroll')
    const bar = screen.getByTestId('detail-bar')
    const backdrop = bar.firstElementChild as HTMLElement
    const header = screen.getByTestId('detail-header')
    // The photo layer is the header's first child only when there are photos, which is why the
    // reply carries a `Cover` with two names.
    const photos = header.firstElementChild as HTMLElement
    const headerHeight = parseFloat(header.style.height)
    const scrollTo = (offset: number) => {
      // Defining the property fires no event, so one is dispatched by hand. `configurable` is
      // needed because each later call defines it again with another value.
      Object.defineProperty(scroll, 'scrollTop', { value: offset, configurable: true })
      scroll.dispatchEvent(new Event('scroll'))
    }
    // The scroll distance over which the header shrinks to the 56 px bar; the backdrop fades over
    // the last 56 px of it.
    const collapse = headerHeight - 56
    // Ten px before the fade begins. The backdrop is still at 0, so no style has been written for
    // it yet and `opacity` may be an empty string, hence the `|| 0`. The photos have already moved
    // by half the offset.
    scrollTo(collapse - 56 - 10)
    expect(Number(backdrop.style.opacity || 0)).toBe(0)
    expect(bar.style.pointerEvents).not.toBe('auto')
    expect(photos.style.transform).toBe(`translateY(${(collapse - 66) / 2}px)`)
    // Halfway through the fade: 28 of its 56 px are left, so the opacity is 0.5, and any value
    // above 0 lets the bar take taps.
    scrollTo(collapse - 28)
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.5)
    expect(bar.style.pointerEvents).toBe('auto')
    // Far past the header the opacity stays at 1 and the shift stops at half the header height,
    // not half the offset.
    scrollTo(headerHeight * 3)
    expect(backdrop.style.opacity).toBe('1')
    expect(photos.style.transform).toBe(`translateY(${headerHeight / 2}px)`)
    // Back at the top, the values written earlier must be reset explicitly.
    scrollTo(0)
    expect(backdrop.style.opacity).toBe('0')
    expect(bar.style.pointerEvents).toBe('none')
    expect(photos.style.transform).toBe('translateY(0px)')
  })
})
