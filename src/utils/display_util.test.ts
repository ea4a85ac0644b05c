/*
 * Checks the display formatters against tables of inputs and exact texts, so the cases double as a
 * specification of their edge values. Number cases fix when ".0" is added and when exponent form
 * begins; absent values must give "--", whereas an absent or unreadable date gives the empty text.
 */
import { describe, expect, test } from 'vitest'
import { dateText, intText, realText, textOrDash } from './display_util'

describe('realText', () => {
  test.each([
    [85, '85.0'],
    [2.5, '2.5'],
    [120.5, '120.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [2.5e22, '2.5e+22'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
  ])('%d reads as %s', (value, text) => {
    // Whole values gain ".0" only if their text has neither a point nor an "e", so 1e21 stays
    // "1e+21". Negative zero is its own case because String(-0) is "0".
    expect(realText(value)).toBe(text)
  })

  test('an absent number is "--", so a unit follows "--"', () => {
    expect(`${realText(undefined)}km`).toBe('--km')
    expect(`${realText(null)}万/套`).toBe('--万/套')
  })
})

describe('intText and textOrDash', () => {
  test.each([
    [intText(1220), '1220'],
    [`${intText(350)}个`, '350个'],
    [`${intText(undefined)}个`, '--个'],
    [`${intText(70)}年`, '70年'],
    [textOrDash(undefined), '--'],
    [textOrDash(null), '--'],
    [textOrDash(''), ''],
    [textOrDash('精装'), '精装'],
  ])('%s', (shown, expected) => {
    // An empty string stays empty because only undefined and null count as absent.
    expect(shown).toBe(expected)
  })

  test('a property fee is shown as a real with its unit', () => {
    expect(`${realText(1.8)}元/㎡·月`).toBe('1.8元/㎡·月')
    expect(`${realText(2)}元/㎡·月`).toBe('2.0元/㎡·月')
  })
})

describe('dateText', () => {
  test.each([
    ['2020-05-01', '2020年05月'],
    ['2020-05-01T00:00:00', '2020年05月'],
    ['2020-05-01 08:30:00', '2020年05月'],
    ['2020-12-31T23:59:59.999Z', '2020年12月'],
    ['2020-11-30T23:00:00-05:00', '2020年11月'],
    ['20200501', '2020年05月'],
    ['2019-02-05T00:00:00', '2019年02月'],
  ])('%s gives %s, as written', (text, expected) => {
    // The offset is matched but never applied: 23:00 on 30 November at -05:00 is already December
    // in UTC, yet the result stays at month 11.
    expect(dateText(text)).toBe(expected)
  })

  test.each([[''], ['--'], ['2020年5月'], ['2020-13-01'], ['2020-02-30'], ['2020-05-01T25:00:00'], ['05/01/2020'], [undefined], [null]])(
    '%s cannot be read and gives the empty text',
    (text) => {
      // Month 13, 30 February and hour 25 fit the date pattern and are rejected by the range
      // checks after it; February 2020 has 29 days.
      expect(dateText(text)).toBe('')
    },
  )
})
