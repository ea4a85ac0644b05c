import { useEffect, type ReactNode } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { DioManager } from '../../manager/dio_manager'
import { NewCommunityListModel, type NewCommunityListItemModel } from '../../models/new_community_list_model'
import { FilterModel } from '../../models/fileter_model'
import { NavigatorUtil } from '../../utils/navigator_util'
import { deferred, PageStore, usePageStore } from '../../utils/page_store'
import { DropMenu } from '../../widget/drop_menu/drop_menu'
import { DropMenuBodyMeasure } from '../../widget/drop_menu/drop_menu_body_measure'
import { DropMenuBodyOther } from '../../widget/drop_menu/drop_menu_body_other'
import { DropMenuBodyPrice } from '../../widget/drop_menu/drop_menu_body_price'
import { DropMenuBodyRegion } from '../../widget/drop_menu/drop_menu_body_region'
import { DropMenuBodySort } from '../../widget/drop_menu/drop_menu_body_sort'
import { RefreshController, RefresherContailer } from '../../widget/refresher_contailer'
import { SearchAppBar } from '../../widget/search_app_bar'
import { openNewCommunityDetail } from '../house/views/house_navigation'
import { NewCommunityListItem } from './new_community_list_item'
import styles from './new_community_list_page.module.css'

/** Cards drawn beyond the visible part of the scroll, above and below, in px. */
const kOverscanPx = 400
/** A card's height before it is measured (cover plus insets), in px. */
const kEstimatedCardPx = 150

interface NewCommunityListPageView {
  readonly cards: readonly NewCommunityListItemModel[]
  /** The load that the loading / error frame follows. */
  readonly future: Promise<NewCommunityListItemModel[]>
}

function openCard(item: NewCommunityListItemModel): void {
  if (item.CommunityId !== undefined) openNewCommunityDetail(item.CommunityId)
}

/**
 * The state of the new-development list: its cards, the next page, the
 * filter text the menu handed over and the displayed load. Replies are
 * applied in the order they arrive; the page redraws from `getSnapshot`.
 */
export class NewCommunityListPageState extends PageStore<NewCommunityListPageView> {
  readonly panels: readonly ReactNode[] = [
    <DropMenuBodyRegion key="region" />,
    <DropMenuBodyPrice key="price" />,
    <DropMenuBodyMeasure key="measure" />,
    <DropMenuBodyOther key="other" />,
    <DropMenuBodySort key="sort" />,
  ]
  readonly controller = new RefreshController()
  cards: NewCommunityListItemModel[] = []
  page = 1
  filterText: string | undefined
  private readonly firstLoad = deferred<NewCommunityListItemModel[]>()
  private future = this.firstLoad.promise
  private started = false

  /** First show: the first page becomes the displayed load. */
  start = (): void => {
    if (this.started) return
    this.started = true
    this.firstLoad.follow(this._reload())
  }

  /** Loads the next page with the current filter; the client adds the default sort and filter when none is set. */
  _reload = async (): Promise<NewCommunityListItemModel[]> => {
    try {
      const query: Record<string, string> = { pageNo: String(this.page), name: '', houseType: '1' }
      if (this.filterText !== undefined) {
        query.sortType = FilterModel.sortOfText(this.filterText)
        query.jsonFilter = this.filterText
      }
      const model = await DioManager.shared().get('IGetCommunityList', query, false)
      const items = NewCommunityListModel.fromJson({ list: model.data ?? null }).items
      if (this.page === 1) this.cards = []
      if (items.length === 0) {
        this.controller.loadNoData()
      } else {
        this.cards = [...this.cards, ...items]
        this.page += 1
        this.controller.loadComplete()
      }
      this.setState()
      return this.cards
    } catch (error) {
      this.controller.loadComplete()
      throw error
    } finally {
      this.controller.refreshCompleted()
    }
  }

  /** Pull-down: page 1 again, and load-more is possible again after "no more data". */
  _onRefresh = (): Promise<void> => {
    this.page = 1
    this.controller.resetNoData()
    return this._reload().then(
      () => undefined,
      () => undefined,
    )
  }

  /** Load-more: a failure keeps the cards and leaves the footer idle for the same page. */
  _onLoading = (): Promise<void> =>
    this._reload().then(
      () => undefined,
      () => undefined,
    )

  /** The error placeholder's tap: a new displayed load. */
  _retry = (): void => {
    this.future = this._reload()
    this.setState()
  }

  /** The menu closed: page 1 with the filter it handed over, as the displayed load. */
  _onFilter = (filterText: string): void => {
    this.filterText = filterText
    this.page = 1
    this.future = this._reload()
    this.setState()
  }

  /** The search field: the search page slides up from the bottom. */
  _openSearch = (): void => {
    void NavigatorUtil.push('/search', 'fullScreenDialog')
  }

  dispose(): void {
    this.controller.dispose()
  }

  protected makeView(): NewCommunityListPageView {
    return { cards: this.cards, future: this.future }
  }
}

function useNewCommunityListPageState(): [NewCommunityListPageState, NewCommunityListPageView] {
  const [state, view] = usePageStore<NewCommunityListPageView, NewCommunityListPageState>(() => new NewCommunityListPageState())
  useEffect(() => state.start(), [state])
  useEffect(() => () => state.dispose(), [state])
  return [state, view]
}

/** The new developments for sale, page by page, under the filter menu. */
export function NewCommunityListPage() {
  const [state, view] = useNewCommunityListPageState()
  return (
    <div className={styles.page}>
      <SearchAppBar onTap={state._openSearch} />
      <div className={styles.body}>
        <DropMenu panels={state.panels} onFilter={state._onFilter}>
          <RefresherContailer
            future={view.future}
            controller={state.controller}
            enablePullDown
            onRefresh={state._onRefresh}
            onLoading={state._onLoading}
            onRetry={state._retry}
            className={styles.scroll}
          >
            {(scrollParent) =>
              scrollParent && (
                <Virtuoso
                  customScrollParent={scrollParent}
                  data={view.cards}
                  defaultItemHeight={kEstimatedCardPx}
                  increaseViewportBy={kOverscanPx}
                  itemContent={(_, item) => <NewCommunityListItem item={item} onTap={openCard} />}
                />
              )
            }
          </RefresherContailer>
        </DropMenu>
      </div>
    </div>
  )
}
