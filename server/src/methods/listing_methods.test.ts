/*
 * Exercises the list, recommendation and banner calls and checks paging, filters, sorting, JSON
 * types and refusals. The filter tests fetch the whole unfiltered list once, apply a plain
 * predicate to it and expect the filtered call to return the same ids. The tests share one
 * service, except the one on repeated reads, which starts its own because it resets the data and
 * spies on the database library. Totals such as 200 houses and 30 developments rest on the data
 * the service starts with.
 */
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { asList, filterText, shapeErrors, startService, userWordingErrors, type Kind, type TestService } from '../testing/harness.ts'

/**
 * Members common to both kinds of card; the two tables below add the id and name that tell a house
 * from a development.
 */
const LISTING_CARD: Record<string, Kind> = {
  Flag: 'int', StrAreaName: 'text', AuditStatusId: 'int', BlockId: 'int', BlockName: 'text', BuildingTypeId: 'int',
  CommunitySort: 'int', Cover: 'text', DecorationTypeId: 'int', HouseTypeId: 'int', IsRecommend: 'int', PV: 'int',
  ParkingNum: 'int', PropertyAge: 'int', PropertyCharges: 'real', SaleStatusId: 'int', StrDescribe: 'text',
  StrPrice: 'text', StrTotalPrice: 'text', TotalPrice: 'real', UnitsId: 'int', UnitsName: 'text',
}
const HOUSE_CARD: Record<string, Kind> = { ...LISTING_CARD, HousesId: 'int', HousesName: 'text' }
const DEVELOPMENT_CARD: Record<string, Kind> = { ...LISTING_CARD, CommunityId: 'int', CommunityName: 'text' }

/**
 * The card members that the predicates and sort checks read. Replies are cast to this type, so
 * nothing is verified at run time, and the caller must pick the id that suits the kind of card.
 */
interface Card {
  HousesId: number
  CommunityId: number
  Flag: number
  BlockId: number
  TotalPrice: number
  StrPrice: string
  StrDescribe: string
  DecorationTypeId: number
}

let service: TestService

beforeAll(async () => {
  service = await startService()
})
afterAll(async () => {
  await service.close()
})

/**
 * Collects the cards of all pages, asking for page 1, 2 and so on until one comes back empty. The
 * 200 houses need 21 calls, well under the cap of 40; the cap turns a service that ignores pageNo
 * into a failure instead of an endless loop. pageNo is written after the spread, so it replaces
 * one given in the query.
 */
async function allPages(method: string, query: Record<string, string>): Promise<Card[]> {
  const cards: Card[] = []
  for (let page = 1; page <= 40; page++) {
    const reply = await service.call(method, { query: { ...query, pageNo: String(page) } })
    expect(reply.code, reply.message).toBe('0')
    const list = reply.data as Card[]
    if (list.length === 0) return cards
    cards.push(...list)
  }
  throw new Error('list did not end')
}

/**
 * Removes everything but digits, so '16500元/㎡' gives 16500. A decimal point would vanish as well,
 * so this suits whole prices only.
 */
const unitPrice = (c: Card) => Number(c.StrPrice.replace(/[^\d]/g, ''))
/**
 * Takes the number in front of ㎡, so '89.5㎡' gives 89.5. Without a match the result is NaN, which
 * fails every range comparison and leaves the card out of the expected set.
 */
const area = (c: Card) => Number(/([\d.]+)㎡/.exec(c.StrDescribe)?.[1])
const rooms = (c: Card) => Number(/(\d+)室/.exec(c.StrDescribe)?.[1])
/**
 * Sorts by number, as the default sort would put 10 before 9. This removes the list's own order,
 * so two results compare by content alone; a house listed twice still shows up as a difference.
 */
const ids = (cards: Card[]) => cards.map((c) => c.HousesId).sort((a, b) => a - b)

