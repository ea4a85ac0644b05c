/*
 * Covers the house detail record from JSON text to model: the photo list, the ten attribute rows,
 * the strict number reading, the recommended cards and the nearby facilities. The helpers build a
 * small record around the members under test, so each case states just what it is about.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { FacilitiesGroupModel } from './facilities_model'
import { HouseDetailFormatError, HouseDetailModel } from './house_detail_model'

function read(text: string): JsonObject {
  const json = decodeJson(text)
  if (!isJsonObject(json)) throw new Error('fixture is not an object')
  return json
}

/**
 * Splices the members in behind a fixed `HousesName`. That member keeps the record from being
 * empty, since `fromJson` returns undefined for `{}`; with no members given, the comma is left out
 * too.
 */
function house(members: string): HouseDetailModel {
  const model = HouseDetailModel.fromJson(read(`{"HousesName":"翠湖公寓"${members === '' ? '' : `,${members}`}}`))
  if (model === undefined) throw new Error('no record')
  return model
}

/**
 * Gives undefined both for a row without a value and for a row that does not exist, so the
 * presence of the rows is checked by the test of all ten.
 */
function row(model: HouseDetailModel, title: string): string | undefined {
  return model.attributes.find((attribute) => attribute.title === title)?.value
}

// Photos come as cover, model rooms, reality images, whatever the order in the JSON. An empty
// `ModelRooms` adds nothing, while the trailing ";" in "a.jpg;" adds an empty slot.
describe('HouseDetailModel images', () => {
  test.each([
    ['"Cover":"a.jpg;b.jpg","ModelRooms":"","RealityImages":"c.jpg"', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['"Cover":"a.jpg;"', ['a.jpg', '']],
    ['"RealityImages":"r.jpg","ModelRooms":"m1.jpg;m2.jpg","Cover":"c.jpg"', ['c.jpg', 'm1.jpg', 'm2.jpg', 'r.jpg']],
    ['"Cover":7,"ModelRooms":null', []],
    ['', []],
  ])('%s', (members, images) => {
    expect(house(members).images).toEqual(images)
  })
})

describe('HouseDetailModel attribute rows', () => {
  test('always ten rows in their order, with the members they show', () => {
    const model = house(
      '"StrPrice":"25,240元/㎡","IsElevatorsName":"有电梯","OpenDate":"2020-05-01T00:00:00","DecorationTypeName":"精装",' +
        '"Towards":"南","TotalFloors":18,"HouseTypeName":"普通住宅","CompletedYear":"2020年","OwnerShipName":"商品房","SecondCommunityName":"翠湖公寓"',
    )
    expect(model.attributes.map((attribute) => [attribute.title, attribute.value])).toEqual([
      ['单价:', '25,240元/㎡'],
      ['电梯:', '有电梯'],
      ['开盘:', '2020年05月'],
      ['装修:', '精装'],
      ['朝向:', '南'],
      ['楼层:', '18'],
      ['类型:', '普通住宅'],
      ['年代:', '2020年'],
      ['权属:', '商品房'],
      ['小区:', '翠湖公寓'],
    ])
    // The opening date is the one row with an empty text instead of undefined, because it holds a
    // formatted date and a missing date formats to "".
    expect(house('').attributes.map((attribute) => attribute.value)).toEqual([
      undefined,
      undefined,
      '',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  // `TotalFloors` may be a number or a text such as "18/32"; both end up as text.
  test.each([
    ['"TotalFloors":18', '18'],
    ['"TotalFloors":"18/32"', '18/32'],
    ['"TotalFloors":null', undefined],
    ['', undefined],
  ])('楼层 from %s', (members, value) => {
    expect(row(house(members), '楼层:')).toBe(value)
  })

  // Dates are cut to year and month, and text that is no date gives "" rather than the raw input.
  test.each([
    ['"OpenDate":"2020-05-01T00:00:00"', '2020年05月'],
    ['"OpenDate":""', ''],
    ['"OpenDate":"soon"', ''],
  ])('开盘 from %s', (members, value) => {
    expect(row(house(members), '开盘:')).toBe(value)
  })

  // The space between date and time is accepted as well as the "T" used for `OpenDate`.
  test('LastTransactionTime is kept as its date text, empty when absent', () => {
    expect(house('"LastTransactionTime":"2022-03-01 00:00:00"').LastTransactionTime).toBe('2022年03月')
    expect(house('').LastTransactionTime).toBe('')
  })
})

describe('HouseDetailModel reading rule', () => {
  // A real must be written with a fraction: 120.0 is read as 120, but 120 and the quoted "120.5"
  // are absent.
  test.each([
    ['120.5', 120.5],
    ['120.0', 120],
    ['120', undefined],
    ['"120.5"', undefined],
  ])('TotalPrice %s', (written, value) => {
    expect(house(`"TotalPrice":${written}`).TotalPrice).toBe(value)
  })

  test('a member of another JSON type leaves its field absent', () => {
    // Each of the first three breaks its rule differently: a real without a fraction, an integer
    // with one, and a number where a text belongs. `HousesSort` shows that the rest of the record
    // is still read.
    const model = house('"Areas":89,"Rooms":3.0,"TelePhone":13800000000,"HousesSort":2')
    expect(model.Areas).toBeUndefined()
    expect(model.Rooms).toBeUndefined()
    expect(model.TelePhone).toBeUndefined()
    expect(model.HousesSort).toBe(2)
  })

  test('null or an empty object gives no record', () => {
    expect(HouseDetailModel.fromJson(null)).toBeUndefined()
    expect(HouseDetailModel.fromJson({})).toBeUndefined()
  })

  test('reals are written back with their fraction', () => {
    const json = house('"TotalPrice":120.0,"Areas":89.5').toJson()
    // The fraction is visible only in the encoded text, as 120.0 and 120 are the same number in
    // JavaScript. The null fallbacks make an absent member show up in the comparison.
    expect(encodeJson({ TotalPrice: json.TotalPrice ?? null, Areas: json.Areas ?? null })).toBe('{"TotalPrice":120.0,"Areas":89.5}')
  })
})

describe('HouseDetailModel recommendations', () => {
  // The received `Flag` 1 is overridden with 2, so the first card takes "B" and 9 from the house
  // members, not "A" and 7 from the community ones.
  test('every card is read as a second-hand house; null elements are skipped', () => {
    const model = house(
      '"RecommendSecondHousesList":[{"Flag":1,"HousesName":"B","HousesId":9,"CommunityName":"A","CommunityId":7},null,{"HousesName":"C","HousesId":"x"}]',
    )
    expect(model.recommendations?.map((card) => [card.name, card.Id, card.Flag])).toEqual([
      ['B', '9', 2],
      ['C', 'x', 2],
    ])
  })

  test('absent when the member is not an array', () => {
    expect(house('"RecommendSecondHousesList":{}').recommendations).toBeUndefined()
  })

  // Stricter than for null, which is skipped: the 3 throws although the element before it is
  // valid.
  test('an element that is not an object fails the whole read', () => {
    expect(() => house('"RecommendSecondHousesList":[{"HousesId":1},3]')).toThrow(HouseDetailFormatError)
  })
})

describe('facility groups', () => {
  test('follow the fixed order and titles, leaving out absent, empty and non-array members', () => {
    // The JSON lists `AroundDataListSH` first, yet transport leads the result. `[null]` is empty
    // once its null is skipped, so it forms no group, just like `[]` and the text "医院".
    const groups = FacilitiesGroupModel.fromDetailJson(
      read(
        '{"AroundDataListSH":[{"AroundName":"超市"}],"AroundDataListJT":[{"AroundName":"地铁"}],"AroundDataListJY":[],' +
          '"AroundDataListYL":"医院","AroundDataListXiuXian":[null]}',
      ),
    )
    expect(groups.map((group) => [group.title, group.facilities.map((facility) => facility.AroundName)])).toEqual([
      ['交通', ['地铁']],
      ['生活', ['超市']],
    ])
    expect(house('"AroundDataListJT":[{"AroundName":"地铁"}]').facilityGroups.map((group) => group.title)).toEqual(['交通'])
  })

  test.each([
    ['1', undefined],
    ['1.2', 1.2],
    ['3.0', 3],
  ])('AroundDistance %s', (written, distance) => {
    // Distances follow the same rule for reals, so a plain 1 leaves the distance absent but keeps
    // the facility and its group.
    const [group] = FacilitiesGroupModel.fromDetailJson(read(`{"AroundDataListJT":[{"AroundDistance":${written}}]}`))
    expect(group.facilities[0].AroundDistance).toBe(distance)
  })

  test('an element that is not an object is a facility with every field absent', () => {
    // Unlike null, the text "小学" keeps its place as a blank facility, so the valid one stays
    // second.
    const [group] = FacilitiesGroupModel.fromDetailJson(read('{"AroundDataListJY":["小学",{"AroundName":"中学","Id":4}]}'))
    expect(group.facilities.map((facility) => facility.toJson())).toEqual([
      { AroundDescribe: undefined, AroundDistance: undefined, AroundName: undefined, AroundType: undefined, CommunityId: undefined, Id: undefined },
      { AroundDescribe: undefined, AroundDistance: undefined, AroundName: '中学', AroundType: undefined, CommunityId: undefined, Id: 4 },
    ])
  })
})
