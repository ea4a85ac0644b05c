/*
 * Tests how `DropMenuDataSource` turns service replies into menu records: group titles, ids,
 * limits, preselection and what becomes of missing or malformed data. `stubService` supplies a
 * reply per service method and returns the recorded calls, while the toast functions are silenced.
 * The helpers reduce records to plain arrays, so whole results can be compared at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { ToastUtil } from '../../utils/toast_util'
import { DropMenuDataSource } from './drop_menu_data_source'
import type { DropMenuBodyGroupModel, DropMenuModel } from './drop_menu_model'
import { kBlocks, kSorts, stubService } from './drop_menu_test_support'

/**
 * The spy on `showLoading`, kept so that tests can tell whether a request showed the indicator.
 */
let loading: MockInstance<() => void>

beforeEach(() => {
  loading = vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'dismissLoading').mockImplementation(() => undefined)
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
})

// Global stubs and spies are undone separately, as `restoreAllMocks` does not bring back stubbed
// globals.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function options(list: readonly DropMenuModel[]) {
  return list.map((option) => [option.name, option.id, option.isSelected])
}

/**
 * Gives title and option count per group, enough to show which groups exist and where they were
 * cut.
 */
function titles(groups: readonly DropMenuBodyGroupModel[]) {
  return groups.map((group) => [group.title, group.list.length])
}

/**
 * Builds `count` price ranges with the field names of one scale: `ranges(2, 'PA')` gives `PA_ID` 1
 * and 2 with `PA_Name` 'r1' and 'r2'.
 */
const ranges = (count: number, prefix: 'PA' | 'PR') =>
  Array.from({ length: count }, (_, i) => ({ [`${prefix}_ID`]: i + 1, [`${prefix}_Name`]: `r${i + 1}` }))

describe('DropMenuDataSource', () => {
  test('menus are the five fixed entries, unselected, without ids', () => {
    expect(options(DropMenuDataSource.menus())).toEqual([
      ['区域', undefined, false],
      ['价格', undefined, false],
      ['面积', undefined, false],
      ['更多', undefined, false],
      ['排序', undefined, false],
    ])
  })

  test('region: one shown group "澄溪市" of the blocks, null elements skipped, with the loading indicator', async () => {
    const calls = stubService({ IGetBlockData: kBlocks })
    const group = await DropMenuDataSource.region()
    expect(group.title).toBe('澄溪市')
    expect(group.isSelected).toBe(true)
    expect(options(group.list)).toEqual([
      ['东城', 3, false],
      ['西城', 5, false],
      ['南湖新区', 8, false],
    ])
    expect(loading).toHaveBeenCalled()
    // The client's list defaults travel with the bare request.
    expect(calls[0].query.get('pageNo')).toBe('1')
    expect(calls[0].query.get('sortType')).toBe('0')
  })

  test.each([
    ['a Data that is not an array', { Data: { AreaID: 1 } }],
    ['no Data', {}],
  ])('region and measure still give their group for %s', async (_, reply) => {
    stubService({ IGetBlockData: reply, IGetBasAcreageData: reply })
    // Both methods build their group without checking for options, so a malformed reply gives a
    // group of length 0, not a missing one.
    expect(titles([await DropMenuDataSource.region(), await DropMenuDataSource.measure()])).toEqual([
      ['澄溪市', 0],
      ['面积(㎡)', 0],
    ])
  })

  test.each([
    ['both scales, each cut to its first 8', { AverageData: ranges(9, 'PA'), RangeData: ranges(10, 'PR') }, [['单价(元/㎡)', 8], ['总价(万/套)', 8]]],
    ['an empty AverageData', { AverageData: [], RangeData: ranges(3, 'PR') }, [['总价(万/套)', 3]]],
    ['no RangeData', { AverageData: ranges(2, 'PA') }, [['单价(元/㎡)', 2]]],
    ['neither array', { Data: [] }, []],
    ['the arrays inside Data instead of beside Code', { Data: { AverageData: ranges(2, 'PA'), RangeData: ranges(2, 'PR') } }, []],
  ])('price with %s', async (_, reply, expected) => {
    stubService({ IGetPriceFilterData: reply })
    // Each scale is cut on its own, so 9 and 10 ranges both become 8. A scale without options
    // yields no group, and the remaining one keeps its own title.
    expect(titles(await DropMenuDataSource.price())).toEqual(expected)
  })

  test('price keeps service order and drops entries 9 and beyond', async () => {
    // With `RangeData` alone the result has a single group, the one destructured below.
    stubService({ IGetPriceFilterData: { RangeData: ranges(10, 'PR') } })
    const [group] = await DropMenuDataSource.price()
    // Of the ids 1 to 10 the first eight remain, unsorted and without gaps.
    expect(group.list.map((option) => option.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(group.list.every((option) => !option.isSelected)).toBe(true)
  })

  test('price(false) asks without the loading indicator', async () => {
    stubService({ IGetPriceFilterData: {} })
    await DropMenuDataSource.price(false)
    // The `false` is handed on to the client with the request; `price()` without an argument
    // passes true.
    expect(loading).not.toHaveBeenCalled()
  })

  test.each([
    ['both', { HouseTypeData: [{ DictKey: 1, DictValue: '一室' }], DecorationData: [{ DictKey: 2, DictValue: '精装' }] }, [['户型', 1], ['装修', 1]]],
    ['only DecorationData', { DecorationData: [{ DictKey: 2, DictValue: '精装' }] }, [['装修', 1]]],
    ['an empty HouseTypeData and a null DecorationData', { HouseTypeData: [], DecorationData: null }, []],
  ])('other with %s', async (_, reply, expected) => {
    stubService({ IGetFilterMoreData: reply })
    // An empty and a null list end the same way: the group is left out, so the result may hold two
    // groups, one or none.
    expect(titles(await DropMenuDataSource.other())).toEqual(expected)
  })

  test('sort gives the orders with the first one selected; room and house types start unselected', async () => {
    // Room types get the same reply as the sort orders, so the differing selection comes from
    // `sort` itself. The house type has a string key and a numeric value, the wrong way round.
    stubService({ IGetSortingOrder: kSorts, IGetRoomType: kSorts, IGetHouseType: { Data: [{ DictKey: '7', DictValue: 9 }] } })
    expect(options(await DropMenuDataSource.sort())).toEqual([
      ['默认排序', 1, true],
      ['总价从低到高', 2, false],
      ['总价从高到低', 3, false],
    ])
    expect((await DropMenuDataSource.roomType()).filter((option) => option.isSelected)).toEqual([])
    // Mistyped members are absent.
    expect(options(await DropMenuDataSource.houseType())).toEqual([['', undefined, false]])
  })

  test('nothing is cached: every call asks again and builds fresh records', async () => {
    const calls = stubService({ IGetSortingOrder: kSorts })
    const first = await DropMenuDataSource.sort()
    // Marks a record of the first result; if the second call reused the records, the mark would
    // show up there.
    first[1].isSelected = true
    const second = await DropMenuDataSource.sort()
    // Two entries prove that the second call reached the service again.
    expect(calls.map((call) => call.method)).toEqual(['IGetSortingOrder', 'IGetSortingOrder'])
    expect(second[1].isSelected).toBe(false)
  })

  test('a transport failure fails the source', async () => {
    stubService({ IGetBlockData: 'fail' })
    // Only the rejection matters here, not its kind, so no particular error is expected.
    await expect(DropMenuDataSource.region()).rejects.toBeDefined()
  })
})
