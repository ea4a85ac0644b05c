import { App as CapacitorApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Suspense, useEffect, useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react'
import type { NavigatorEntry } from './navigator'
import { PageEntryContext } from './page_context'
import { rootNavigator } from './root_navigator'
import { followBrowserHistory } from './web_history'
import styles from './navigator_view.module.css'

/** A swipe that starts this close to the left edge drags the top page away. */
const kEdgeWidth = 24

/** How far the finger must travel sideways before an edge touch becomes a swipe. */
const kSlop = 10

interface Drag {
  pointerId: number
  startX: number
  startY: number
  /** Set once the touch has moved far enough sideways; until then taps reach the controls. */
  active: boolean
  lastX: number
  lastTime: number
  /**
   * Pixels per millisecond over the latest move alone; negative when the finger goes left.
   */
  velocity: number
  element: HTMLElement
}

/**
 * Follows the system back action: Android's back button in the native
 * shells, the browser's history (one entry per page, see BrowserHistory) on
 * the web.
 */
function useSystemBack(): void {
  useEffect(() => {
    const navigator = rootNavigator()
    if (Capacitor.isNativePlatform()) {
      const handle = CapacitorApp.addListener('backButton', () => {
        if (navigator.systemBack() || navigator.topRefusesBack()) return
        void CapacitorApp.minimizeApp()
      })
      return () => {
        void handle.then((listener) => listener.remove())
      }
    }
    return followBrowserHistory(navigator)
  }, [])
}

/** Draws the page stack with its transitions; the top page can be swiped away from the left edge. */
export function NavigatorView() {
  const navigator = rootNavigator()
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot)
  const drag = useRef<Drag | undefined>(undefined)
  useSystemBack()

  const live = entries.filter((entry) => entry.status !== 'exiting')
  const top = live[live.length - 1]
  const below = live[live.length - 2]

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>, entry: NavigatorEntry) => {
    if (entry !== top || below === undefined || entry.route.transition !== 'standard') return
    if (navigator.topRefusesBack()) return
    const bounds = event.currentTarget.getBoundingClientRect()
    if (event.clientX - bounds.left > kEdgeWidth) return
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      active: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      element: event.currentTarget,
    }
  }

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current === undefined || current.pointerId !== event.pointerId) return
    if (!current.active) {
      const sideways = event.clientX - current.startX
      if (Math.abs(event.clientY - current.startY) > kSlop && Math.abs(event.clientY - current.startY) > sideways) {
        drag.current = undefined
        return
      }
      if (sideways < kSlop) return
      current.active = true
      try {
        current.element.setPointerCapture(event.pointerId)
      } catch {
        // The engine does not take this pointer as active (synthesised input): the stack follows it all the same.
      }
    }
    const dx = Math.max(0, event.clientX - current.startX)
    const dt = Math.max(1, event.timeStamp - current.lastTime)
    current.velocity = (event.clientX - current.lastX) / dt
    current.lastX = event.clientX
    current.lastTime = event.timeStamp
    current.element.classList.add(styles.dragging)
    current.element.style.transform = `translateX(${dx}px)`
  }

  /**
   * The finger is up (`released`), or the browser took the touch over
   * (`pointercancel`): then the touch is the browser's own gesture, such as
   * its edge swipe back, whose back action closes the page through the
   * history, so the page only settles here.
   */
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, released: boolean) => {
    const current = drag.current
    if (current === undefined || current.pointerId !== event.pointerId) return
    drag.current = undefined
    if (!current.active) return
    const dx = Math.max(0, event.clientX - current.startX)
    const width = current.element.getBoundingClientRect().width
    const element = current.element
    element.classList.remove(styles.dragging)
    if (released && (dx > width / 3 || current.velocity > 0.5)) {
      element.style.setProperty('--drag-x', `${dx}px`)
      element.style.transform = ''
      navigator.pop()
      return
    }
    element.classList.add(styles.settling)
    element.style.transform = 'translateX(0px)'
    window.setTimeout(() => {
      element.classList.remove(styles.settling)
      element.style.transform = ''
    }, 200)
  }

  return (
    // The moves and the end of a swipe are followed on the whole stack: where the engine does not capture the
    // pointer for the page (WebKit under WebDriver's input), they land on the page below once the page has moved.
    <div
      className={styles.stack}
      onPointerMove={onPointerMove}
      // A mouse drag from the edge would drag a picture away instead (and cancel the pointer).
      onDragStart={(event) => {
        if (drag.current !== undefined) event.preventDefault()
      }}
      onPointerUp={(event) => onPointerEnd(event, true)}
      onPointerCancel={(event) => onPointerEnd(event, false)}
    >
      {entries.map((entry) => {
        const isTop = entry === top
        const isBelow = entry === below
        const hidden = !isTop && !isBelow && entry.status !== 'exiting'
        const className = [
          styles.page,
          styles[entry.route.transition],
          styles[entry.status],
          !isTop && entry.status !== 'exiting' ? styles.covered : '',
          hidden ? styles.hidden : '',
        ].join(' ')
        return (
          <div
            key={entry.id}
            className={className}
            data-page={entry.route.name ?? 'page'}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            onPointerDown={(event) => onPointerDown(event, entry)}
          >
            <PageEntryContext.Provider value={entry.id}>
              <Suspense fallback={null}>{entry.route.page}</Suspense>
            </PageEntryContext.Provider>
          </div>
        )
      })}
    </div>
  )
}
