/*
 * Feeds JSON text through `decodeJson` into the search, ranking and sell-house models and compares
 * what they hold with the expected values. Starting from text matters, because spellings such as
 * 15 and 15.0 give different results and a JavaScript literal could not carry that difference. The
 * cases set apart three outcomes: an element dropped from its list, an element kept with absent
 * members, and a list that is empty or absent.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '../utils/json_util'
import { CommunitySearchListModel } from './community_search_list_model'
import { RankingModel } from './ranking_model'
import { SearchModel } from './search_model'
import { SellHouseModel } from './sell_house_model'

const json = (text: string) => decodeJson(text) as JsonObject

describe('SearchModel', () => {
  test('reads the three top-level arrays, skips null elements and leaves mistyped members absent', () => {
    const model = SearchModel.fromJson(
      json(`{"Code":"0","SearchRecordData":[{"Id":3,"Title":"花园"},null,{"Id":"4","Title":7}],
        "CommunityData":[{"CommunityId":15,"CommunityName":"幸福花园","Flag":1},{"CommunityId":15.0,"Flag":"2"}],
        "HouseData":[{"CommunityName":"幸福花园","HouseTotal":12,"CommunityId":"15","Flag":2}]}`),
    )
    expect(model.SearchRecordData.map((record) => record.toJson())).toEqual([
      { Id: 3, Title: '花园' },
      { Id: undefined, Title: undefined },
    ])
    // 15 written as an integer becomes the text "15", while 15.0 and the quoted `Flag` "2" are
    // each refused, which leaves the second entry in place with no values.
    expect(model.CommunityData.map((entry) => entry.toJson())).toEqual([
      { CommunityId: '15', CommunityName: '幸福花园', Flag: 1 },
      { CommunityId: undefined, CommunityName: undefined, Flag: undefined },
    ])
    // A quoted "15" is refused as well: the id is text in the model but has to arrive as a JSON
    // integer.
    expect(model.HouseData[0]?.toJson()).toEqual({ CommunityName: '幸福花园', HouseTotal: 12, CommunityId: undefined, Flag: 2 })
  })

  test('a reply without the arrays gives empty lists', () => {
    const model = SearchModel.fromJson(json('{"Code":"0","SearchRecordData":{},"HouseData":"x"}'))
    expect([model.SearchRecordData, model.CommunityData, model.HouseData]).toEqual([[], [], []])
  })
})

test('RankingModel reads HOT, PV and SALE with any number as the price', () => {
  const model = RankingModel.fromJson(
    json('{"HOT":[{"AreaName":"东湾","BlockName":"东湾区","Price":14400.0,"CommunityName":"文华佳苑"}],"PV":[null,{"Price":9800}]}'),
  )
  // Encoded text is compared so that the ".0" of 14400.0 and the key order count.
  expect(encodeJson(model.HOT[0]?.toJson() ?? {})).toBe('{"AreaName":"东湾","BlockName":"东湾区","Price":14400.0,"CommunityName":"文华佳苑"}')
  expect(model.PV.map((item) => item.Price)).toEqual([9800])
  expect(model.SALE).toEqual([])
})

test.each([
  // Price as written, as shown
  ['27200.0', '27200.0'],
  ['27200', '27200'],
  ['2.5', '2.5'],
  ['1e21', '1e+21'],
  ['"27200"', '--'],
  ['null', '--'],
])('a ranking Price written %s shows "%s"', (written, shown) => {
  // `written` goes into the JSON as it stands, so '"27200"' arrives as a string and shows "--",
  // whereas 27200.0 arrives as a number and keeps its fraction.
  const model = RankingModel.fromJson(json(`{"PV":[{"Price":${written}}]}`))
  expect(model.PV[0]?.priceText).toBe(shown)
})

describe.each([
  ['CommunitySearchListModel', (data: JsonObject) => CommunitySearchListModel.fromJson(data).list?.map((item) => item.toJson())],
  ['SellHouseModel', (data: JsonObject) => SellHouseModel.fromJson(data).list?.map((item) => item.toJson())],
])('%s', (_, read) => {
  test('skips null elements and turns other non-objects into entries without data', () => {
    const entries = read(json('{"list":[null,5,{}]}'))
    expect(entries).toHaveLength(2)
    // Without the length check above, absent `entries` would make this loop run zero times and
    // pass.
    for (const entry of entries ?? []) expect(Object.values(entry).every((value) => value === undefined)).toBe(true)
  })

  test('a list that is not an array is absent', () => {
    expect(read(json('{"list":{"CommunityName":"x"}}'))).toBeUndefined()
  })
})

test('SellHouseListModel takes each key only with its type', () => {
  const list = SellHouseModel.fromJson(
    json('{"list":[{"StrPrice":"120万","StateName":"审核中","Describe":"建筑面积89㎡","CommunityName":"幸福花园","SecHouse_ID":9},{"StrPrice":120,"SecHouse_ID":"9"}]}'),
  ).list
  expect(list?.map((item) => item.toJson())).toEqual([
    { StrPrice: '120万', StateName: '审核中', Describe: '建筑面积89㎡', CommunityName: '幸福花园', SecHouse_ID: 9 },
    { StrPrice: undefined, StateName: undefined, Describe: undefined, CommunityName: undefined, SecHouse_ID: undefined },
  ])
})
