import { useEffect, useRef, type ReactNode } from 'react'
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
 * selects its tab; a tab selected in the strip slides its page in.
 */
export function SwipeTabPages({ selectedIndex, onChange, pages, className }: SwipeTabPagesProps) {
  const track = useRef<HTMLDivElement>(null)
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => {
    const element = track.current
    if (element === null || element.clientWidth === 0) return
    const left = selectedIndex * element.clientWidth
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' })
  }, [selectedIndex])

  useEffect(() => () => clearTimeout(settle.current), [])

  const _onScroll = () => {
    clearTimeout(settle.current)
    settle.current = setTimeout(() => {
      const element = track.current
      if (element === null || element.clientWidth === 0) return
      const index = Math.round(element.scrollLeft / element.clientWidth)
      if (index !== selectedIndex) onChange(index)
    }, kSettleMs)
  }

  return (
    <div ref={track} className={[styles.track, className].filter(Boolean).join(' ')} onScroll={_onScroll}>
      {pages.map((page, index) => (
        <div key={index} className={styles.page} role="tabpanel" aria-hidden={index === selectedIndex ? undefined : true} tabIndex={index === selectedIndex ? 0 : -1}>
          {page}
        </div>
      ))}
    </div>
  )
}
