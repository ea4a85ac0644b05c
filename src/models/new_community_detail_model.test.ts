/*
 * Checks how the detail record of a development and its house types are read from JSON: empty
 * input, photo order, date text, number rules, facility groups and nested house types. Most cases
 * start from JSON text and pass through the two helpers, which fail loudly when the test input
 * itself is unsuitable.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { HouseTypeFormatError, HouseTypeModel } from './house_type_model'
import { NewCommunityDetailModel } from './new_community_detail_model'

/**
 * Keeps the difference between `3` and `3.0`, which `JSON.parse` would erase and which the number
 * test relies on.
 */
function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

/**
 * Turns the "no record" result into an exception, so the tests can use the model without checking
 * for `undefined` each time.
 */
function read(text: string): NewCommunityDetailModel {
  const model = NewCommunityDetailModel.fromJson(object(text))
  if (!model) throw new Error('no record')
  return model
}

describe('NewCommunityDetailModel', () => {
  // An empty object still gives a record here, unlike `HouseDetailModel`, which returns none for
  // it. `OpenDate` is the exception among the absent fields: it is an empty text.
  test('null gives no record; an empty object gives a record with absent fields and empty arrays', () => {
    expect(NewCommunityDetailModel.fromJson(null)).toBeUndefined()
    const empty = read('{}')
    expect(empty.CommunityName).toBeUndefined()
    expect(empty.OpenDate).toBe('')
    expect(empty.UnitsData).toEqual([])
    expect(empty.images).toEqual([])
    expect(empty.facilityGroups).toEqual([])
  })

  // The first case also carries `RealityImages`, whose "x.jpg" must not show up: this record takes
  // its last photos from `Renderings`.
  test.each([
    ['Cover, ModelRooms and Renderings in that order', '{"Cover": "a.jpg", "ModelRooms": "b.jpg;c.jpg", "RealityImages": "x.jpg", "Renderings": "d.jpg"}', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']],
    ['a trailing ";" keeps an empty slot', '{"Cover": "a.jpg;", "Renderings": "d.jpg"}', ['a.jpg', '', 'd.jpg']],
    ['empty and mistyped members add nothing', '{"Cover": "", "ModelRooms": 3, "Renderings": "d.jpg"}', ['d.jpg']],
  ])('images: %s', (_name, json, images) => {
    expect(read(json).images).toEqual(images)
  })

  // Unreadable dates end as an empty text and not as an error; `20200501` fails because it is a
  // number, not a text.
  test.each([
    ['"2020-05-01"', '2020年05月'],
    ['"2020-05-01T08:00:00"', '2020年05月'],
    ['"2020-05-31 23:59:59"', '2020年05月'],
    ['""', ''],
    ['"not a date"', ''],
    ['20200501', ''],
  ])('OpenDate %s is stored as the date text "%s"', (value, text) => {
    expect(read(`{"OpenDate": ${value}}`).OpenDate).toBe(text)
  })

  // Reals need a fraction in the JSON and integers must not have one, so `3` is refused for
  // `PropertyCharges` and `70.0` for `PropertyAge`. The text "7" is not converted to a number
  // either.
  test('follows the reading rule for reals and integers', () => {
    const model = read('{"PropertyCharges": 3, "Price": 2.5, "TotalPrice": 120.0, "ParkingNum": 320, "PropertyAge": 70.0, "CommunityId": "7"}')
    expect(model.PropertyCharges).toBeUndefined()
    expect(model.Price).toBe(2.5)
    expect(model.TotalPrice).toBe(120)
    expect(model.ParkingNum).toBe(320)
    expect(model.PropertyAge).toBeUndefined()
    expect(model.CommunityId).toBeUndefined()
  })

  // The JSON lists `AroundDataListSH` before `AroundDataListJT`, yet 交通 comes first, so the order
  // is not taken from the input. The empty array and the mistyped member produce no group.
  test('builds facility groups in tab order and keeps the arrays as fields', () => {
    const model = read(
      '{"AroundDataListSH": [{"AroundName": "超市"}], "AroundDataListJT": [{"AroundName": "地铁"}], "AroundDataListJY": [], "AroundDataListYL": 5}',
    )
    expect(model.facilityGroups.map((group) => group.title)).toEqual(['交通', '生活'])
    expect(model.AroundDataListJT?.[0].AroundName).toBe('地铁')
    expect(model.AroundDataListYL).toBeUndefined()
  })

  test('reads UnitsData as house types; an element that is not an object fails the read', () => {
    const model = read('{"UnitsData": [{"UnitsName": "A户型", "ModelRooms": "b.jpg;c.jpg"}, {"UnitsName": "B户型"}]}')
    expect(model.UnitsData.map((unit) => unit.UnitsName)).toEqual(['A户型', 'B户型'])
    // A mistyped member as a whole counts as no house types, whereas a mistyped element inside a
    // real array throws.
    expect(read('{"UnitsData": "x"}').UnitsData).toEqual([])
    expect(() => read('{"UnitsData": [{}, 3]}')).toThrow(HouseTypeFormatError)
  })
})

describe('HouseTypeModel', () => {
  test.each([
    ['b.jpg;c.jpg', ['b.jpg', 'c.jpg'], 'b.jpg'],
    ['b.jpg;', ['b.jpg', ''], 'b.jpg'],
    ['', undefined, undefined],
  ])('ModelRooms "%s" gives the pictures %j and the cover %s', (rooms, pictures, cover) => {
    // Passed as a plain object without decoding, because only a text member is involved and number
    // spelling plays no part.
    const model = HouseTypeModel.fromJson({ ModelRooms: rooms })
    expect(model.ModelRooms).toEqual(pictures)
    expect(model.Cover).toBe(cover)
  })

  // `89` has no fraction and so is no real for `Areas`, while `18` fits the integer `TotalFloors`.
  test('reads AuditorId as text and leaves the other mistyped members absent', () => {
    const model = HouseTypeModel.fromJson(object('{"AuditorId": "u1", "Areas": 89, "TotalFloors": 18, "Rooms": "3"}'))
    expect(model.AuditorId).toBe('u1')
    expect(model.Areas).toBeUndefined()
    expect(model.TotalFloors).toBe(18)
    expect(model.Rooms).toBeUndefined()
    expect(HouseTypeModel.fromJson(object('{"AuditorId": 5}')).AuditorId).toBeUndefined()
  })

  test('fromList is empty for no array and keeps the order', () => {
    expect(HouseTypeModel.fromList(undefined)).toEqual([])
    // The ids run downwards on purpose of the check: a result sorted by id would give `[1, 2]` and
    // fail.
    expect(HouseTypeModel.fromList([{ Id: 2 }, { Id: 1 }]).map((unit) => unit.Id)).toEqual([2, 1])
  })
})
