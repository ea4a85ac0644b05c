/*
 * Runs the three detail calls against a started service and checks the shape of each answer, the
 * pictures it refers to and the wording of refusals. All tests here share one service, started
 * before the first and closed after the last. The Kind tables give the JSON type each member must
 * have; shapeErrors returns a list of problems, so an empty list is the passing result. Ids such
 * as house 7, development 45 and community 3 depend on the data the service starts with.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { asList, shapeErrors, startService, userWordingErrors, type Json, type JsonMap, type Kind, type TestService } from '../testing/harness.ts'

const FACILITY: Record<string, Kind> = {
  AroundDescribe: 'text', AroundDistance: 'real', AroundName: 'text', AroundType: 'int', CommunityId: 'int', Id: 'int',
}
/**
 * Each of these keys must hold a non-empty list in all three detail answers; facilityErrors checks
 * them against FACILITY.
 */
const FACILITY_ARRAYS = ['AroundDataListJT', 'AroundDataListJY', 'AroundDataListSH', 'AroundDataListXiuXian', 'AroundDataListYL']
const CARD: Record<string, Kind> = { HousesId: 'int', HousesName: 'text', Flag: 'int', Cover: 'text', StrPrice: 'text', StrTotalPrice: 'text', TotalPrice: 'real' }

/**
 * Kinds belong to one answer, not to a member name: TotalFloors is text and AuditorId int here,
 * but HOUSE_TYPE has them the other way round.
 */
const HOUSE_DETAIL: Record<string, Kind> = {
  Address: 'text', Areas: 'real', AuditStatusId: 'int', AuditStatusName: 'text', AuditTime: 'text', AuditorId: 'int',
  BathRooms: 'int', BuildingTypeId: 'int', BuildingTypeName: 'text', CollateralInfo: 'text', CompletedYear: 'text',
  Cover: 'text', DecorationTypeId: 'int', DecorationTypeName: 'text', Description: 'text', DoorCalc: 'text',
  ElectricityTypeName: 'text', FailCause: 'text', FusamotoSpares: 'int', FusamotoSparesName: 'text', Galleys: 'int',
  Halls: 'int', HouseAge: 'text', HousePropertyId: 'int', HousePropertyName: 'text', HouseSources: 'int',
  HouseSourcesName: 'text', HouseTypeId: 'int', HouseTypeName: 'text', HouseUseageId: 'int', HouseUseageName: 'text',
  HousesAuthor: 'text', HousesName: 'text', HousesSort: 'int', IsElevators: 'int', IsElevatorsName: 'text',
  IsRecommend: 'int', LastTransactionTime: 'text', ModelRooms: 'text', OpenDate: 'text', OwnerShipId: 'int',
  OwnerShipName: 'text', Price: 'real', RealityImages: 'text', RecommendName: 'text', RecommendSecondHousesList: 'array',
  Rooms: 'int', SaleStatusId: 'int', SaleStatusName: 'text', SecondCommunityName: 'text', StrDescribe: 'text',
  StrPrice: 'text', StrTotalPrice: 'text', StructureId: 'int', StructureName: 'text', TelePhone: 'text',
  TotalFloors: 'text', TotalPrice: 'real', Towards: 'text', UsableAreas: 'real',
}

/**
 * UnitsData is an array here, and its entries are checked separately against HOUSE_TYPE.
 */
