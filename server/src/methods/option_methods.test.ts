/*
 * Tests the filter option lists, the area tree and the app update record by calling a running
 * service by method name. One service is started before the tests and shared by both groups; the
 * settings test starts its own, because it needs different settings. Replies are checked in two
 * ways: shapeErrors compares fields with expected kinds, and direct expectations pin seeded
 * values. The expected counts and names therefore follow the seed catalog and have to change with
 * it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { asList, shapeErrors, startService, type Kind, type TestService } from '../testing/harness.ts'

/**
 * Shape common to the dictionary lists: sort orders, room types, house types and decorations.
 */
const DICT_ITEM: Record<string, Kind> = { DictKey: 'int', DictValue: 'text' }

/**
 * Assigned in beforeAll, so it can be used inside tests but not while the describe blocks are
 * being collected.
 */
let service: TestService

beforeAll(async () => {
  service = await startService()
})
afterAll(async () => {
  await service.close()
})

describe('filter option lists', () => {
  test('price ranges: 8 unit-price and 10 total-price ranges beside Code and Message', async () => {
    const reply = await service.call('IGetPriceFilterData')
    expect(reply.data).toBeNull()
    const average = asList(reply.json.AverageData)
    const range = asList(reply.json.RangeData)
    // Both kinds of range live in one table, so exact counts also show that the two scales are
    // kept apart.
    expect([average.length, range.length]).toEqual([8, 10])
    for (const r of average) expect(shapeErrors(r, { PA_ID: 'int', PA_Name: 'text' })).toEqual([])
    for (const r of range) expect(shapeErrors(r, { PR_ID: 'int', PR_Name: 'text' })).toEqual([])
    // The first total-price range in the catalog, which proves that the list follows the seed's
    // order.
    expect((reply.plain.RangeData as { PR_Name: string }[])[0].PR_Name).toBe('50万以下')
  })

  test('blocks, areas, sort orders and the "more" groups', async () => {
    const blocks = await service.call('IGetBlockData')
    expect(asList(blocks.json.Data)).toHaveLength(8)
    for (const b of asList(blocks.json.Data)) expect(shapeErrors(b, { AreaID: 'int', BlockName: 'text' })).toEqual([])

    const acreage = await service.call('IGetBasAcreageData')
    const rows = asList(acreage.json.Data)
    expect(rows.length).toBeGreaterThanOrEqual(6)
    // The first and last ranges are open on one side and carry a null bound, which is not a real;
    // only the ranges between them have both bounds.
    for (const r of rows.slice(1, -1)) {
      expect(shapeErrors(r, { Acr_ID: 'int', Acr_Name: 'text', Acr_From: 'real', Acr_End: 'real', rowNumber: 'int' })).toEqual([])
    }
    // Looks at the raw body because parsed JSON cannot tell 50.0 from 50, and the decimal has to
    // be present in the text.
    expect(acreage.body).toMatch(/"Acr_From":50\.0/)

    const sort = await service.call('IGetSortingOrder')
    for (const s of asList(sort.json.Data)) expect(shapeErrors(s, DICT_ITEM)).toEqual([])
    expect((sort.data as { DictKey: number; DictValue: string }[])[0]).toEqual({ DictKey: 1, DictValue: '默认排序' })

    const more = await service.call('IGetFilterMoreData')
    for (const key of ['HouseTypeData', 'DecorationData']) {
      const items = asList(more.json[key])
      expect(items.length).toBeGreaterThan(0)
      for (const item of items) expect(shapeErrors(item, DICT_ITEM)).toEqual([])
    }
    for (const method of ['IGetRoomType', 'IGetHouseType']) {
      const items = asList((await service.call(method)).json.Data)
      expect(items.length).toBeGreaterThan(0)
      for (const item of items) expect(shapeErrors(item, DICT_ITEM)).toEqual([])
    }
  })

  test('the area tree: districts of the city, regions of a district', async () => {
    // Without parentId the method falls back to the city, so the reply lists districts.
    const districts = await service.call('IGetBasAreaData')
    for (const d of asList(districts.json.Data)) expect(shapeErrors(d, { Id: 'int', AreaName: 'text' })).toEqual([])
    const first = (districts.data as { Id: number; AreaName: string }[])[0]
    expect(first.AreaName).toBe('溪湖区')
    const regions = await service.call('IGetBasAreaData', { query: { parentId: String(first.Id) } })
    expect((regions.data as unknown[]).length).toBe(3)
    // No seeded area has the id 77: the city is 1, districts run from 11 to 18 and regions start
    // at 1101.
    expect((await service.call('IGetBasAreaData', { query: { parentId: '77' } })).message).toBe('区域不存在: 77')
  })
})

describe('IGetSysAppUpdateLog', () => {
  const RECORD: Record<string, Kind> = {
    Channel: 'int', Describe: 'text', DeviceType: 'int', Id: 'int', Status: 'int', Url: 'text', Version: 'text',
    VersionCode: 'int', IsForce: 'int',
  }

  // Columns are the query text, the expected numeric DeviceType and the expected record Id.
  test.each([
    ['0', 0, 1],
    ['1', 1, 2],
  ])('deviceType %s gets its own record', async (deviceType, type, id) => {
    const reply = await service.call('IGetSysAppUpdateLog', { query: { deviceType, channel: deviceType, token: '' } })
    expect(shapeErrors(reply.json.Data, RECORD)).toEqual([])
    expect(reply.data).toMatchObject({ DeviceType: type, Id: id, Status: 1, VersionCode: 1, IsForce: 0, Version: '1.0.0' })
    expect((reply.data as { Url: string }).Url).toMatch(/^http:\/\/.+\/download\.html/)
  })

  test('status and version code follow the settings', async () => {
    // The overrides are given as text, yet status and version code must come back as numbers.
    const custom = await startService({ UPDATE_STATUS: '0', UPDATE_VERSION_CODE: '7', UPDATE_VERSION: '1.2.0' })
    try {
      const reply = await custom.call('IGetSysAppUpdateLog', { query: { deviceType: '0', channel: '0' } })
      expect(reply.data).toMatchObject({ Status: 0, VersionCode: 7, Version: '1.2.0' })
    } finally {
      // Runs even when an expectation fails, so the extra service does not outlive the test.
      await custom.close()
    }
  })

  // The cases are no parameters at all, a device type other than 0 and 1, and a channel that is
  // not a number.
  test.each<Record<string, string>>([{}, { deviceType: '2' }, { deviceType: '0', channel: 'x' }])('refuses %j', async (query) => {
    expect((await service.call('IGetSysAppUpdateLog', { query })).code).toBe('500')
  })
})
