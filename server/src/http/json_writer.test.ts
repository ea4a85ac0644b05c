/*
 * Pins the written form of numbers: reals keep a fraction or an exponent, integers have neither,
 * and values that fit neither rule throw instead of being written.
 */
import { expect, test } from 'vitest'
import { int, real, writeJson } from './json_writer.ts'

test.each([
  [120, '120.0'],
  [2.5, '2.5'],
  [-3, '-3.0'],
  [0, '0.0'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
])('real(%d) is written as %s', (value, text) => {
  expect(writeJson({ v: real(value) })).toBe(`{"v":${text}}`)
})

test('integers are written without a fraction and a fraction is refused as an integer', () => {
  expect(writeJson({ v: int(12), list: [1, null] })).toBe('{"v":12,"list":[1,null]}')
  expect(() => int(1.5)).toThrow()
  expect(() => real(Number.NaN)).toThrow()
})