const DEVELOPMENT_DETAIL: Record<string, Kind> = {
  Address: 'text', AreaName: 'text', AuditStatusId: 'int', AuditorId: 'int', BlockId: 'int', BlockName: 'text',
  BuildingTypeId: 'int', BuildingTypeName: 'text', CommunityId: 'int', CommunityName: 'text', Cover: 'text',
  FeatureName: 'text', Flag: 'int', GreenRate: 'text', HouseDeveloper: 'text', HouseTypeName: 'text', ModelRooms: 'text',
  OpenDate: 'text', PV: 'int', ParkingNum: 'int', Price: 'real', PropertyAge: 'int', PropertyCharges: 'real',
  PropertyManagementCompany: 'text', Renderings: 'text', SaleStatusName: 'text', StrAreaName: 'text', StrAreas: 'text',
  StrPrice: 'text', StrTotalPrice: 'text', StrUnits: 'text', TelePhone: 'text', TotalPrice: 'real',
  TransactionDate: 'text', UnitsData: 'array', UnitsId: 'int',
}
const HOUSE_TYPE: Record<string, Kind> = {
  AreaName: 'text', Areas: 'real', AuditStatusId: 'int', AuditorId: 'text', BathRooms: 'int', CommunityId: 'int',
  Describe: 'text', Floor: 'int', Halls: 'int', Id: 'int', ModelRooms: 'text', Price: 'real', Rooms: 'int',
  StrPrice: 'text', StrTotalPrice: 'text', TotalFloors: 'int', TotalPrice: 'real', Towards: 'text', UnitsName: 'text', UnitsSort: 'int',
}

const COMMUNITY_DETAIL: Record<string, Kind> = {
  Address: 'text', BuildingArea: 'real', BuildingTypeName: 'text', CommunityName: 'text', CompletedYears: 'int',
  Cover: 'text', GreenRate: 'text', HouseDeveloper: 'text', HousesHolds: 'int', ParkingNum: 'int', Price: 'real',
  PropertyCharges: 'real', PropertyManagementCompany: 'text', SecondCommunityId: 'int', SecondHousesList: 'array',
  StrAreaName: 'text', StrAvgPrice: 'text', StrHousesCount: 'text', StrMonth: 'text', TelePhone: 'text',
  TotalArea: 'real', TotalPrice: 'real', WaterTypeName: 'text',
}

/**
 * Assigned in beforeAll, so it may be used inside tests but not while the describe bodies and
 * test.each tables are being built.
 */
let service: TestService

beforeAll(async () => {
  service = await startService()
})
afterAll(async () => {
  await service.close()
})

/**
 * Reports an empty list as an error of its own, because flatMap over no entries would give no
 * errors and the check would pass without having looked at anything.
 */
function facilityErrors(data: JsonMap): string[] {
  return FACILITY_ARRAYS.flatMap((key) => {
    const list = asList(data[key])
    return list.length === 0 ? [`${key} is empty`] : list.flatMap((f) => shapeErrors(f, FACILITY))
  })
}

/**
 * Fetches each picture from the service under test. Only the path of the absolute address is used,
 * since inject hands the request to the app without a network connection. An empty list fails, so
 * an answer without pictures cannot pass.
 */
async function expectPictures(addresses: string[]): Promise<void> {
  expect(addresses.length).toBeGreaterThan(0)
  for (const address of addresses) {
    const response = await service.app.inject({ url: new URL(address).pathname })
    expect(response.statusCode, address).toBe(200)
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/)
  }
}

/**
 * Splits members that hold several addresses joined by semicolons: 'a;b' gives two entries. Empty
 * strings are skipped because ''.split(';') gives [''], which new URL would reject; values that
 * are not strings are skipped too.
 */
const pictures = (...lists: Json[]) => lists.flatMap((l) => (typeof l === 'string' && l !== '' ? l.split(';') : []))

