import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { BannerItemModel } from '../../models/banner_model'
import type { HouseListItemModel } from '../../models/house_list_model'
import { userProvider } from '../../providers/user_provider'
import { bannerItems, recommendedHouses } from '../../queries/home'
import { PagedQuery } from '../../queries/paged_query'
import { DisplayedLoad } from '../../queries/query'
import { FirstScreen } from '../../utils/first_screen'
import { PageStore, usePageStore } from '../../utils/page_store'
import { CustomSliverGroupListHeader } from './views/custom_sliver_group_list_header'
import { HomeCategory } from './views/home_category'
import { HomeHeader, kHomeBarHeight } from './views/home_header'
import { HouseListContainer } from './views/house_list_container'
import { kListingTabs, listingHouseTypeOf } from './views/listing_tabs'
import { PagedRefresher } from './views/paged_refresher'
import styles from './home_page.module.css'

interface HomePageView {
  readonly groupIndex: number
  readonly cards: readonly HouseListItemModel[]
  readonly banners: readonly BannerItemModel[]
  /** The load that the loading / error frame follows. */
  readonly future: Promise<void>
}

const ignore = (): undefined => undefined

/** Whether a page of the recommendations begins with the list's first card: the service answered its last page again. */
const repeatsFirstCard = (first: HouseListItemModel, listFirst: HouseListItemModel): boolean => first.Id === listFirst.Id

/**
 * The state of the home page: its tab, the recommended cards page by page
 * with the banners, and the displayed load. Only the reply of the latest
 * load is applied; the page redraws from `getSnapshot`.
 */
export class HomePageState extends PageStore<HomePageView> {
  groupIndex = 0
  banners: BannerItemModel[] = []
  /**
   * The recommendations of the selected tab, each page loaded together with
   * the banners. Only a successful recommendation reply changes the cards: a
   * refused or malformed one fails the load like a failed transfer, so a
   * refresh keeps the cards it was to replace. A tab switch, refresh or retry
   * replaces the running load.
   */
  private readonly query = new PagedQuery<HouseListItemModel>({
    fetch: async (pageNo, signal) => {
      const [items, banners] = await Promise.all([recommendedHouses(listingHouseTypeOf(this.groupIndex), pageNo, signal), bannerItems(signal)])
      return {
        items,
        apply: () => {
          if (banners.length > 0) this.banners = banners
        },
      }
    },
    notify: () => this.notify(),
    repeats: repeatsFirstCard,
    completeEndsNoData: true,
  })
  readonly controller = this.query.controller
  private readonly displayed = new DisplayedLoad<void>()

  get cards(): readonly HouseListItemModel[] {
    return this.query.items
  }

  /** The `pageNo` of the next load. */
  get page(): number {
    return this.query.page
  }

  set page(page: number) {
    this.query.page = page
  }

  /** First show: the first load becomes the displayed load, and the member's record is brought up to date. */
  start = (): void => {
    if (this.displayed.start(this._reload)) void userProvider().refreshUser()
  }

  /** Loads the next page of the selected tab together with the banners, replacing the running load. */
  _reload = async (): Promise<void> => {
    await this.query.reload()
  }

  /** Pull-down: from page 1 again; the header spins until the load ends, whatever its outcome. */
  _onRefresh = (): Promise<void> => {
    this.query.restart(false)
    return this._reload().catch(ignore)
  }

  /** Load-more: the next page; a failed load leaves the footer idle, so the next pull-up tries the same page. */
  _onLoading = (): Promise<void> => this.query.more().then(ignore, ignore)

  /** The error placeholder's tap: a new displayed load. */
  _retry = (): void => {
    this.displayed.show(this._reload())
    this.notify()
  }

  /** A group tab: redraw the header at once, then load page 1 of that tab. */
  _onTab = (index: number): void => {
    this.groupIndex = index
    this.query.restart(false)
    this.notify()
    void this._reload().catch(ignore)
  }

  protected makeView(): HomePageView {
    return { groupIndex: this.groupIndex, cards: this.query.items, banners: this.banners, future: this.displayed.future }
  }
}

/** The state of the home page about to be shown, its first load on its way already; the page takes it when it mounts. */
let prepared: HomePageState | undefined

/**
 * Starts the home page's first load as soon as the tab shell has its version
 * record, before the shell and the page are drawn, so that the requests
 * travel while they are. The page then shows the state's load as usual.
 */
export function prepareHomePage(): void {
  if (prepared !== undefined) return
  prepared = new HomePageState()
  prepared.start()
}

function useHomePageState(): [HomePageState, HomePageView] {
  const [state, view] = usePageStore<HomePageView, HomePageState>(() => prepared ?? new HomePageState())
  // Started before the first paint (unless it was prepared), so the requests leave one frame earlier.
  useLayoutEffect(() => {
    if (prepared === state) prepared = undefined
    state.start()
  }, [state])
  return [state, view]
}

/** Cards drawn in the first frame that shows any: more than the first screen of a tall phone shows. */
const kFirstFrameCards = 6

/**
 * The cards to draw. The first time cards arrive, the first frame draws only
 * those on the first screen, so that it is ready sooner; the rest, all below
 * the screen's edge, follow right after that frame is painted.
 */
function useFirstFrameCards(cards: readonly HouseListItemModel[]): readonly HouseListItemModel[] {
  const [all, setAll] = useState(false)
  const hasCards = cards.length > 0
  useEffect(() => {
    if (all || !hasCards) return undefined
    let timer = 0
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setAll(true)))
    })
    return () => {
      cancelAnimationFrame(frame)
      window.clearTimeout(timer)
    }
  }, [all, hasCards])
  return all ? cards : cards.slice(0, kFirstFrameCards)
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
  const hasCards = view.cards.length > 0
  const cards = useFirstFrameCards(view.cards)
  // Once the first cards are in, the work held back for them starts (the pages they open are fetched ahead, and more).
  useEffect(() => {
    if (hasCards) FirstScreen.markShown()
  }, [hasCards])
  // Another group's list starts at its first cards, not where the previous one was left.
  const _onTab = (index: number) => {
    if (index !== view.groupIndex) scrollToGroupStart(scrollRef.current, groupAnchor.current)
    state._onTab(index)
  }
  return (
    <div className={styles.page}>
      <PagedRefresher
        controller={state.controller}
        onRefresh={state._onRefresh}
        onLoading={state._onLoading}
        onRetry={state._retry}
        future={view.future}
        scrollRef={scrollRef}
      >
        {(scrollParent) => (
          <div className={styles.body}>
            <HomeHeader banners={view.banners} scrollParent={scrollParent} />
            <HomeCategory />
            <div ref={groupAnchor} aria-hidden="true" />
            <CustomSliverGroupListHeader
              title="进入推荐"
              tabTitles={kListingTabs}
              selectedIndex={view.groupIndex}
              pinned
              pinnedTop={kHomeBarHeight}
              onTab={_onTab}
            />
            <HouseListContainer items={cards} scrollParent={scrollParent} />
          </div>
        )}
      </PagedRefresher>
    </div>
  )
}