describe('IGetSellHouseData', () => {
  // Filled before the tests run but after the test.each table is built, which is why the table
  // holds predicates and not ready-made id lists.
  let everything: Card[]

  beforeAll(async () => {
    everything = await allPages('IGetSellHouseData', { houseType: '2', sortType: '1', id: '' })
  })

  test('pages through all second-hand houses in pages of 10 and ends with an empty page', async () => {
    expect(everything).toHaveLength(200)
    // Overlapping pages would repeat some houses and miss others, which the total of 200 alone
    // would not reveal.
    expect(new Set(ids(everything)).size).toBe(200)
    const page1 = await service.call('IGetSellHouseData', { query: { houseType: '2', pageNo: '1' } })
    expect(asList(page1.json.Data)).toHaveLength(10)
    // 200 houses fill 20 pages of 10, so 21 is the first page past the end. It is a normal success
    // with an empty list, not an error.
    const past = await service.call('IGetSellHouseData', { query: { houseType: '2', pageNo: '21' } })
    expect(past.code).toBe('0')
    expect(past.data).toEqual([])
  })

  test('writes the card members with their JSON types (reals with a fraction)', async () => {
    const reply = await service.call('IGetSellHouseData', { query: { houseType: '2' } })
    expect(reply.contentType).toMatch(/^application\/json/)
    // Checked on the raw text, since parsing would hide the order of the members.
    expect(reply.body).toMatch(/^\{"Code":"0","Message":"","Data":\[/)
    for (const card of asList(reply.json.Data)) expect(shapeErrors(card, HOUSE_CARD)).toEqual([])
    // A JavaScript number no longer shows whether it was written 120 or 120.0, so the body text is
    // examined. The first pattern wants a fraction somewhere; the second rejects any of these
    // members written without one, such as "TotalPrice":120 before a comma.
    expect(reply.body).toMatch(/"TotalPrice":\d+\.\d/)
    expect(reply.body).not.toMatch(/"(TotalPrice|PropertyCharges)":\d+[,}]/)
  })

  // Each row has a name, the filter parts and the predicate that should select the same houses.
  // Listed ranges exclude their upper end: unit-price ranges 4 and 5 together run from 16000 to
  // just under 25000. Typed prices include both ends, and the two may arrive in either order.
  // Several ids within one criterion widen the result, while different criteria narrow it.
  test.each([
    ['one block', { FilterUArea: '12' }, (c: Card) => c.BlockId === 12],
    ['two blocks', { FilterUArea: '11,15' }, (c: Card) => c.BlockId === 11 || c.BlockId === 15],
    ['unit-price ranges', { FilterPrice: { type: '1', strIds: '4,5' } }, (c: Card) => unitPrice(c) >= 16000 && unitPrice(c) < 25000],
    ['total-price range', { FilterPrice: { type: '2', strIds: '14' } }, (c: Card) => c.TotalPrice >= 100 && c.TotalPrice < 150],
    ['typed total prices', { FilterPrice: { type: '2', BeginText: '200', EndText: '300' } }, (c: Card) => c.TotalPrice >= 200 && c.TotalPrice <= 300],
    ['typed prices in reverse order', { FilterPrice: { type: '2', BeginText: '300', EndText: '200' } }, (c: Card) => c.TotalPrice >= 200 && c.TotalPrice <= 300],
    ['open lowest unit price', { FilterPrice: { type: '1', BeginText: '30000' } }, (c: Card) => unitPrice(c) >= 30000],
    ['area ranges', { FilterArea: '3,4' }, (c: Card) => area(c) >= 70 && area(c) < 110],
    ['room counts, the last one meaning "or more"', { FilterMore: { HouseType: '2,5' } }, (c: Card) => rooms(c) === 2 || rooms(c) >= 5],
    ['decoration', { FilterMore: { Decoration: '3' } }, (c: Card) => c.DecorationTypeId === 3],
    ['criteria combined', { FilterUArea: '11', FilterMore: { HouseType: '3' }, FilterArea: '5,6,7' },
      (c: Card) => c.BlockId === 11 && rooms(c) === 3 && area(c) >= 110 && area(c) < 200],
  ])('filters by %s', async (_name, parts, keep) => {
    const expected = ids(everything.filter(keep))
    // Guards against a criterion that matches no house, where two empty lists would agree and
    // prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(await allPages('IGetSellHouseData', { houseType: '2', jsonFilter: filterText(parts) }))).toEqual(expected)
  })

  test('a community id and a keyword narrow the list', async () => {
    const inCommunity = await allPages('IGetSellHouseData', { houseType: '2', id: '3' })
    expect(inCommunity.length).toBe(5)
    const reply = await service.call('IGetSellHouseData', { query: { houseType: '2', id: '3' } })
    // Takes the community's name from one of its own cards, then searches by that name. Both ways
    // must find the same houses, which holds as long as the keyword matches no other community's
    // houses.
    const name = (asList(reply.plain.Data as never)[0] as unknown as { CommunityName: string }).CommunityName
    const byText = await allPages('IGetSellHouseData', { houseType: '2', textFilter: name })
    expect(ids(byText)).toEqual(ids(inCommunity))
    expect(await allPages('IGetSellHouseData', { houseType: '2', textFilter: '没有这个小区' })).toEqual([])
  })

  test('sorts by the filter sort, and a non-zero sortType wins over it', async () => {
    const byFilter = await allPages('IGetSellHouseData', { houseType: '2', sortType: '0', jsonFilter: filterText({ sort: '2' }) })
    const totals = byFilter.map((c) => c.TotalPrice)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(totals).toEqual([...totals].sort((a, b) => a - b))
    // The filter still asks for order 2, ascending total price, but sortType 7 must win and give
    // descending area.
    const bySortType = await allPages('IGetSellHouseData', { houseType: '2', sortType: '7', jsonFilter: filterText({ sort: '2' }) })
    const areas = bySortType.map(area)
    expect(areas).toEqual([...areas].sort((a, b) => b - a))
  })

  test('houseType 1 lists new developments as Flag 1 cards, filtered alike', async () => {
    const reply = await service.call('IGetSellHouseData', { query: { houseType: '1', jsonFilter: filterText({ FilterUArea: '13' }) } })
    const cards = asList(reply.json.Data)
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) expect(shapeErrors(card, DEVELOPMENT_CARD)).toEqual([])
    // Numbers are compared through reply.data, while the shape check above reads reply.json.
    for (const card of reply.data as Card[]) expect([card.Flag, card.BlockId]).toEqual([1, 13])
  })
})

