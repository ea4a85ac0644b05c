import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react'
import { createPortal } from 'react-dom'
import { RefreshLoadFooter, useRefreshConfiguration, type RefreshHeaderStatus } from './custom_refresh_configuration'
import { LazyModule, useLazyModule } from '../utils/lazy_module'
import { isCancelled } from '../queries/current_request'
import { CustomFutureBuilder } from './custom_future_builder'
import { KeptNodeSlot, useKeptNode } from './kept_node'
import type { RefreshController, RefreshControllerState } from './refresh_controller'
import styles from './refresher_contailer.module.css'

export { RefreshController } from './refresh_controller'

/**
 * The UI kit's pull-to-refresh and load-more with their gesture and spring
 * code. A list is first drawn without them (it looks the same: the refresh
 * header is closed and the footer is ours) and they take over at the first
 * idle time after the list is on screen.
 */
export const refreshKit = new LazyModule(() => import('./refresh_kit'))

/** Scrolling content, or a function of the frame's scroll element (null until it is mounted). */
export type RefresherContent = ReactNode | ((scrollParent: HTMLDivElement | null) => ReactNode)

export interface RefresherContailerProps<T> {
  /** The displayed load; the frame shows the spinner / error view of `CustomFutureBuilder` for it. */
  future?: Promise<T> | null
  /** Carries refresh and load-more outcomes to the header and footer. */
  controller: RefreshController
  /**
   * The list. As a function it receives the scroll element, e.g. for
   * `<Virtuoso customScrollParent={el} />`; sticky headers stick inside it.
   */
  children?: RefresherContent
  /** Load-more, run when the end of the list comes near; settles when the load has ended. */
  onLoading?: () => Promise<unknown> | void
  /** Pull-down refresh; settles when the refresh has ended. */
  onRefresh?: () => Promise<unknown> | void
  /** Tap on the error view of the displayed load. */
  onRetry?: () => void
  /** Pull-down refresh on (list screens) or off (detail pages). */
  enablePullDown?: boolean
  /** Also receives the scroll element, for pages that follow its scroll offset. */
  scrollRef?: Ref<HTMLDivElement>
  className?: string
}

function assignRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

function headerStatus(pull: PullStatus, state: RefreshControllerState): RefreshHeaderStatus {
  switch (pull) {
    case 'pulling':
      return 'idle'
    case 'canRelease':
      return 'canRefresh'
    case 'refreshing':
      return 'refreshing'
    case 'complete':
      return state.header === 'failed' ? 'failed' : 'completed'
  }
}

/** Waits for the action's promise, if it gave one; a load that a newer one replaced has not failed. */
async function settle(action: (() => Promise<unknown> | void) | undefined): Promise<boolean> {
  try {
    await action?.()
    return true
  } catch (error) {
    return isCancelled(error)
  }
}

/**
 * A pull-to-refresh, load-more list frame inside `CustomFutureBuilder`.
 *
 * Outcomes come through `controller`: while a refresh runs the header spins
 * until the page reports `refreshCompleted` / `refreshFailed` or the
 * `onRefresh` promise settles (resolved counts as completed, rejected as
 * failed); the finished state stays for the configured time. Load-more shows
 * the spinner until `loadComplete` / `loadFailed` / `loadNoData` or the
 * `onLoading` promise settles (a rejected promise shows "加载失败", which
 * retries on a tap). After "no more data" nothing loads until `resetNoData`
 * or a pull-down refresh. After a completed load the next one waits for the
 * user to move the list again, so a failing source is not asked in a loop.
 */
export function RefresherContailer<T>({
  future,
  controller,
  children,
  onLoading,
  onRefresh,
  onRetry,
  enablePullDown = false,
  scrollRef,
  className,
}: RefresherContailerProps<T>) {
  return (
    <CustomFutureBuilder future={future} onRetry={onRetry}>
      <RefreshFrame
        controller={controller}
        onLoading={onLoading}
        onRefresh={onRefresh}
        enablePullDown={enablePullDown}
        scrollRef={scrollRef}
        className={className}
      >
        {children}
      </RefreshFrame>
    </CustomFutureBuilder>
  )
}

type RefreshFrameProps = Omit<RefresherContailerProps<unknown>, 'future' | 'onRetry'>

function RefreshFrame({ controller, children, onLoading, onRefresh, enablePullDown, scrollRef, className }: RefreshFrameProps) {
  const { header } = useRefreshConfiguration()
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null)
  const [armed, setArmed] = useState(true)
  const loadingRef = useRef(false)

  const bindScroll = useCallback(
    (element: HTMLDivElement | null) => {
      setScrollParent(element)
      assignRef(scrollRef, element)
    },
    [scrollRef],
  )

  useEffect(() => {
    if (!scrollParent || armed) return
    const arm = () => {
      setArmed(true)
      controller.armLoading()
    }
    const events = ['scroll', 'touchmove', 'wheel'] as const
    for (const name of events) scrollParent.addEventListener(name, arm, { passive: true })
    return () => {
      for (const name of events) scrollParent.removeEventListener(name, arm)
    }
  }, [scrollParent, armed, controller])

  const load = useCallback(async () => {
    if (!onLoading || loadingRef.current) return
    const footerNow = controller.state.footer
    if (footerNow === 'noMore' || controller.state.header === 'refreshing') return
    loadingRef.current = true
    controller.beginLoading()
    const ok = await settle(onLoading)
    loadingRef.current = false
    if (!ok) controller.loadFailed()
    else if (controller.state.footer === 'loading') controller.loadComplete()
    setArmed(false)
  }, [controller, onLoading])

  const refresh = useCallback(async () => {
    controller.resetNoData()
    if (controller.state.footer === 'failed') controller.loadComplete()
    controller.beginRefresh()
    const ok = await settle(onRefresh)
    if (!ok) controller.refreshFailed()
    else controller.refreshCompleted()
    setArmed(true)
  }, [controller, onRefresh])

  // Load-more waits for the scroll element: until it is mounted the list draws no cards, and the
  // footer, in view for that moment, would ask for the next page at once.
  const canAutoLoad =
    onLoading !== undefined &&
    scrollParent !== null &&
    armed &&
    state.header !== 'refreshing' &&
    (state.footer === 'idle' || state.footer === 'canLoading')

  const content = typeof children === 'function' ? children(scrollParent) : children
  const kit = useLazyModule(refreshKit)
  // The list keeps its node (and so its cards, images and place) when the kit's frame replaces the plain one.
  const listNode = useKeptNode()
  const footer = <RefreshLoadFooter status={state.footer} onRetry={() => void load()} />

  return (
    <div
      ref={bindScroll}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      data-testid="refresh-scroll"
      // A touch before the kit is in asks for it again, in case its first download failed.
      onTouchStart={kit === undefined ? () => void refreshKit.load().catch(() => undefined) : undefined}
    >
      {kit === undefined ? (
        <div>
          <KeptNodeSlot node={listNode} />
          <div className={styles.plainFooter}>{footer}</div>
        </div>
      ) : (
        <kit.PullToRefresh
          disabled={!enablePullDown}
          onRefresh={refresh}
          headHeight={header.height}
          threshold={header.height}
          completeDelay={header.completeDuration}
          renderText={(pull) => <kit.ClassicRefreshHeader status={headerStatus(pull, state)} />}
        >
          <KeptNodeSlot node={listNode} />
          <kit.InfiniteScroll loadMore={load} hasMore={canAutoLoad} className={styles.footer}>
            {footer}
          </kit.InfiniteScroll>
        </kit.PullToRefresh>
      )}
      {createPortal(content, listNode)}
    </div>
  )
}
