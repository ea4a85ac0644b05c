/*
 * Decodes JSON literals, passes them to the `fromJson` of the carousel models and checks which
 * values survive. A member of the wrong JSON form has to come out absent rather than fail the
 * read.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { BannerItemModel, BannerModel } from './banner_model'

function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

describe('BannerItemModel', () => {
  test.each([
    ['{"TargetId": 15}', '15'],
    ['{"TargetId": "h-15"}', 'h-15'],
    ['{"TargetId": null}', undefined],
    ['{}', undefined],
  ])('%s gives TargetId %s', (text, target) => {
    expect(BannerItemModel.fromJson(object(text)).TargetId).toBe(target)
  })

  test('integers must be written without a fraction', () => {
    // `decodeJson` keeps 1.0 distinct from 1, which `JSON.parse` would not, so `BannerType` is
    // absent here while `Id` 4 is read.
    const banner = BannerItemModel.fromJson(object('{"BannerType": 1.0, "Id": 4, "BannerImage": "a.png", "BannerSort": "2"}'))
    expect(banner.BannerType).toBeUndefined()
    expect(banner.Id).toBe(4)
    expect(banner.BannerImage).toBe('a.png')
    expect(banner.BannerSort).toBeUndefined()
  })
})

describe('BannerModel', () => {
  test('skips nulls and keeps other non-objects as empty entries', () => {
    // Null is dropped before mapping, so the indexes shift: 0 is the entry with `Id` 1, 1 comes
    // from 5 and 2 from "x".
    const page = BannerModel.fromJson(object('{"list": [null, {"Id": 1}, 5, "x"]}'))
    expect(page.items).toHaveLength(3)
    expect(page.items[0]?.Id).toBe(1)
    expect(page.items[1]?.toJson()).toEqual(new BannerItemModel().toJson())
  })

  test('a list that is not an array is absent', () => {
    expect(BannerModel.fromJson(object('{"list": {"Id": 1}}')).list).toBeUndefined()
  })
})
