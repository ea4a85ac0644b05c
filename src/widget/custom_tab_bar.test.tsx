/*
 * Drives the tab strip through a small owner that holds the selected index and logs every reported
 * change. One test replaces the browser's layout getters with counting ones to prove that the
 * first drawing measures nothing, then taps tabs; the other sends arrow keys to the tab list and
 * follows selection and focus. The log shows what was reported, the ARIA attributes what was
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { CustomTabBar } from './custom_tab_bar'

/** Counts the reads of layout figures, each of which forces the browser to lay the page out (jsdom answers 0). */
function countLayoutReads(): () => number {
  let reads = 0
  const read = () => {
    reads += 1
    return 0
  }
  // Each getter is replaced on the prototype that declares it, so reads from any element in the
  // page are counted.
  for (const name of ['offsetLeft', 'offsetWidth'] as const) vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(read)
  for (const name of ['scrollWidth', 'scrollLeft', 'clientWidth'] as const) vi.spyOn(Element.prototype, name, 'get').mockImplementation(read)
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    read()
    return new DOMRect()
  })
  return () => reads
}

function Strip({ seen }: { seen: number[] }) {
  const [index, setIndex] = useState(0)
  return (
    <CustomTabBar
      titles={['交通', '教育', '医疗']}
      selectedIndex={index}
      onChange={(next) => {
        // Logged before the state changes, so `seen` holds exactly the reported indexes in order.
        seen.push(next)
        setIndex(next)
      }}
    />
  )
}

describe('CustomTabBar', () => {
  // The spies sit on prototypes shared by the whole document; left in place, they would leak into
  // the next test.
  afterEach(() => vi.restoreAllMocks())

  test('is drawn without reading any layout; a tap on another tab selects it, on the selected one does nothing', () => {
    // Must come before rendering, or reads made during the first drawing would go uncounted.
    const reads = countLayoutReads()
    const seen: number[] = []
    renderWithProviders(<Strip seen={seen} />)
    expect(reads()).toBe(0)
    expect(screen.getByRole('tab', { name: '交通' })).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(screen.getByRole('tab', { name: '交通' }))
    expect(seen).toEqual([])
    fireEvent.click(screen.getByRole('tab', { name: '医疗' }))
    expect(seen).toEqual([2])
    expect(screen.getByRole('tab', { name: '医疗' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '医疗' })).toHaveAttribute('tabindex', '0')
    expect(screen.getByRole('tab', { name: '交通' })).toHaveAttribute('tabindex', '-1')
  })

  test('the arrow keys move the selection round the strip and take the focus along', () => {
    const seen: number[] = []
    renderWithProviders(<Strip seen={seen} />)
    const list = screen.getByRole('tablist')
    // Wraps backwards from the first tab: (0 - 1 + 3) % 3 = 2.
    fireEvent.keyDown(list, { key: 'ArrowLeft' })
    expect(seen).toEqual([2])
    expect(screen.getByRole('tab', { name: '医疗' })).toHaveFocus()
    // Wraps forwards from the last tab: (2 + 1 + 3) % 3 = 0.
    fireEvent.keyDown(list, { key: 'ArrowRight' })
    expect(seen).toEqual([2, 0])
    expect(screen.getByRole('tab', { name: '交通' })).toHaveFocus()
  })
})