describe('IGetCommunityList', () => {
  test('a warm page compiles no statement and reads no house types or facilities again; a rebuild reads them afresh', async () => {
    // A separate service shadows the shared one, so the reset below leaves the data of the other
    // tests alone.
    const service = await startService({ FAULTS: '1' })
    const probe = new BetterSqlite3(':memory:')
    // Takes the statement prototype from a throwaway in-memory database. A spy on the prototype
    // also sees calls on statements that were prepared before the spy was set, which a spy on
    // single statements would miss.
    const statementClass = Object.getPrototypeOf(probe.prepare('SELECT 1')) as { all: (...args: unknown[]) => unknown[] }
    probe.close()
    // Spies call through to the real method by default, so the service goes on working while its
    // calls are recorded.
    const prepare = vi.spyOn(BetterSqlite3.prototype, 'prepare')
    const all = vi.spyOn(statementClass, 'all')
    // Counts the reads of units or facilities. contexts holds the statement each call was made on,
    // and its source is the SQL text.
    const partReads = () => (all.mock.contexts as { source: string }[]).filter((s) => /FROM (units|facilities)/.test(s.source)).length
    try {
      const page = () => service.call('IGetCommunityList', { query: { houseType: '1', name: '' } })
      const first = await page()
      expect(asList(first.json.Data).length).toBeGreaterThan(0)
      // The first page has done the compiling and reading. Clearing forgets those calls but keeps
      // the spies in place, so what follows counts the second page alone.
      prepare.mockClear()
      all.mockClear()
      expect((await page()).body).toBe(first.body)
      // Compares the SQL texts and not just a count, so a failure shows which statement was
      // compiled again.
      expect(prepare.mock.calls.map(([sql]) => String(sql))).toEqual([])
      expect(partReads()).toBe(0)
      // After the reset the answer must be the same text, but the parts have to be read from the
      // database again; results kept from before the rebuild would leave the count at 0.
      await service.app.inject({ method: 'POST', url: '/__test/reset' })
      expect((await page()).body).toBe(first.body)
      expect(partReads()).toBeGreaterThan(0)
    } finally {
      // The prototypes are shared with the other service, so the spies must come off even when an
      // expectation above fails.
      prepare.mockRestore()
      all.mockRestore()
      await service.close()
    }
  })

  // UnitsData and the AroundDataList members are text in this list, whereas the detail calls give
  // them as arrays.
  const LIST_ITEM: Record<string, Kind> = {
    Address: 'text', AreaName: 'text', AroundDataListJT: 'text', AroundDataListJY: 'text', AroundDataListSH: 'text',
    AroundDataListXiuXian: 'text', AroundDataListYL: 'text', AuditStatusId: 'int', AuditorId: 'text', BlockId: 'int',
    CommunityId: 'int', CommunityName: 'text', Cover: 'text', Flag: 'int', OpenDate: 'text', PV: 'int', ParkingNum: 'int',
    Price: 'real', PropertyAge: 'int', PropertyCharges: 'real', StrDescribe: 'text', StrPrice: 'text', StrTotalPrice: 'text',
    TotalPrice: 'real', UnitsData: 'text', UnitsId: 'int',
  }

  test('lists the new developments page by page with every item member typed', async () => {
    // Collects distinct ids, so a development repeated on two pages leaves the total short of 30.
    // Pages 1 to 3 must hold them all, because page 4 has to be empty.
    const seen = new Set<number>()
    for (let page = 1; page <= 4; page++) {
      const reply = await service.call('IGetCommunityList', { query: { houseType: '1', name: '', pageNo: String(page) } })
      const items = asList(reply.json.Data)
      for (const item of items) expect(shapeErrors(item, LIST_ITEM)).toEqual([])
      for (const item of reply.data as { CommunityId: number; Flag: number }[]) {
        expect(item.Flag).toBe(1)
        seen.add(item.CommunityId)
      }
      if (page === 4) expect(items).toEqual([])
    }
    expect(seen.size).toBe(30)
  })

  test('narrows by name and by the filter', async () => {
    const reply = await service.call('IGetCommunityList', { query: { houseType: '1', name: '府' } })
    const names = (reply.data as { CommunityName: string }[]).map((i) => i.CommunityName)
    // Without this, an empty answer would pass the loop below.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) expect(name).toContain('府')
    const cheap = await service.call('IGetCommunityList', {
      query: { houseType: '1', jsonFilter: filterText({ FilterPrice: { type: '1', strIds: '1,2,3' } }) },
    })
    // 16000 is where unit-price range 4 begins, so ranges 1 to 3 must stay below it.
    for (const item of cheap.data as { Price: number }[]) expect(item.Price).toBeLessThan(16000)
  })
})

