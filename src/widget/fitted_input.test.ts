/*
 * Checks the pure edit-fitting function without React or a DOM. Cases pass the text before an
 * edit, the text after it and, where known, the caret, then compare both the kept text and the new
 * caret. The table runs with the digits filter; the second test passes no filter, so that only the
 * length limit acts.
 */
import { describe, expect, test } from 'vitest'
import { InputFilters } from './custom_text_field'
import { fitEdit } from './fitted_input'

const digits = [InputFilters.digitsOnly]

describe('fitEdit', () => {
  // In the partial paste the caret at 14 leaves the suffix 80 and the common start is 13. The
  // filter drops the x, the room is 11 - 2 - 2 = 7, so seven nines stay and the caret lands at 2 +
  // 7 = 9.
  test.each<[string, string, string, number | undefined, number | undefined, string, number]>([
    // name, previous, proposed, caret after the edit, maxLength → kept text, caret
    ['a digit typed at the start of a full field', '13800000000', '913800000000', 1, 11, '13800000000', 0],
    ['a digit typed in the middle of a full field', '13800000000', '138900000000', 4, 11, '13800000000', 3],
    ['a digit typed at the end of a full field', '13800000000', '138000000009', 12, 11, '13800000000', 11],
    ['a paste at the start of a full field', '13800000000', '1390000000013800000000', 11, 11, '13800000000', 0],
    ['a paste that fits only in part keeps its start', '1380', '13x9999999999980', 14, 11, '13999999980', 9],
    ['a typed digit replacing a selection in a full field', '13800000000', '13900000000', 3, 11, '13900000000', 3],
    ['a paste over a selection keeps what the selection made room for', '13800000000', '1312345000000', 7, 11, '13123000000', 5],
    ['a deletion in a full field', '13800000000', '1380000000', 10, 11, '1380000000', 10],
    ['letters dropped from a typed text', '138', '138a9', 5, 11, '1389', 4],
    ['a field without a maximum', '12', '12345678901234', 14, undefined, '12345678901234', 14],
    ['the caret unknown: the change found by comparing', '13800000000', '913800000000', undefined, 11, '13800000000', 0],
    ['a caret that does not match the text is not trusted', '1380', '13805', 1, 11, '13805', 5],
  ])('%s', (_name, previous, proposed, caret, maxLength, text, caretAfter) => {
    expect(fitEdit(previous, proposed, digits, maxLength, caret)).toEqual({ text, caret: caretAfter })
  })

  test('counts UTF-16 units, as the service does, and never splits a character', () => {
    // The room is 3 - 2 = 1 and the emoji needs 2 units, so cutting stops there; the c after it
    // goes too, though it alone would fit.
    expect(fitEdit('ab', 'ab😀c', [], 3, 5)).toEqual({ text: 'ab', caret: 2 })
    expect(fitEdit('ab', 'ab😀', [], 4, 4)).toEqual({ text: 'ab😀', caret: 4 })
    expect(fitEdit('ab😀', 'ab😀x', [], 4, 5)).toEqual({ text: 'ab😀', caret: 4 })
    expect(fitEdit('a😀b', 'ab', [], 4, 1)).toEqual({ text: 'ab', caret: 1 })
  })
})
