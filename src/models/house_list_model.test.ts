/*
 * Pins down how listing cards and pages are read from JSON and written back: which keys supply the
 * name and id, which JSON number forms a field accepts, and what malformed lists do. Inputs are
 * JSON texts, because the spelling of a number in the text decides the outcome.
 */
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { HouseListFormatError, HouseListItemModel, HouseListModel } from './house_list_model'

/**
 * Decodes with `decodeJson` and not `JSON.parse`, which would turn `120` and `120.0` into the same
 * number and hide the distinction tested below.
 */
function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

describe('HouseListItemModel', () => {
  // Only the integer 1 selects the community pair. `1.0` is a real and `"1"` a text, so both leave
  // `Flag` absent and fall to the house pair.
  test.each([
    ['1', 'A', '7'],
    ['2', 'B', '9'],
    ['null', 'B', '9'],
    ['1.0', 'B', '9'],
    ['"1"', 'B', '9'],
  ])('Flag %s takes name %s and Id %s', (flag, name, id) => {
    const item = HouseListItemModel.fromJson(
      object(`{"Flag": ${flag}, "CommunityName": "A", "CommunityId": 7, "HousesName": "B", "HousesId": 9}`),
    )
    expect(item.name).toBe(name)
    expect(item.Id).toBe(id)
  })

  // The twenty-digit id exceeds what a JavaScript number holds exactly; it must survive digit by
  // digit.
  test.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['12345678901234567890', '12345678901234567890'],
    ['null', undefined],
  ])('HousesId %s reads as the id text %s', (value, id) => {
    expect(HouseListItemModel.fromJson(object(`{"HousesId": ${value}}`)).Id).toBe(id)
  })

  test('members of the wrong JSON type leave their fields absent', () => {
    const item = HouseListItemModel.fromJson(
      object('{"TotalPrice": 120, "PropertyCharges": "1.5", "PV": 3.0, "Cover": 5, "StrPrice": "1万/㎡", "UnitsId": 4}'),
    )
    expect(item.TotalPrice).toBeUndefined()
    expect(item.PropertyCharges).toBeUndefined()
    expect(item.PV).toBeUndefined()
    expect(item.Cover).toBeUndefined()
    expect(item.StrPrice).toBe('1万/㎡')
    expect(item.UnitsId).toBe(4)
    // A fraction or an exponent makes the literal a real, so these two are accepted where the
    // plain `120` above is not.
    expect(HouseListItemModel.fromJson(object('{"TotalPrice": 120.0}')).TotalPrice).toBe(120)
    expect(HouseListItemModel.fromJson(object('{"TotalPrice": 1.2e2}')).TotalPrice).toBe(120)
  })

  test('toJson writes name and id back under the keys Flag chose and keeps reals real', () => {
    const community = HouseListItemModel.fromJson(object('{"Flag": 1, "CommunityName": "A", "CommunityId": 7, "TotalPrice": 120.0}'))
    const json = encodeJson(community.toJson())
    expect(json).toContain('"CommunityName":"A","CommunityId":"7","Flag":1')
    expect(json).toContain('"TotalPrice":120.0')
    // Without `Flag` the house keys are used in both directions, and the id returns as the text
    // "9", which is accepted as an id again.
    const written = HouseListItemModel.fromJson(object('{"HousesName": "B", "HousesId": 9}')).toJson()
    const house = HouseListItemModel.fromJson(object(encodeJson(written)))
    expect([house.name, house.Id]).toEqual(['B', '9'])
  })
})

describe('HouseListModel', () => {
  test('null elements are skipped', () => {
    const page = HouseListModel.fromJson(object('{"list": [null, {"HousesId": 3}, null]}'))
    expect(page.items.map((item) => item.Id)).toEqual(['3'])
  })

  test.each(['{"list": {"HousesId": 3}}', '{"list": null}', '{"list": "x"}', '{}'])('%s gives no list', (text) => {
    const page = HouseListModel.fromJson(object(text))
    expect(page.list).toBeUndefined()
    expect(page.items).toEqual([])
  })

  // The valid first element does not rescue the page, and `[]` counts as a non-object too.
  test.each(['1', '"x"', 'true', '[]'])('an element %s fails the whole read', (element) => {
    expect(() => HouseListModel.fromJson(object(`{"list": [{"HousesId": 1}, ${element}]}`))).toThrow(HouseListFormatError)
  })
})
