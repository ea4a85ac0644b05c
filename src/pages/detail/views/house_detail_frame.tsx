import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { isCancelled } from '../../../queries/current_request'
import { recommendedHouses } from '../../../queries/home'
import { PagedQuery } from '../../../queries/paged_query'
import { DisplayedLoad } from '../../../queries/query'
import { usePageClose } from '../../../routers/page_context'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { Store, useStore } from '../../../utils/store'
import { CustomSliverDividing } from '../../../widget/custom_dividing'
import { useFutureState } from '../../../widget/custom_future_builder'
import { type RefreshController, RefresherContailer } from '../../../widget/refresher_contailer'
import { BackArrowIcon } from '../../../widget/widget_icons'
import { FadeAnimation } from './fade_animation'
import { HouseDetailBottomBar } from './house_detail_bottom_bar'
import { HouseDetailGroupTitle } from './house_detail_views'
import styles from './house_detail_frame.module.css'

/** Expanded height of the photo header, in design units. */
export const kHeaderHeightDu = 330
/** The header title fades in once the page has scrolled this share of the header height. */
export const kTitleFadeShare = 0.95
/** Pulling down at the top stretches the header by this share of the finger's travel. */
const kStretchResistance = 0.5
const kMaxStretch = 240

/** One design unit in px: the app column is at most 430 wide, the design 375. */
export function designUnitPx(): number {
  return Math.min(window.innerWidth || 375, 430) / 375
}

/** `houseType` of the recommendation list: "2" second-hand and community pages, "1" new developments. */
export type RecommendHouseType = '1' | '2'

export interface HouseDetailFrameOptions<R> {
  /** Sends the page's detail request and reads the record (undefined: no record); throws on failure. Aborting `signal` drops it. */
  requestDetail: (signal: AbortSignal) => Promise<R | undefined>
  recommendHouseType: RecommendHouseType
}

/** What a detail page draws from the frame state. */
export interface HouseDetailFrameView<R> {
  readonly record: R | undefined
  readonly recommendations: readonly HouseListItemModel[]
}

/**
 * The state shared by the three detail pages: the detail load with its
 * first recommendation page, the recommendation paging, and the header
 * title fade that follows the scroll offset. Created once per page; `start`
 * begins the first load.
 */
export class HouseDetailFrameState<R> extends Store<HouseDetailFrameView<R>> {
  /** The detail record; undefined until loaded, or when the reply held none. */
  record: R | undefined
  /** Opacity of the header title; hand it to `HouseDetailBanner`. */
  readonly fade = new FadeAnimation()
  /** Expanded header height in px (330 design units); hand it to `HouseDetailBanner`. */
  readonly headerHeight = kHeaderHeightDu * designUnitPx()
  /** The "为您推荐" cards, page by page; a retry replaces the running load, closing the page cancels it. */
  private readonly query: PagedQuery<HouseListItemModel>
  readonly controller: RefreshController
  private readonly displayed = new DisplayedLoad<R | undefined>()

  constructor(private readonly options: HouseDetailFrameOptions<R>) {
    super()
    this.query = new PagedQuery({
      fetch: async (pageNo, signal) => ({ items: await recommendedHouses(options.recommendHouseType, pageNo, signal) }),
      notify: () => this.notify(),
    })
    this.controller = this.query.controller
  }

  get recommendations(): readonly HouseListItemModel[] {
    return this.query.items
  }

  /** The displayed load. */
  get future(): Promise<R | undefined> {
    return this.displayed.future
  }

  /** Starts the first load (once); returns the page's clean-up. */
  start(): () => void {
    this.displayed.start(this._reload)
    return () => this.fade.dispose()
  }

  /** The page closed: a running load applies nothing. */
  close = (): void => {
    this.query.close()
  }

  /** Starts the load again and makes it the displayed load (the error view's retry). */
  retry = (): void => {
    this.displayed.show(this._reload())
    this.notify()
  }

  /** Requests the detail record, then the first recommendation page, and redraws. */
  _reload = async (): Promise<R | undefined> => {
    const signal = this.query.request.next()
    const record = await this.options.requestDetail(signal)
    await this.recommend(signal)
    this.record = record
    this.notify()
    return record
  }

  /**
   * Requests the next recommendation page; a failure, or a reply that is not
   * a success, keeps the cards and the page number. A cancelled request (the page closed, or a retry replaced
   * the load) changes nothing and fails.
   */
  _requestRecommend = (): Promise<readonly HouseListItemModel[]> => this.recommend(this.query.request.current())

  private async recommend(signal: AbortSignal): Promise<readonly HouseListItemModel[]> {
    try {
      return await this.query.load(signal)
    } catch (error) {
      if (isCancelled(error)) throw error
      this.notify()
      return this.query.items
    }
  }

  /** Fades the header title in from 95 % of the header height, out below it; ignored while a fade runs. */
  _scrollControllerListener = (offset: number): void => {
    if (offset <= 0) return
    if (this.fade.isAnimating) return
    if (offset >= kTitleFadeShare * this.headerHeight) this.fade.forward()
    else this.fade.reverse()
  }

  protected makeSnapshot(): HouseDetailFrameView<R> {
    return { record: this.record, recommendations: this.recommendations }
  }
}

/** What a detail page gets from `useHouseDetailFrame`; hand it whole to `HouseDetailFrame`. */
export interface HouseDetailFrameHandle<R> {
  readonly state: HouseDetailFrameState<R>
  readonly record: R | undefined
  readonly recommendations: readonly HouseListItemModel[]
  readonly fade: FadeAnimation
  readonly headerHeight: number
  /** Receives the page's scroll element. */
  readonly scrollRef: (element: HTMLDivElement | null) => void
  readonly scrollElement: HTMLDivElement | null
  /** How far a pull-down at the top stretches the header, in px; 0 at rest. */
  readonly stretch: number
  /** True while a released stretch springs back. */
  readonly stretchReleasing: boolean
}

