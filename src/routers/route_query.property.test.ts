/*
 * Checks the query parser against generated input: a query written from random pairs must come
 * back as the same map, and arbitrary text must parse without throwing.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { checkProperty } from '../test/json_arbitrary'
import { parseQuery } from './route_query'

const part = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.webUrl(), fc.constantFrom('a b', '+', '&', '=', '%', '%zz', '?', '#'))
/**
 * Empty keys are left out because the parser's key pattern needs at least one character: "=v"
 * would come back as the key "v" with an empty value.
 */
const pairs = fc.array(fc.tuple(part.filter((key) => key !== ''), part), { maxLength: 6 })

describe('the query parser', () => {
  test('reads back every pair of a written query, values of one key in order', () => {
    checkProperty('parseQuery round trip', pairs, (entries) => {
      const query = entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
      const expected = new Map<string, string[]>()
      for (const [key, value] of entries) expected.set(key, [...(expected.get(key) ?? []), value])
      expect(parseQuery(query)).toEqual(expected)
    })
  })

  test('reads any text without failing', () => {
    checkProperty('parseQuery on any text', fc.oneof(fc.string(), fc.string({ unit: 'binary' })), (text) => {
      for (const [key, values] of parseQuery(text)) {
        expect(typeof key).toBe('string')
        expect(values.length).toBeGreaterThan(0)
      }
    })
  })
})
