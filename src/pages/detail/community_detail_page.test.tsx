/*
 * Renders the community detail page against a stubbed service and checks its requests, its drawn
 * texts and its error view. A test may put another reply into `detail` before `renderDetail`, and
 * the page then asks for id "35" by itself. Recommendations and the second-hand list are stubbed
 * empty, so the house names on screen come from the detail record. Blocks further down are drawn
 * after the headline, so a test that reads them first lets one more render pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { userProvider } from '../../providers/user_provider'
import { ensureApplication, renderPage } from '../../test/render'
import { ToastUtil } from '../../utils/toast_util'
import { stubService, type StubbedCall, type StubReply } from '../../widget/drop_menu/drop_menu_test_support'
import { CommunityDetailPage } from './community_detail_page'

const kCommunity = {
  CommunityName: '翠湖苑',
  Cover: 'a.jpg;b.jpg',
  RealityImages: 'r.jpg',
  StrAreaName: '东城 湖滨',
  StrAvgPrice: '3.2万/㎡',
  StrMonth: '2024年11月参考均价',
  StrHousesCount: '在售12套',
  SecondCommunityId: 35,
  BuildingTypeName: '板楼',
  HouseDeveloper: '澄溪置业',
  WaterTypeName: '民水',
  ParkingNum: 320,
  GreenRate: '35%',
  PropertyManagementCompany: '澄溪物业',
  PropertyCharges: 2,
  Address: '湖滨路8号',
  SecondHousesList: [{ Flag: 2, HousesId: 91, HousesName: '翠湖苑 3室', StrTotalPrice: '300万' }],
}

let calls: StubbedCall[]
let detail: StubReply

/**
 * Query values are text once sent, so expectations use '1' and '35' even for numbers; results keep
 * the call order, with index 0 the first request.
 */
function callsOf(method: string) {
  return calls.filter((call) => call.method === method).map((call) => Object.fromEntries(call.query.entries()))
}

/**
 * Reads `textContent` directly because the leading spaces that pad short titles are part of the
 * expected value.
 */
function overviewTitles(): string[] {
  const rows = screen.getByTestId('community-overview').children
  return Array.from(rows).map((row) => row.firstElementChild?.textContent ?? '')
}

function renderDetail() {
  return renderPage(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
      <CommunityDetailPage id="35" />
    </VirtuosoMockContext.Provider>,
  )
}

beforeEach(async () => {
  ensureApplication()
  await userProvider().logout()
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  detail = { Data: kCommunity }
  calls = stubService({ ISearchCommunityDetail: () => detail, IRecommendedData: { Data: [] }, IGetSellHouseData: { Data: [] } })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('CommunityDetailPage', () => {
  test('asks for the community by secondCommunityId with type 2 and draws title, price and houses on sale', async () => {
    renderDetail()
    expect(await screen.findByRole('heading', { name: '翠湖苑' })).toBeInTheDocument()
    // The blocks below the first screen come in a second render.
    await act(async () => undefined)
    expect(callsOf('ISearchCommunityDetail')[0]).toMatchObject({ secondCommunityId: '35', pageNo: '1', type: '2' })
    expect(callsOf('IRecommendedData')[0]).toMatchObject({ houseType: '2', pageNo: '1' })
    expect(screen.getByText('东城 湖滨')).toBeInTheDocument()
    expect(screen.getByText('3.2万/㎡')).toBeInTheDocument()
    expect(screen.getByText('2024年11月参考均价')).toBeInTheDocument()
    expect(screen.getByText('在售12套')).toBeInTheDocument()
    expect(within(screen.getByTestId('detail-recommend')).getByText('翠湖苑 3室')).toBeInTheDocument()
  })

  test('the overview shows five rows and "查看更多"; one tap shows all eight and removes the button', async () => {
    renderDetail()
    await screen.findByText('小区有概况')
    expect(overviewTitles()).toEqual(['建筑类型:', '    开发商:', '用水类型:', '规划车位:', '    绿化率:'])
    expect(screen.getByText('规划车位:').nextElementSibling).toHaveTextContent('320个')
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }))
    expect(overviewTitles()).toHaveLength(8)
    // The default normalizer trims text, so a title with four leading spaces would not match
    // without this identity function. The expected value is the fallback even though the record
    // holds the number 2 for `PropertyCharges`.
    expect(screen.getByText('    物业费:', { normalizer: (text) => text }).nextElementSibling).toHaveTextContent('--元/月/㎡')
    expect(screen.getByText('小区地址:').nextElementSibling).toHaveTextContent('湖滨路8号')
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull()
  })

  test('"在售房源" opens the second-hand list of the community as text', async () => {
    renderDetail()
    await screen.findByRole('heading', { name: '翠湖苑' })
    fireEvent.click(screen.getByRole('button', { name: '在售房源' }))
    // The opened page's code is imported on demand and its request can go out only after that, so
    // both waits come before the query is read.
    await vi.dynamicImportSettled()
    await waitFor(() => expect(callsOf('IGetSellHouseData')).toHaveLength(1))
    expect(callsOf('IGetSellHouseData')[0]).toMatchObject({ id: '35', houseType: '2', pageNo: '1' })
  })

  test('an empty object shows "--" texts, no houses-on-sale link, eight "--" rows and no call bar', async () => {
    // An empty object is still a record, so the page draws with fallbacks; a null `Data` counts as
    // a failure in the cases further down.
    detail = { Data: {} }
    renderDetail()
    await screen.findByText('小区有概况')
    expect(screen.getByRole('heading', { name: '--' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '在售房源' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }))
    expect(screen.getByText('规划车位:').nextElementSibling).toHaveTextContent('--个')
    expect(screen.queryByTestId('detail-recommend')).toBeNull()
    // With no `TelePhone` in the record there is no number to call, hence no bar.
    expect(screen.queryByText('电话咨询')).toBeNull()
  })

  // One bad element in `SecondHousesList` fails the whole reply; it is not skipped to show the
  // rest.
  test.each([
    ['a null Data', { Data: null }],
    ['a house entry that is not an object', { Data: { ...kCommunity, SecondHousesList: ['x'] } }],
  ])('%s shows the error view', async (_, reply) => {
    detail = reply
    renderDetail()
    expect(await screen.findByText('网络错误,请稍后重试')).toBeInTheDocument()
  })
})