/** Creates the detail frame state of a page, starts its first load and follows its scroll. */
export function useHouseDetailFrame<R>(options: HouseDetailFrameOptions<R>): HouseDetailFrameHandle<R> {
  const [state] = useState(() => new HouseDetailFrameState(options))
  const view = useStore(state)
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  const [stretch, setStretch] = useState(0)
  const [stretchReleasing, setStretchReleasing] = useState(false)

  useEffect(() => state.start(), [state])
  usePageClose(state.close)

  useEffect(() => {
    if (scrollElement === null) return
    const listener = () => state._scrollControllerListener(scrollElement.scrollTop)
    scrollElement.addEventListener('scroll', listener, { passive: true })
    const detachStretch = attachStretch(scrollElement, (value, releasing) => {
      setStretch(value)
      setStretchReleasing(releasing)
    })
    return () => {
      scrollElement.removeEventListener('scroll', listener)
      detachStretch()
    }
  }, [scrollElement, state])

  return {
    state,
    record: view.record,
    recommendations: view.recommendations,
    fade: state.fade,
    headerHeight: state.headerHeight,
    scrollRef: setScrollElement,
    scrollElement,
    stretch,
    stretchReleasing,
  }
}

/**
 * Follows a finger that pulls down while the scroll is at its top: reports
 * the stretch as it grows and 0 (releasing) when the finger lifts. Returns
 * the removal of the listeners.
 */
function attachStretch(element: HTMLElement, report: (stretch: number, releasing: boolean) => void): () => void {
  let startX = 0
  let startY = 0
  let axis: 'pending' | 'pull' | 'other' = 'other'
  let current = 0
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (event.touches.length !== 1 || touch === undefined) return
    startX = touch.clientX
    startY = touch.clientY
    axis = element.scrollTop <= 0 ? 'pending' : 'other'
  }
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (touch === undefined || axis === 'other') return
    const dx = touch.clientX - startX
    const dy = touch.clientY - startY
    if (axis === 'pending') {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return
      axis = dy > 0 && Math.abs(dy) > Math.abs(dx) && element.scrollTop <= 0 ? 'pull' : 'other'
      if (axis === 'other') return
    }
    if (event.cancelable) event.preventDefault()
    current = Math.min(kMaxStretch, Math.max(0, dy * kStretchResistance))
    report(current, false)
  }
  const onEnd = () => {
    if (axis === 'pull' && current > 0) report(0, true)
    axis = 'other'
    current = 0
  }
  element.addEventListener('touchstart', onStart, { passive: true })
  element.addEventListener('touchmove', onMove, { passive: false })
  element.addEventListener('touchend', onEnd)
  element.addEventListener('touchcancel', onEnd)
  return () => {
    element.removeEventListener('touchstart', onStart)
    element.removeEventListener('touchmove', onMove)
    element.removeEventListener('touchend', onEnd)
    element.removeEventListener('touchcancel', onEnd)
  }
}

interface DetailScrollValue {
  scrollElement: HTMLDivElement | null
  stretch: number
  stretchReleasing: boolean
}

const DetailScrollContext = createContext<DetailScrollValue>({ scrollElement: null, stretch: 0, stretchReleasing: false })

/** The detail page's scroll element and header stretch, for the blocks inside the frame. */
export function useDetailScroll(): DetailScrollValue {
  return useContext(DetailScrollContext)
}

export interface HouseDetailFrameProps<R> {
  frame: HouseDetailFrameHandle<R>
  /** The record's phone number; the call bar is left out when absent or empty. */
  phone?: string
  /** The page's scroll content, banner first. */
  children?: ReactNode
}

/**
 * The detail page frame: the loading/error frame around the single vertical
 * scroll (pull-down off, load-more asks for the next recommendation page),
 * with the call bar fixed under it.
 */
export function HouseDetailFrame<R>({ frame, phone, children }: HouseDetailFrameProps<R>) {
  const { state: frameState } = frame
  const state = useFutureState(frameState.future)
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <DetailScrollContext
          value={{ scrollElement: frame.scrollElement, stretch: frame.stretch, stretchReleasing: frame.stretchReleasing }}
        >
          <RefresherContailer
            future={frameState.future}
            controller={frameState.controller}
            onLoading={() => frameState._requestRecommend()}
            onRetry={frameState.retry}
            enablePullDown={false}
            scrollRef={frame.scrollRef}
            className={styles.scroll}
          >
            {children}
          </RefresherContailer>
        </DetailScrollContext>
        {state.status !== 'done' && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()}>
            <BackArrowIcon />
          </button>
        )}
      </div>
      <HouseDetailBottomBar phone={state.status === 'done' ? phone : undefined} />
    </div>
  )
}

export interface HouseDetailSectionProps {
  title: string
  /** Space under the title, in px: 4 "周边配套", 18 "推荐二手房" / "户型图", 0 "为您推荐". */
  bottomInset: number
  children?: ReactNode
}

/** A section of a detail page: the 6-high band, the group title, then the block. */
export function HouseDetailSection({ title, bottomInset, children }: HouseDetailSectionProps) {
  return (
    <section>
      <CustomSliverDividing />
      <HouseDetailGroupTitle title={title} bottomInset={bottomInset} />
      {children}
    </section>
  )
}
