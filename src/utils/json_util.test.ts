/*
 * Fixes by example how each reader treats a number's written form, and what the writer gives back.
 * Most cases decode a small object with one member "v" and read it through several readers, so
 * their differences show side by side.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson, isJsonObject, readIdText, readInt, readNum, readReal, readText, realJson, type JsonObject } from './json_util'

function decodeObject(text: string): JsonObject {
  const value = decodeJson(text)
  // Throwing here narrows the type for the callers and stops a badly written case before its
  // readers run.
  if (!isJsonObject(value)) throw new Error('not an object')
  return value
}

describe('readers keep the written form of numbers', () => {
  test.each([
    ['12', 12, undefined, 12],
    ['12.0', undefined, 12, 12],
    ['2.5', undefined, 2.5, 2.5],
    ['1e3', undefined, 1000, 1000],
    ['-7', -7, undefined, -7],
    ['"12"', undefined, undefined, undefined],
    ['null', undefined, undefined, undefined],
    ['true', undefined, undefined, undefined],
    ['1e400', undefined, undefined, undefined],
    ['-1.5e309', undefined, undefined, undefined],
    ['1' + '0'.repeat(400), undefined, undefined, undefined],
    ['1e-400', undefined, 0, 0],
  ])('%s reads as integer %s, real %s, num %s', (written, integer, real, num) => {
    // The number is spliced in as raw text, because a JS number would already have lost the
    // difference between 12 and 12.0. Overflow such as 1e400 is absent for every reader, while
    // 1e-400 underflows to 0, which is finite and therefore kept.
    const json = decodeObject(`{"v":${written}}`)
    expect(readInt(json, 'v')).toBe(integer)
    expect(readReal(json, 'v')).toBe(real)
    expect(readNum(json, 'v')).toBe(num)
  })

  test.each([
    ['12', '12'],
    ['"abc"', 'abc'],
    ['12.50', '12.50'],
    ['true', 'true'],
    ['null', undefined],
  ])('id text of %s is %s', (written, expected) => {
    // The trailing zero of 12.50 survives because the digits are never converted to a number.
    expect(readIdText(decodeObject(`{"v":${written}}`), 'v')).toBe(expected)
  })

  test('a missing member is absent for every reader', () => {
    const json = decodeObject('{}')
    expect([readText(json, 'v'), readInt(json, 'v'), readReal(json, 'v'), readIdText(json, 'v')]).toEqual([undefined, undefined, undefined, undefined])
  })

  test('text only takes strings', () => {
    expect(readText(decodeObject('{"v":5}'), 'v')).toBeUndefined()
    // An empty string is a present value, distinct from a missing member.
    expect(readText(decodeObject('{"v":""}'), 'v')).toBe('')
  })

  test('a real written back keeps its fraction', () => {
    // The plain 3 is written without a fraction; only values passed through realJson gain one.
    expect(encodeJson({ a: realJson(120), b: realJson(2.5), c: 3 })).toBe('{"a":120.0,"b":2.5,"c":3}')
  })

  test('lists and numbers are not objects', () => {
    expect(isJsonObject(decodeJson('[1]'))).toBe(false)
    // A decoded number is a LosslessNumber, itself a JS object, so a bare typeof check would
    // wrongly accept it.
    expect(isJsonObject(decodeJson('1'))).toBe(false)
    expect(isJsonObject(decodeJson('{}'))).toBe(true)
  })
})
