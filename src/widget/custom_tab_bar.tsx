import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import { tabIndicatorStyle } from './custom_tab_indicator'
import styles from './custom_tab_bar.module.css'

export interface CustomTabBarProps {
  /** The selected tab, shared with the page's content. */
  selectedIndex: number
  /** Runs with the tapped tab's index. */
  onChange: (index: number) => void
  titles: readonly string[]
  className?: string
}

/** The selection line's class, which pages may style (the price menu hides it). */
const kLineClass = 'adm-tabs-tab-line'

/** How long the line takes to move to a newly selected tab, in ms. */
const kLineMoveMs = 300

/** The horizontal centre of `element` in its positioned parent, in px. */
const centreOf = (element: HTMLElement) => element.offsetLeft + element.offsetWidth / 2

/** Which ends of the strip hide titles (scrolled out of it), for the fading masks there. */
interface HiddenEnds {
  start: boolean
  end: boolean
}

/**
 * A sideways-scrolling tab strip: the selected title accent green 18, the
 * others black 16, all weight 600, marked by the short accent line.
 *
 * Nothing is measured while the strip is drawn: the line sits under the
 * selected title by its own style, and the strip learns whether its titles
 * overflow from a resize observer, after layout. So opening a page with a
 * strip forces no layout of the page. Only a change of tab measures, to
 * move the line across and to scroll the new tab to the middle.
 */
export function CustomTabBar({ selectedIndex, onChange, titles, className }: CustomTabBarProps) {
  const listRef = useRef<HTMLDivElement>(null)
  const tabRefs = useRef<(HTMLDivElement | null)[]>([])
  const shownIndex = useRef(selectedIndex)
  /** A tab chosen with the arrow keys takes the focus once it is selected. */
  const focusIndex = useRef<number | undefined>(undefined)
  const [hidden, setHidden] = useState<HiddenEnds>({ start: false, end: false })

  const updateHidden = () => {
    const list = listRef.current
    if (list === null) return
    const start = list.scrollLeft > 0
    const end = list.scrollLeft + list.offsetWidth < list.scrollWidth
    setHidden((current) => (current.start === start && current.end === end ? current : { start, end }))
  }

  useEffect(() => {
    const list = listRef.current
    if (list === null) return undefined
    const observer = new ResizeObserver(updateHidden)
    observer.observe(list)
    return () => observer.disconnect()
  }, [])

  useLayoutEffect(() => {
    const from = shownIndex.current
    shownIndex.current = selectedIndex
    if (from === selectedIndex) return
    const list = listRef.current
    const previous = tabRefs.current[from]
    const next = tabRefs.current[selectedIndex]
    if (list === null || next === null || next === undefined) return
    const line = next.querySelector<HTMLElement>(`.${kLineClass}`)
    if (previous !== null && previous !== undefined && line !== null && typeof line.animate === 'function') {
      const shift = centreOf(previous) - centreOf(next)
      line.animate([{ transform: `translateX(calc(-50% + ${shift}px))` }, { transform: 'translateX(-50%)' }], {
        duration: kLineMoveMs,
        easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      })
    }
    const room = list.scrollWidth - list.offsetWidth
    if (room > 0 && typeof list.scrollTo === 'function') {
      const left = Math.min(room, Math.max(0, next.offsetLeft - (list.offsetWidth - next.offsetWidth) / 2))
      list.scrollTo({ left, behavior: 'smooth' })
    }
  }, [selectedIndex])

  useEffect(() => {
    if (focusIndex.current !== selectedIndex) return
    focusIndex.current = undefined
    tabRefs.current[selectedIndex]?.focus()
  }, [selectedIndex])

  const select = (index: number) => {
    if (index !== selectedIndex) onChange(index)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0
    if (step === 0 || titles.length === 0) return
    event.preventDefault()
    const index = (selectedIndex + step + titles.length) % titles.length
    focusIndex.current = index
    select(index)
  }

  return (
    <div className={['adm-tabs', styles.bar, className].filter(Boolean).join(' ')} style={tabIndicatorStyle({ width: 2 })}>
      <div className="adm-tabs-header">
        <div className={['adm-tabs-header-mask adm-tabs-header-mask-left', hidden.start ? styles.shown : ''].join(' ')} />
        <div className={['adm-tabs-header-mask adm-tabs-header-mask-right', hidden.end ? styles.shown : ''].join(' ')} />
        <div ref={listRef} className="adm-tabs-tab-list" role="tablist" onKeyDown={onKeyDown} onScroll={updateHidden}>
          {titles.map((title, index) => {
            const selected = index === selectedIndex
            return (
              <div key={index} className="adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch">
                <div
                  ref={(element) => {
                    tabRefs.current[index] = element
                  }}
                  role="tab"
                  aria-selected={selected}
                  tabIndex={selected ? 0 : -1}
                  className={selected ? 'adm-tabs-tab adm-tabs-tab-active' : 'adm-tabs-tab'}
                  onClick={() => select(index)}
                >
                  {title}
                  {selected && <div className={kLineClass} />}
                </div>
              </div>
            )
          })}
        </div>
      </div>
    </div>
  )
}
