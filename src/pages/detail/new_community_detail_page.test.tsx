/*
 * Renders the new-development detail page against a stubbed service and follows it from the first
 * request to the pages opened from it. `detail` holds the reply to the next detail request, so a
 * test sets it before rendering, or changes it later to let a retry succeed. Lower blocks such as
 * the house-type cards arrive in a render after the headline, and pages opened by a tap may still
 * be loading their code, so the tests wait before querying either. The full-screen viewer is
 * replaced by a spy, and just its arguments are checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { userProvider } from '../../providers/user_provider'
import { ensureApplication, renderPage } from '../../test/render'
import { ToastUtil } from '../../utils/toast_util'
import { PhotoViewDisplayPage } from '../../widget/photo_view_display_page'
import { stubService, type StubbedCall, type StubReply } from '../../widget/drop_menu/drop_menu_test_support'
import { NewCommunityDetailPage } from './new_community_detail_page'

/**
 * The second unit leaves out its description and prices, and the record has no property fee; these
 * gaps drive the "--" checks below.
 */
const kDevelopment = {
  CommunityId: 7,
  CommunityName: '云栖府',
  Cover: 'a.jpg',
  ModelRooms: 'b.jpg;c.jpg',
  RealityImages: 'x.jpg',
  Renderings: 'd.jpg',
  StrTotalPrice: '300万起',
  StrPrice: '2.5万/㎡',
  StrAreas: '89-140㎡',
  StrUnits: '3室/4室',
  OpenDate: '',
  Address: '滨江路1号',
  TelePhone: '0571-1234',
  AroundDataListSH: [{ AroundName: '超市', AroundDescribe: '步行5分钟', AroundDistance: '0.5' }],
  UnitsData: [
    { Id: 1, UnitsName: 'A户型', Describe: '3室2厅', StrTotalPrice: '300万', StrPrice: '2.5万/㎡', ModelRooms: 'p1.jpg;p2.jpg' },
    { Id: 2, UnitsName: 'B户型', ModelRooms: '' },
  ],
}

let calls: StubbedCall[]
let detail: StubReply

function callsOf(method: string) {
  return calls.filter((call) => call.method === method).map((call) => Object.fromEntries(call.query.entries()))
}

function renderDetail() {
  return renderPage(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
      <NewCommunityDetailPage id="7" />
    </VirtuosoMockContext.Provider>,
  )
}

