/*
 * Generates filters with arbitrary texts and checks that the filter text loses nothing when
 * decoded again, and that `sortOfText` copes with input that is not a filter.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { checkProperty } from '../test/json_arbitrary'
import { decodeJson, isJsonObject } from '../utils/json_util'
import { FilterModel } from './fileter_model'

/**
 * Mixes the empty text, arbitrary strings that may need JSON escaping, and id lists as the filter
 * joins them: `[3, 5]` becomes "3,5".
 */
const criterion = fc.oneof(fc.constant(''), fc.string(), fc.string({ unit: 'grapheme' }), fc.array(fc.nat(99), { maxLength: 4 }).map((ids) => ids.join(',')))

const filterModel: fc.Arbitrary<FilterModel> = fc
  .record({ uArea: criterion, type: criterion, strIds: criterion, begin: criterion, end: criterion, area: criterion, houseType: criterion, decoration: criterion, sort: criterion })
  .map((fields) => {
    // `defaultFilter` builds a new object on each call, so filling it in does not leak into the
    // next sample.
    const model = FilterModel.defaultFilter()
    model.FilterUArea = fields.uArea
    model.FilterPrice.type = fields.type
    model.FilterPrice.strIds = fields.strIds
    model.FilterPrice.BeginText = fields.begin
    model.FilterPrice.EndText = fields.end
    model.FilterArea = fields.area
    model.FilterMore.HouseType = fields.houseType
    model.FilterMore.Decoration = fields.decoration
    model.sort = fields.sort
    return model
  })

describe('the filter text', () => {
  test('reads back into the same filter', () => {
    checkProperty('FilterModel text round trip', filterModel, (model) => {
      const text = model.toText()
      const json = decodeJson(text)
      if (!isJsonObject(json)) throw new Error('filter text is not an object')
      expect(FilterModel.fromJson(json).toText()).toBe(text)
      expect(FilterModel.sortOfText(text)).toBe(model.sort)
    })
  })

  test('sortOfText reads any text without failing', () => {
    // `slice(0, -1)` cuts the closing brace, which leaves broken JSON that looks like a filter and
    // leads into the fallback "1".
    checkProperty('FilterModel.sortOfText on any text', fc.oneof(fc.string(), filterModel.map((model) => model.toText().slice(0, -1))), (text) => {
      expect(typeof FilterModel.sortOfText(text)).toBe('string')
    })
  })
})
