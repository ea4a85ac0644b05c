import { useLayoutEffect, useRef } from 'react'
import { DioManager } from '../../manager/dio_manager'
import { BannerModel, type BannerItemModel } from '../../models/banner_model'
import { HouseListModel, type HouseListItemModel } from '../../models/house_list_model'
import { userProvider } from '../../providers/user_provider'
import { deferred, PageStore, usePageStore } from '../../utils/page_store'
import { RefreshController, RefresherContailer } from '../../widget/refresher_contailer'
import { CustomSliverGroupListHeader } from './views/custom_sliver_group_list_header'
import { HomeCategory } from './views/home_category'
import { HomeHeader, kHomeBarHeight } from './views/home_header'
import { HouseListContainer } from './views/house_list_container'
import styles from './home_page.module.css'

const kGroupTitles = ['二手房', '新房'] as const

/** `houseType` of the recommendation list for a group tab: 0 second-hand houses (2), 1 new developments (1). */
function houseTypeOf(groupIndex: number): string {
  return groupIndex === 0 ? '2' : '1'
}

interface HomePageView {
  readonly groupIndex: number
  readonly cards: readonly HouseListItemModel[]
  readonly banners: readonly BannerItemModel[]
  /** The load that the loading / error frame follows. */
  readonly future: Promise<void>
}

/**
 * The state of the home page: its tab, page counter, cards and banners, the
 * refresh controller and the displayed load. Replies are applied in the order
 * they arrive; the page redraws from `getSnapshot`.
 */
export class HomePageState extends PageStore<HomePageView> {
  groupIndex = 0
  page = 1
  cards: HouseListItemModel[] = []
  banners: BannerItemModel[] = []
  readonly controller = new RefreshController()
  private readonly firstLoad = deferred<void>()
  private future: Promise<void> = this.firstLoad.promise
  private started = false

  /** First show: the first load becomes the displayed load, and the member's record is brought up to date. */
  start = (): void => {
    if (this.started) return
    this.started = true
    this.firstLoad.follow(this._reload())
    void userProvider().refreshUser()
  }

  /** Loads the next page of the selected tab together with the banners. */
  _reload = async (): Promise<void> => {
    try {
      const [recommended, banner] = await Promise.all([
        DioManager.shared().get('IRecommendedData', { houseType: houseTypeOf(this.groupIndex), pageNo: String(this.page) }),
        DioManager.shared().get('IBannerData'),
      ])
      const model = HouseListModel.fromJson({ list: recommended.data })
      if (this.page === 1) this.cards = []
      const items = model.items
      if (items.length === 0) {
        this.controller.loadNoData()
      } else if (this.cards.length > 0 && items[0]?.Id === this.cards[0]?.Id) {
        this.controller.loadNoData()
      } else {
        this.cards = [...this.cards, ...items]
        this.page += 1
        this.loadComplete()
      }
      const banners = BannerModel.fromJson({ list: banner.data }).items
      if (banners.length > 0) this.banners = banners
      this.setState()
    } catch (error) {
      this.loadComplete()
      throw error
    } finally {
      this.controller.refreshCompleted()
    }
  }

  /** Pull-down: from page 1 again; the header spins until the load ends, whatever its outcome. */
  _onRefresh = (): Promise<void> => {
    this.page = 1
    return this._reload().catch(() => undefined)
  }

  /** Load-more: the next page; a failed load leaves the footer idle, so the next pull-up tries the same page. */
  _onLoading = (): Promise<void> => this._reload().catch(() => undefined)

  /** The error placeholder's tap: a new displayed load. */
  _retry = (): void => {
    this.future = this._reload()
    this.setState()
  }

  /** A group tab: redraw the header at once, then load page 1 of that tab. */
  _onTab = (index: number): void => {
    this.groupIndex = index
    this.page = 1
    this.setState()
    void this._reload().catch(() => undefined)
  }

  /** A completed load also ends an earlier "no more data". */
  private loadComplete(): void {
    this.controller.resetNoData()
    this.controller.loadComplete()
  }

  protected makeView(): HomePageView {
    return { groupIndex: this.groupIndex, cards: this.cards, banners: this.banners, future: this.future }
  }

}

function useHomePageState(): [HomePageState, HomePageView] {
  const [state, view] = usePageStore<HomePageView, HomePageState>(() => new HomePageState())
  // Started before the first paint, so the requests leave one frame earlier.
  useLayoutEffect(() => state.start(), [state])
  return [state, view]
}

/**
 * Scrolls back so that the pinned group header stands where it pins, with the
 * first cards right below it, when the page is scrolled further than that;
 * `anchor` marks the header's place in the scroll.
 */
function scrollToGroupStart(scroll: HTMLElement | null, anchor: HTMLElement | null): void {
  const header = anchor?.nextElementSibling
  if (scroll === null || anchor === null || !(header instanceof HTMLElement)) return
  const pinnedTop = parseFloat(getComputedStyle(header).top) || 0
  const start = scroll.scrollTop + anchor.getBoundingClientRect().top - scroll.getBoundingClientRect().top - pinnedTop
  if (scroll.scrollTop > start) scroll.scrollTop = Math.max(0, start)
}

/** The listings tab: search and carousel, categories, the pinned group tabs and the recommended cards. */
export function HomePage() {
  const [state, view] = useHomePageState()
  const scrollRef = useRef<HTMLDivElement>(null)
  const groupAnchor = useRef<HTMLDivElement>(null)
  // Another group's list starts at its first cards, not where the previous one was left.
  const _onTab = (index: number) => {
    if (index !== view.groupIndex) scrollToGroupStart(scrollRef.current, groupAnchor.current)
    state._onTab(index)
  }
  return (
    <div className={styles.page}>
      <RefresherContailer
        future={view.future}
        controller={state.controller}
        enablePullDown
        onRefresh={state._onRefresh}
        onLoading={state._onLoading}
        onRetry={state._retry}
        scrollRef={scrollRef}
        className={styles.scroll}
      >
        {(scrollParent) => (
          <div className={styles.body}>
            <HomeHeader banners={view.banners} scrollParent={scrollParent} />
            <HomeCategory />
            <div ref={groupAnchor} aria-hidden="true" />
            <CustomSliverGroupListHeader
              title="进入推荐"
              tabTitles={kGroupTitles}
              selectedIndex={view.groupIndex}
              pinned
              pinnedTop={kHomeBarHeight}
              onTab={_onTab}
            />
            <HouseListContainer items={view.cards} scrollParent={scrollParent} />
          </div>
        )}
      </RefresherContailer>
    </div>
  )
}
