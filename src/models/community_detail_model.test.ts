/*
 * Feeds JSON literals through `CommunityDetailModel.fromJson` and checks both the members read and
 * the fields derived from them: photos, facility groups and overview rows. It also pins down which
 * malformed input throws and which only leaves a value absent.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { CommunityDetailFormatError, CommunityDetailModel } from './community_detail_model'

function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

function read(text: string): CommunityDetailModel {
  return CommunityDetailModel.fromJson(object(text))
}

/**
 * Reduces the rows to title and value pairs, so one comparison covers order, padding and values.
 */
function rows(model: CommunityDetailModel): [string, string | undefined][] {
  return model.attributes.map((row) => [row.title, row.value])
}

describe('CommunityDetailModel', () => {
  test('fails for a null record and for a house entry that is not an object', () => {
    expect(() => CommunityDetailModel.fromJson(null)).toThrow(CommunityDetailFormatError)
    expect(() => read('{"SecondHousesList": [{"HousesId": 1}, "x"]}')).toThrow(CommunityDetailFormatError)
    expect(() => read('{"SecondHousesList": [null]}')).toThrow(CommunityDetailFormatError)
  })

  test('an empty object gives the eight overview rows with "--" before the units', () => {
    const model = read('{}')
    expect(rows(model)).toEqual([
      ['建筑类型:', undefined],
      ['    开发商:', undefined],
      ['用水类型:', undefined],
      ['规划车位:', '--个'],
      ['    绿化率:', undefined],
      ['物业公司:', undefined],
      ['    物业费:', '--元/月/㎡'],
      ['小区地址:', undefined],
    ])
    expect(model.images).toEqual([])
    expect(model.SecondHousesList).toEqual([])
    expect(model.facilityGroups).toEqual([])
  })

  // The index is the row's position in the overview: 3 is parking, 6 the property charge. The two
  // number kinds are strict in opposite ways: 320.0 is no integer and 2 is no real, so both show
  // "--" before the unit.
  test.each([
    ['{"ParkingNum": 320}', 3, '320个'],
    ['{"ParkingNum": 320.0}', 3, '--个'],
    ['{"PropertyCharges": 1.8}', 6, '1.8元/月/㎡'],
    ['{"PropertyCharges": 2.0}', 6, '2.0元/月/㎡'],
    ['{"PropertyCharges": 2}', 6, '--元/月/㎡'],
  ])('%s shows row %i as %s', (json, index, value) => {
    expect(read(json).attributes[index].value).toBe(value)
  })

  test.each([
    ['35', '35'],
    ['"35"', '35'],
    ['null', undefined],
  ])('SecondCommunityId %s is kept as the text %s', (value, text) => {
    expect(read(`{"SecondCommunityId": ${value}}`).SecondCommunityId).toBe(text)
  })

  test('only Cover feeds the photos', () => {
    expect(read('{"Cover": "a.jpg;b.jpg", "RealityImages": "r.jpg", "Renderings": "d.jpg"}').images).toEqual(['a.jpg', 'b.jpg'])
  })

  test('reads the houses on sale with their own Flag', () => {
    const model = read(
      '{"SecondHousesList": [{"Flag": 1, "CommunityId": 7, "CommunityName": "新盘"}, {"Flag": 2, "HousesId": 9, "HousesName": "二手"}]}',
    )
    // `Flag` decides which members feed `Id` and `name`: 1 takes `CommunityId` 7 and its name, 2
    // takes `HousesId` 9. Both ids come out as text.
    expect(model.SecondHousesList.map((house) => [house.Flag, house.Id, house.name])).toEqual([
      [1, '7', '新盘'],
      [2, '9', '二手'],
    ])
  })
})
