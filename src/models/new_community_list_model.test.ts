/*
 * Checks how the new-development list and its items read JSON, with the number spelling and the
 * member types as the main concern. Fixtures are JSON text decoded by the program's own decoder,
 * since the difference between 7 and 7.0 has to survive into the readers.
 */
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { NewCommunityListItemModel, NewCommunityListModel } from './new_community_list_model'

/**
 * Throws on a fixture that is not an object, so a mistyped fixture shows its text instead of
 * failing in a later expectation.
 */
function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

describe('NewCommunityListItemModel', () => {
  test.each([
    ['7', '7'],
    ['"7"', undefined],
    ['7.0', undefined],
    ['null', undefined],
  ])('CommunityId %s is kept as the decimal text %s', (value, id) => {
    expect(NewCommunityListItemModel.fromJson(object(`{"CommunityId": ${value}}`)).CommunityId).toBe(id)
  })

  test('reads the card members and leaves mistyped ones absent', () => {
    const item = NewCommunityListItemModel.fromJson(
      object(
        '{"CommunityName": "云栖", "Cover": "c.jpg", "StrDescribe": "3室", "AreaName": "西区", "StrPrice": "2万", "StrTotalPrice": "200万",' +
          ' "Price": 20000, "TotalPrice": 200.5, "PV": 12, "GreenRate": 0.3}',
      ),
    )
    expect([item.CommunityName, item.Cover, item.StrDescribe, item.AreaName, item.StrPrice, item.StrTotalPrice]).toEqual([
      '云栖',
      'c.jpg',
      '3室',
      '西区',
      '2万',
      '200万',
    ])
    // 20000 has no fraction, so it is an integer to `readReal` and the field stays absent; 200.5
    // below is accepted.
    expect(item.Price).toBeUndefined()
    expect(item.TotalPrice).toBe(200.5)
    expect(item.PV).toBe(12)
    // A number under a text member is not converted to "0.3".
    expect(item.GreenRate).toBeUndefined()
  })

  test('toJson writes all 57 members in their order and round-trips', () => {
    const item = NewCommunityListItemModel.fromJson(object('{"CommunityId": 7, "Price": 2.0, "UnitsName": "1栋"}'))
    const json = item.toJson()
    // `Object.keys` also counts keys whose value is undefined, so the three-member fixture still
    // gives the full count.
    expect(Object.keys(json)).toHaveLength(57)
    expect(Object.keys(json)[0]).toBe('Address')
    expect(Object.keys(json)[56]).toBe('UnitsName')
    // Goes through encoded text on purpose: if the price were written as 2 and not as a real, this
    // second read would lose it.
    const again = NewCommunityListItemModel.fromJson(object(encodeJson(json)))
    expect([again.CommunityId, again.Price, again.UnitsName]).toEqual(['7', 2, '1栋'])
  })
})

describe('NewCommunityListModel', () => {
  test('skips nulls, keeps non-objects as empty entries, and is absent without an array', () => {
    const page = NewCommunityListModel.fromJson(object('{"list": [null, {"CommunityName": "A"}, 3]}'))
    // The null leaves no trace, while 3 becomes an entry without a name.
    expect(page.items.map((item) => item.CommunityName)).toEqual(['A', undefined])
    expect(NewCommunityListModel.fromJson(object('{"list": 3}')).list).toBeUndefined()
  })
})
