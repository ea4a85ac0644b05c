import { useEffect, type ReactNode } from 'react'
import { DioManager } from '../../manager/dio_manager'
import { HouseListModel, type HouseListItemModel } from '../../models/house_list_model'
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
import { HouseListContainer } from './views/house_list_container'
import { openSecondHouseDetail } from './views/house_navigation'
import styles from './second_house_page.module.css'

export interface SecondHousePageProps {
  /** The community whose houses are listed; empty for every community. */
  communityId?: string
}

interface SecondHousePageView {
  readonly cards: readonly HouseListItemModel[]
  /** The load that the loading / error frame follows. */
  readonly future: Promise<HouseListItemModel[]>
}

function openCard(item: HouseListItemModel): void {
  if (item.Id !== undefined) openSecondHouseDetail(item.Id)
}

/**
 * The state of the second-hand list: its cards, the next page, the filter
 * text the menu handed over and the displayed load. Replies are applied in
 * the order they arrive; the page redraws from `getSnapshot`.
 */
export class SecondHousePageState extends PageStore<SecondHousePageView> {
  readonly panels: readonly ReactNode[] = [
    <DropMenuBodyRegion key="region" />,
    <DropMenuBodyPrice key="price" />,
    <DropMenuBodyMeasure key="measure" />,
    <DropMenuBodyOther key="other" />,
    <DropMenuBodySort key="sort" />,
  ]
  readonly controller = new RefreshController()
  cards: HouseListItemModel[] = []
  page = 1
  filterText: string | undefined
  private readonly firstLoad = deferred<HouseListItemModel[]>()
  private future = this.firstLoad.promise
  private started = false

  constructor(readonly communityId: string) {
    super()
  }

  /** First show: the first page becomes the displayed load. */
  start = (): void => {
    if (this.started) return
    this.started = true
    this.firstLoad.follow(this._reload())
  }

  /** Loads the next page with the current filter. */
  _reload = async (): Promise<HouseListItemModel[]> => {
    try {
      const query: Record<string, string> = {
        houseType: '2',
        pageNo: String(this.page),
        sortType: this.filterText === undefined ? '1' : FilterModel.sortOfText(this.filterText),
        id: this.communityId,
      }
      if (this.filterText !== undefined) query.jsonFilter = this.filterText
      const model = await DioManager.shared().get('IGetSellHouseData', query, false)
      const items = HouseListModel.fromJson({ list: model.data ?? null }).items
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

  protected makeView(): SecondHousePageView {
    return { cards: this.cards, future: this.future }
  }

}

function useSecondHousePageState(communityId: string): [SecondHousePageState, SecondHousePageView] {
  const [state, view] = usePageStore<SecondHousePageView, SecondHousePageState>(() => new SecondHousePageState(communityId))
  useEffect(() => state.start(), [state])
  return [state, view]
}

/** The second-hand houses for sale, page by page, under the filter menu. */
export function SecondHousePage({ communityId = '' }: SecondHousePageProps) {
  const [state, view] = useSecondHousePageState(communityId)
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
            {(scrollParent) => <HouseListContainer items={view.cards} scrollParent={scrollParent} onTap={openCard} />}
          </RefresherContailer>
        </DropMenu>
      </div>
    </div>
  )
}