describe('IGetSecondHouse', () => {
  test('answers the whole house record with typed members, facilities and recommendations', async () => {
    const reply = await service.call('IGetSecondHouse', { query: { houseId: '7', pageNo: '1', type: '2' } })
    expect(reply.code).toBe('0')
    const data = reply.json.Data as JsonMap
    expect(shapeErrors(data, HOUSE_DETAIL)).toEqual([])
    expect(facilityErrors(data)).toEqual([])
    const strip = asList(data.RecommendSecondHousesList)
    expect(strip.length).toBeGreaterThanOrEqual(3)
    for (const card of strip) expect(shapeErrors(card, CARD)).toEqual([])
    // Date and time to the second, with neither a fraction nor a time zone suffix.
    expect(data.OpenDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    await expectPictures(pictures(data.Cover, data.ModelRooms, data.RealityImages))
  })

  // The cases cover a well-formed id that has no house, an id that is not a number, an empty id
  // and an unsupported type. The type is checked before the house is looked up, so the last case
  // does not depend on house 1 existing.
  test.each([
    [{ houseId: '9999' }, '房源不存在'],
    [{ houseId: 'abc' }, '房源编号必须是整数'],
    [{ houseId: '' }, '缺少房源编号'],
    [{ houseId: '1', type: '5' }, '类型不支持'],
  ])('refuses %j', async (query, text) => {
    const reply = await service.call('IGetSecondHouse', { query })
    expect([reply.code, reply.data]).toEqual(['500', null])
    expect(reply.message).toContain(text)
    // The parameter names of this request go into the wording check along with the message.
    expect(userWordingErrors(reply.message, Object.keys(query))).toEqual([])
  })
})

describe('ISearchNewCommDetail', () => {
  test('answers the development with its house types', async () => {
    const reply = await service.call('ISearchNewCommDetail', { query: { cId: '45', pageNo: '1' } })
    expect(reply.code).toBe('0')
    const data = reply.json.Data as JsonMap
    expect(shapeErrors(data, DEVELOPMENT_DETAIL)).toEqual([])
    expect(facilityErrors(data)).toEqual([])
    const units = asList(data.UnitsData)
    expect(units.length).toBeGreaterThanOrEqual(3)
    for (const unit of units) expect(shapeErrors(unit, HOUSE_TYPE)).toEqual([])
    // Pictures of the development and of all its house types go into one list, so a single broken
    // address anywhere in the answer fails the test.
    await expectPictures(pictures(data.Cover, data.ModelRooms, data.Renderings, ...units.map((u) => (u as JsonMap).ModelRooms)))
  })

  test('an established community is not a development', async () => {
    // Id 3 does exist, as the community test below shows, but the lookup for this call accepts
    // developments only. The message is compared in full, including the id.
    const reply = await service.call('ISearchNewCommDetail', { query: { cId: '3' } })
    expect([reply.code, reply.message]).toEqual(['500', '楼盘不存在: 3'])
  })
})

describe('ISearchCommunityDetail', () => {
  test('answers the community with the houses on sale in it', async () => {
    const reply = await service.call('ISearchCommunityDetail', { query: { secondCommunityId: '3', pageNo: '1', type: '2' } })
    expect(reply.code).toBe('0')
    const data = reply.json.Data as JsonMap
    expect(shapeErrors(data, COMMUNITY_DETAIL)).toEqual([])
    expect(facilityErrors(data)).toEqual([])
    const houses = asList(data.SecondHousesList)
    expect(houses).toHaveLength(5)
    for (const card of houses) expect(shapeErrors(card, CARD)).toEqual([])
    // The count in the text has to agree with the five cards above.
    expect(reply.data).toMatchObject({ SecondCommunityId: 3, StrHousesCount: '在售5套' })
    // The list call narrowed to the same community must find the same number. Five houses fit on
    // one page of 10, so one call is enough.
    const listed = await service.call('IGetSellHouseData', { query: { houseType: '2', id: '3' } })
    expect((listed.data as unknown[]).length).toBe(5)
  })

  // 45 is a development and therefore unknown to this call, the reverse of the case above; 0 is
  // refused by the range check on the id, before any lookup.
  test.each([
    [{ secondCommunityId: '45' }, '小区不存在: 45'],
    [{ secondCommunityId: '0' }, '小区编号超出范围'],
  ])('refuses %j', async (query, text) => {
    const reply = await service.call('ISearchCommunityDetail', { query })
    expect(reply.code).toBe('500')
    expect(reply.message).toContain(text)
    expect(userWordingErrors(reply.message, Object.keys(query))).toEqual([])
  })
})
