import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react'
import styles from './swipe_tab_pages.module.css'

/** How long the pages must stay still before a swipe counts as settled. */
const kSettleMs = 80

export interface SwipeTabPagesProps {
  selectedIndex: number
  /** Runs with the page a swipe has come to rest on. */
  onChange: (index: number) => void
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[]
  className?: string
}

/**
 * The pages of a tab strip side by side: a swipe moves to the next page and
 * selects its tab; a tab selected in the strip slides its page in. The page
 * a swipe came to is read once the finger is up and the pages are at rest
 * (their scroll ended, or no scroll came for a moment), never while the
 * finger still holds them: an early selection would start a programmatic
 * scroll that fights the finger and eats the next swipe.
 */
export function SwipeTabPages({ selectedIndex, onChange, pages, className }: SwipeTabPagesProps) {
  const track = useRef<HTMLDivElement>(null)
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const touching = useRef(false)
  const selected = useRef(selectedIndex)

  useEffect(() => {
    selected.current = selectedIndex
    const element = track.current
    if (element === null || element.clientWidth === 0) return
    const left = selectedIndex * element.clientWidth
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' })
  }, [selectedIndex])

  useEffect(() => () => clearTimeout(settle.current), [])

  const _settle = () => {
    clearTimeout(settle.current)
    const element = track.current
    if (touching.current || element === null || element.clientWidth === 0) return
    const index = Math.round(element.scrollLeft / element.clientWidth)
    if (index !== selected.current) onChange(index)
  }

  const _settleSoon = () => {
    clearTimeout(settle.current)
    settle.current = setTimeout(_settle, kSettleMs)
  }

  const _onTouchStart = () => {
    touching.current = true
    clearTimeout(settle.current)
  }

  const _onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    if (event.touches.length > 0) return
    touching.current = false
    _settleSoon()
  }

  return (
    <div
      ref={track}
      className={[styles.track, className].filter(Boolean).join(' ')}
      onScroll={_settleSoon}
      onScrollEnd={_settle}
      onTouchStart={_onTouchStart}
      onTouchEnd={_onTouchEnd}
      onTouchCancel={_onTouchEnd}
    >
      {pages.map((page, index) => (
        <div key={index} className={styles.page} role="tabpanel" aria-hidden={index === selectedIndex ? undefined : true} tabIndex={index === selectedIndex ? 0 : -1}>
          {page}
        </div>
      ))}
    </div>
  )
}
