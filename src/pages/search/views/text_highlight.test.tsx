/*
 * Checks the cutting of a text as a plain function, one table row per rule, and then the rendered
 * paragraph through its `mark` elements and its text.
 */
import { render } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { highlightPieces, TextHighlight } from './text_highlight'

/**
 * Builders for the expected pieces, so that a table row reads as the text's runs in order.
 */
const plain = (text: string) => ({ text, highlighted: false })
const marked = (text: string) => ({ text, highlighted: true })

describe('highlightPieces', () => {
  // For "aaa" and "aa" the search goes on at index 2, so the occurrence starting at index 1 is
  // passed over and a plain "a" is left.
  test.each([
    ['two occurrences one character apart', '花园花园x花园', '花园', [marked('花园'), marked('花园'), plain('x'), marked('花园')]],
    ['the keyword inside the text', '幸福花园小区', '花园', [plain('幸福'), marked('花园'), plain('小区')]],
    ['no occurrence', '幸福小区', '花园', [plain('幸福小区')]],
    ['the empty keyword', '幸福花园', '', [plain('幸福花园')]],
    ['a different case', 'ABC Park', 'abc', [plain('ABC Park')]],
    ['the same case', 'abc Park', 'abc', [marked('abc'), plain(' Park')]],
    ['occurrences never overlap', 'aaa', 'aa', [marked('aa'), plain('a')]],
    ['the empty text', '', 'a', []],
  ])('%s', (_, text, keyword, pieces) => {
    expect(highlightPieces(text, keyword)).toEqual(pieces)
  })
})

describe('TextHighlight', () => {
  test('marks each occurrence and puts the trailing control after the text; the empty keyword drops it', () => {
    const { container, rerender } = render(<TextHighlight text="a花园b花园" keyword="花园" trailing={<i>tag</i>} />)
    expect([...container.querySelectorAll('mark')].map((node) => node.textContent)).toEqual(['花园', '花园'])
    expect(container.textContent).toBe('a花园b花园tag')
    // Rendering into the same container shows that marks and tag already drawn go away.
    rerender(<TextHighlight text="a花园b花园" keyword="" trailing={<i>tag</i>} />)
    expect(container.querySelector('mark')).toBeNull()
    expect(container.textContent).toBe('a花园b花园')
  })
})
