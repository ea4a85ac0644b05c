/*
 * States rules that the JSON readers and writers must keep for generated input, complementing
 * tables of fixed examples. Generated objects and keys go through each reader to check the type of
 * its result, while numbers decoded from text check that integer and real stay apart. Round trips
 * then tie decoding to encoding.
 */
import fc from 'fast-check'
import { isLosslessNumber } from 'lossless-json'
import { describe, expect, test } from 'vitest'
import { checkProperty, jsonObject, jsonValue, kKnownKeys } from '../test/json_arbitrary'
import {
  decodeJson,
  displayText,
  encodeJson,
  isJsonObject,
  readArray,
  readBool,
  readIdText,
  readInt,
  readNum,
  readObject,
  readReal,
  readText,
  realJson,
  type JsonObject,
} from './json_util'

/**
 * Mixing known keys with arbitrary strings covers both members likely to be present and keys that
 * are missing.
 */
const objectAndKey = fc.tuple(jsonObject, fc.oneof(fc.constantFrom(...kKnownKeys), fc.string()))
/** A member read straight from its written text, as replies reach the readers. */
const decodedMember = jsonValue.map((value) => decodeJson(`{"v":${encodeJson(value)}}`) as JsonObject)

/**
 * Infinity and NaN both fail this check, so a reader has to report an overflowing number as
 * absent.
 */
const isFiniteOrAbsent = (value: number | undefined): boolean => value === undefined || Number.isFinite(value)

describe('the member readers take any JSON value and give a value of their type or none', () => {
  test.each([
    ['readText', (json: JsonObject, key: string) => expect(['string', 'undefined']).toContain(typeof readText(json, key))],
    ['readBool', (json: JsonObject, key: string) => expect(['boolean', 'undefined']).toContain(typeof readBool(json, key))],
    [
      'readInt',
      (json: JsonObject, key: string) => {
        const value = readInt(json, key)
        // Integers beyond the safe range are accepted, since a long run of digits still reads as a
        // rounded number; only an infinite result is ruled out.
        expect(value === undefined || Number.isSafeInteger(value) || (Number.isInteger(value) && Number.isFinite(value))).toBe(true)
      },
    ],
    ['readReal', (json: JsonObject, key: string) => expect(isFiniteOrAbsent(readReal(json, key))).toBe(true)],
    ['readNum', (json: JsonObject, key: string) => expect(isFiniteOrAbsent(readNum(json, key))).toBe(true)],
    [
      'readIdText',
      (json: JsonObject, key: string) => {
        const value = readIdText(json, key)
        // Absence is allowed only for a missing or null member: with no id text, the member itself
        // must collapse to null here. Any other member has to yield a string.
        expect(value === undefined ? json[key] ?? null : value).toEqual(value === undefined ? null : expect.any(String))
      },
    ],
    ['readObject', (json: JsonObject, key: string) => expect(readObject(json, key) === undefined || isJsonObject(readObject(json, key))).toBe(true)],
    ['readArray', (json: JsonObject, key: string) => expect(readArray(json, key) === undefined || Array.isArray(readArray(json, key))).toBe(true)],
    ['displayText', (json: JsonObject, key: string) => expect(typeof displayText(json[key])).toBe('string')],
  ])('%s', (name, check) => {
    checkProperty(name, objectAndKey, ([json, key]) => check(json, key))
  })

  test('integer and real are told apart by how the number is written', () => {
    checkProperty('readInt/readReal on decoded numbers', decodedMember, (json) => {
      const member = json.v
      // Only numbers are of interest, so other generated members pass without a check.
      if (!isLosslessNumber(member)) return
      const written = member.value
      const integer = readInt(json, 'v')
      const real = readReal(json, 'v')
      // Both may be absent at once, as with 1e400, which is written as a real but overflows. They
      // may never both be present.
      expect(integer === undefined || real === undefined).toBe(true)
      if (/^-?\d+$/.test(written)) expect(real).toBeUndefined()
      else expect(integer).toBeUndefined()
      // The id text is compared with the written digits, so a long id must survive without
      // rounding.
      expect(readIdText(json, 'v')).toBe(written)
    })
  })

  test('decodeJson reads back what encodeJson writes', () => {
    checkProperty('decodeJson/encodeJson', jsonValue, (value) => {
      const text = encodeJson(value)
      // Texts are compared instead of values because decoding turns plain numbers into
      // LosslessNumber objects, which would not equal the generated input.
      expect(encodeJson(decodeJson(text))).toBe(text)
    })
  })

  test('a real written back by realJson reads as the same number', () => {
    checkProperty('realJson/readReal', fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
      // Negative zero is written as "0.0" and so reads back as plain 0; toBe tells the two zeros
      // apart, hence the special case.
      expect(readReal(decodeJson(`{"v":${encodeJson(realJson(value))}}`) as JsonObject, 'v')).toBe(value === 0 ? 0 : value)
    })
  })

  test('decodeJson fails only with a SyntaxError', () => {
    // Cutting the last character off valid JSON gives nearly correct texts, which random strings
    // would seldom produce. Some still decode, such as 12 cut to 1, and those pass too.
    checkProperty('decodeJson on any text', fc.oneof(fc.string(), jsonValue.map((value) => encodeJson(value).slice(0, -1))), (text) => {
      try {
        decodeJson(text)
      } catch (error) {
        expect(error).toBeInstanceOf(SyntaxError)
      }
    })
  })
})
