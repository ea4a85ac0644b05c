/*
 * Pins the exact text a filter writes, then decodes it again to check that the fields return and
 * that unsuitable members fall back to their defaults.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, isJsonObject } from '../utils/json_util'
import { FilterModel } from './fileter_model'

/**
 * Compared character by character, so the order of members in each `toJson` matters as much as the
 * values. Only `sort` has a default that is not empty.
 */
const kDefaultText =
  '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

describe('FilterModel', () => {
  test('the default filter writes exactly the default text, also through toString', () => {
    expect(FilterModel.defaultFilter().toText()).toBe(kDefaultText)
    expect(String(FilterModel.defaultFilter())).toBe(kDefaultText)
  })

  test('every field keeps its place in the text and survives a round trip', () => {
    const filter = FilterModel.defaultFilter()
    filter.FilterUArea = '3,5'
    filter.FilterPrice.type = '2'
    filter.FilterPrice.strIds = '21,22'
    filter.FilterPrice.BeginText = '100'
    // The bounds are plain texts that are neither compared nor swapped: 100 to 50 is written as it
    // stands.
    filter.FilterPrice.EndText = '50'
    filter.FilterArea = '31'
    filter.FilterMore.HouseType = '41'
    filter.FilterMore.Decoration = '52'
    filter.sort = '3'
    const text = filter.toText()
    expect(text).toBe(
      '{"FilterUArea":"3,5","FilterPrice":{"type":"2","strIds":"21,22","BeginText":"100","EndText":"50"},"FilterArea":"31","FilterMore":{"HouseType":"41","Decoration":"52"},"sort":"3"}',
    )
    const json = decodeJson(text)
    if (!isJsonObject(json)) throw new Error('not an object')
    expect(FilterModel.fromJson(json).toText()).toBe(text)
  })

  test('members of the wrong type read as their defaults', () => {
    // The numbers 3 and 2 are not texts, and "x" is not an object, so the price keeps its initial
    // model.
    const json = decodeJson('{"FilterUArea":3,"FilterPrice":"x","sort":2}')
    if (!isJsonObject(json)) throw new Error('not an object')
    expect(FilterModel.fromJson(json).toText()).toBe(kDefaultText)
  })
})