describe('IRecommendedData and IBannerData', () => {
  test.each([
    ['2', HOUSE_CARD, 2],
    ['1', DEVELOPMENT_CARD, 1],
  ])('houseType %s gives its kind of card, paged', async (houseType, schema, flag) => {
    const first = await service.call('IRecommendedData', { query: { houseType, pageNo: '1' } })
    const second = await service.call('IRecommendedData', { query: { houseType, pageNo: '2' } })
    for (const card of asList(first.json.Data)) expect(shapeErrors(card, schema)).toEqual([])
    // The flag decides which id identifies a card: developments have CommunityId, houses HousesId.
    const key = flag === 1 ? 'CommunityId' : 'HousesId'
    const firstIds = (first.data as Record<string, number>[]).map((c) => c[key])
    const secondIds = (second.data as Record<string, number>[]).map((c) => c[key])
    expect(firstIds).toHaveLength(10)
    // No id may appear on both pages, which requires the same order from one call to the next.
    expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([])
    expect((first.data as Card[]).every((c) => c.Flag === flag)).toBe(true)
    expect((await service.call('IRecommendedData', { query: { houseType, pageNo: '99' } })).data).toEqual([])
  })

  test('banners point at listings that open', async () => {
    const reply = await service.call('IBannerData')
    const banners = asList(reply.json.Data)
    expect(banners.length).toBeGreaterThanOrEqual(3)
    const schema: Record<string, Kind> = {
      BannerAuthor: 'text', BannerImage: 'text', BannerSort: 'int', BannerStatus: 'int', BannerTitle: 'text',
      BannerType: 'int', CreatedTime: 'text', Description: 'text', Id: 'int', TargetId: 'int',
    }
    for (const banner of banners) expect(shapeErrors(banner, schema)).toEqual([])
    const plain = reply.data as { BannerType: number; TargetId: number; BannerImage: string }[]
    // Both kinds must occur, so that both branches of the loop below run.
    expect(new Set(plain.map((b) => b.BannerType))).toEqual(new Set([1, 2]))
    for (const banner of plain) {
      // BannerType decides what TargetId refers to: 1 is a development, 2 a house. Opening the
      // target proves that the id exists on that side.
      const detail =
        banner.BannerType === 1
          ? await service.call('ISearchNewCommDetail', { query: { cId: String(banner.TargetId) } })
          : await service.call('IGetSecondHouse', { query: { houseId: String(banner.TargetId), type: '2' } })
      expect(detail.code).toBe('0')
      const image = await service.app.inject({ url: new URL(banner.BannerImage).pathname })
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
    // All banners fit on the first page.
    expect((await service.call('IBannerData', { query: { pageNo: '2' } })).data).toEqual([])
  })
})

describe('refusals', () => {
  // Member names inside the jsonFilter text. Object.keys of the query finds only the outer
  // parameter names, so these are added by hand for the wording check.
  const kFilterMembers = ['FilterUArea', 'FilterPrice', 'strIds', 'BeginText', 'EndText', 'FilterArea', 'FilterMore', 'HouseType', 'Decoration', 'sort', 'type']
  // Each row breaks one rule and names a part of the message expected. Some values are valid
  // elsewhere: range 14 exists for total prices but not for unit prices, and '1e3' is a number to
  // JavaScript but not accepted as a typed price. The last keyword has 51 characters, one over the
  // limit.
  test.each([
    ['pageNo 0', { houseType: '2', pageNo: '0' }, '页码必须是正整数'],
    ['negative pageNo', { houseType: '2', pageNo: '-1' }, '页码必须是正整数'],
    ['pageNo with a fraction', { houseType: '2', pageNo: '1.5' }, '页码必须是正整数'],
    ['pageNo not a number', { houseType: '2', pageNo: 'abc' }, '页码必须是正整数'],
    ['unknown houseType', { houseType: '3' }, '房源类型'],
    ['missing houseType', { houseType: '' }, '缺少房源类型'],
    ['sortType not a number', { houseType: '2', sortType: 'x' }, '排序方式必须是整数'],
    ['unknown sortType', { houseType: '2', sortType: '42' }, '排序方式不存在'],
    ['jsonFilter that is not JSON', { houseType: '2', jsonFilter: '{"FilterUArea":' }, '不是有效的JSON'],
    ['jsonFilter that is a list', { houseType: '2', jsonFilter: '[]' }, 'JSON对象'],
    ['a region list with letters', { houseType: '2', jsonFilter: filterText({ FilterUArea: '1,a' }) }, '区域应为逗号分隔的编号'],
    ['a region that does not exist', { houseType: '2', jsonFilter: filterText({ FilterUArea: '99' }) }, '区域不存在'],
    ['a region sent as a number', { houseType: '2', jsonFilter: '{"FilterUArea":11}' }, '应为文本'],
    ['an unknown price type', { houseType: '2', jsonFilter: filterText({ FilterPrice: { type: '3' } }) }, '价格类型'],
    ['a price range of the other scale', { houseType: '2', jsonFilter: filterText({ FilterPrice: { type: '1', strIds: '14' } }) }, '单价区间不存在'],
    ['a typed price with letters', { houseType: '2', jsonFilter: filterText({ FilterPrice: { type: '2', BeginText: '1e3' } }) }, '最低价应为数字'],
    ['an unknown sort in the filter', { houseType: '2', jsonFilter: filterText({ sort: '42' }) }, '排序方式不存在'],
    ['an unknown community', { houseType: '2', id: '9999' }, '小区不存在'],
    ['a keyword that is too long', { houseType: '2', textFilter: 'x'.repeat(51) }, '搜索关键词不能超过50个字符'],
  ])('%s gets Code 500 naming the problem in the user\'s words', async (_name, query, text) => {
    const reply = await service.call('IGetSellHouseData', { query })
    // A refusal is still HTTP 200; the failure shows only in Code, Message and the null Data.
    expect(reply.status).toBe(200)
    expect(reply.code).toBe('500')
    expect(reply.message).toContain(text)
    expect(userWordingErrors(reply.message, [...Object.keys(query), ...kFilterMembers])).toEqual([])
    expect(reply.data).toBeNull()
  })

  test('IGetCommunityList and IRecommendedData check their parameters too', async () => {
    expect((await service.call('IGetCommunityList', { query: { houseType: '9' } })).message).toContain('房源类型')
    expect((await service.call('IRecommendedData', { query: { houseType: '2', pageNo: 'x' } })).message).toContain('页码必须是正整数')
  })
})