beforeEach(async () => {
  ensureApplication()
  await userProvider().logout()
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  detail = { Data: kDevelopment }
  // The detail reply is a function so that `detail` is looked up per request; the recommendations
  // are the same empty list throughout.
  calls = stubService({ ISearchNewCommDetail: () => detail, IRecommendedData: { Data: [] } })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('NewCommunityDetailPage', () => {
  test('asks for the development by cId and the new-development recommendations, then draws the record', async () => {
    renderDetail()
    const name = await screen.findByRole('heading', { name: '云栖府' })
    // The blocks below the first screen come in a second render.
    await act(async () => undefined)
    expect(callsOf('ISearchNewCommDetail')[0]).toMatchObject({ cId: '7', pageNo: '1' })
    expect(callsOf('IRecommendedData')[0]).toMatchObject({ houseType: '1', pageNo: '1' })
    const title = name.parentElement as HTMLElement
    expect(within(title).getByText('在售')).toBeInTheDocument()
    expect(within(title).getByText('住宅')).toBeInTheDocument()
    expect(screen.getByText('300万起')).toBeInTheDocument()
    expect(screen.getByText('89-140㎡')).toBeInTheDocument()
    const attributes = screen.getByTestId('new-house-attributes')
    // An empty cell needs a whole-text pattern, since a plain string is matched as a substring.
    // The property fee is absent from the record and gets "--".
    expect(within(attributes).getByText('开盘:').nextElementSibling).toHaveTextContent(/^$/)
    expect(within(attributes).getByText('物业费用:').nextElementSibling).toHaveTextContent('--')
    expect(screen.getByText('电话咨询')).toBeInTheDocument()
    expect(screen.getByText('生活')).toBeInTheDocument()
  })

  test('a null Data shows "--" texts with the two tags, and no house types or call bar', async () => {
    detail = { Data: null }
    renderDetail()
    // Waits on the attribute block because without a record there is no development name to wait
    // for.
    await waitFor(() => expect(screen.getByTestId('new-house-attributes')).toBeInTheDocument())
    // The blocks below the first screen come in a second render.
    await act(async () => undefined)
    expect(screen.getByRole('heading', { name: '--' })).toBeInTheDocument()
    expect(screen.getByText('在售')).toBeInTheDocument()
    expect(within(screen.getByTestId('new-house-attributes')).getByText('开盘:').nextElementSibling).toHaveTextContent('--')
    expect(screen.queryByTestId('house-types')).toBeNull()
    // The section title stays even though no house types follow it.
    expect(screen.getByText('户型图')).toBeInTheDocument()
    expect(screen.queryByText('电话咨询')).toBeNull()
  })

  test.each([
    ['a house type that is not an object', { Data: { ...kDevelopment, UnitsData: [3] } }],
    ['a Data that is a list', { Data: [kDevelopment] }],
    ['a failed request', 'fail' as const],
  ])('%s shows the error view, whose tap asks again', async (_, reply) => {
    detail = reply
    renderDetail()
    fireEvent.click(await screen.findByText('网络错误,请稍后重试'))
    // Changed right after the tap with no await between, as the stub reads `detail` once the
    // second request reaches it. If the retry were answered before this line, it would get the bad
    // reply again.
    detail = { Data: kDevelopment }
    expect(await screen.findByRole('heading', { name: '云栖府' })).toBeInTheDocument()
    // Exactly two: the page's own request and the one from the tap, so a failure is not retried
    // without the user.
    expect(callsOf('ISearchNewCommDetail')).toHaveLength(2)
  })

  test('"详情" opens the attribute page built from the record', async () => {
    renderDetail()
    await screen.findByRole('heading', { name: '云栖府' })
    fireEvent.click(screen.getByRole('button', { name: '详情' }))
    // The attribute page's code loads on first use; a busy machine can take longer than a find's timeout for it.
    await vi.dynamicImportSettled()
    const group = await screen.findByRole('region', { name: '销售信息' })
    expect(within(group).getByText('售楼地址:').nextElementSibling).toHaveTextContent('滨江路1号')
    // Still one detail request: the attribute page works from the record already loaded.
    expect(calls.filter((call) => call.method === 'ISearchNewCommDetail')).toHaveLength(1)
  })

  test('house-type cards show their fallbacks; a card opens its pictures and a picture opens the viewer there', async () => {
    const show = vi.spyOn(PhotoViewDisplayPage, 'show').mockImplementation(() => undefined)
    renderDetail()
    await screen.findByRole('heading', { name: '云栖府' })
    // The blocks below the first screen come in a second render.
    await act(async () => undefined)
    const cards = within(screen.getByTestId('house-types')).getAllByRole('button')
    // `textContent` joins the parts without gaps, so "B户型------" is the name followed by three
    // "--", for the description, the total price and the unit price.
    expect(cards.map((card) => card.textContent)).toEqual(['A户型3室2厅300万2.5万/㎡', 'B户型------'])
    expect(within(cards[1]).getByTestId('image-empty')).toBeInTheDocument()
    fireEvent.click(cards[0])
    await vi.dynamicImportSettled()
    // Labels count from 1 and the viewer's index from 0: "户型图 2" is p2.jpg, the second part of
    // "p1.jpg;p2.jpg", hence index 1.
    fireEvent.click(await screen.findByRole('button', { name: '户型图 2' }))
    expect(show).toHaveBeenCalledWith(['p1.jpg', 'p2.jpg'], 1)
  })
})
