/*
 * Checks when a swipe counts as finished in `SwipeTabPages`. The tests set the scroll position by
 * hand, fire the scroll and touch events a browser would send, and move fake time past the settle
 * delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { SwipeTabPages } from './swipe_tab_pages'

const kWidth = 375

const scrollEnd = (track: HTMLDivElement) => fireEvent(track, new Event('scrollend'))

/** The pager two pages wide, laid out as on a phone (jsdom lays nothing out). */
function renderPager(onChange: (index: number) => void) {
  render(<SwipeTabPages selectedIndex={0} onChange={onChange} pages={[<p key="a">支出</p>, <p key="b">收入</p>]} />)
  // Unselected pages are aria-hidden, so the query needs `hidden` to be sure of finding panels.
  // Their parent is the scrolling track.
  const track = screen.getAllByRole('tabpanel', { hidden: true })[0].parentElement as HTMLDivElement
  // jsdom reports a width of 0, at which the component returns before it reads a page.
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: kWidth })
  track.scrollTo = vi.fn()
  const scrollTo = (left: number) => {
    track.scrollLeft = left
    fireEvent.scroll(track)
  }
  return { track, scrollTo }
}

// The settle delay is a timer, so fake time lets the tests pass it without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SwipeTabPages', () => {
  test('a finger that holds the pages still selects nothing; the page they rest on is selected once it lifts', () => {
    const onChange = vi.fn()
    const { track, scrollTo } = renderPager(onChange)
    fireEvent.touchStart(track, { touches: [{ clientX: 300, clientY: 300 }] })
    // 265 / 375 is about 0.71, which rounds to page 1: only the finger still down holds the
    // selection back.
    scrollTo(265)
    act(() => {
      vi.advanceTimersByTime(500)
    })
    scrollEnd(track)
    expect(onChange).not.toHaveBeenCalled()

    fireEvent.touchEnd(track, { touches: [] })
    // These scrolls stand for the pages gliding on after release; each restarts the settle timer
    // that the touch end set.
    scrollTo(330)
    scrollTo(kWidth)
    scrollEnd(track)
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1)
    expect(track.scrollTo).not.toHaveBeenCalled()
  })

  test.each([
    ['its scroll ends', (track: HTMLDivElement) => {
      scrollEnd(track)
    }],
    ['no scroll comes for a moment', () => {
      // 100 ms lies beyond the component's settle delay of 80 ms.
      act(() => {
        vi.advanceTimersByTime(100)
      })
    }],
  ])('without a finger the page is read when %s, and a swipe that falls back changes nothing', (_, rest) => {
    const onChange = vi.fn()
    const { track, scrollTo } = renderPager(onChange)
    scrollTo(150)
    // Back at 0 the index equals the selected one, so coming to rest reports nothing.
    scrollTo(0)
    rest(track)
    expect(onChange).not.toHaveBeenCalled()
    scrollTo(kWidth)
    rest(track)
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1)
  })
})
