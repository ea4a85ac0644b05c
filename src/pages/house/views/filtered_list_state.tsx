import type { ReactNode } from 'react'
import { isCancelled, LatestRequest } from '../../../utils/latest_request'
import { deferred, PageStore } from '../../../utils/page_store'
import { DropMenuBodyMeasure } from '../../../widget/drop_menu/drop_menu_body_measure'
import { DropMenuBodyOther } from '../../../widget/drop_menu/drop_menu_body_other'
import { DropMenuBodyPrice } from '../../../widget/drop_menu/drop_menu_body_price'
import { DropMenuBodyRegion } from '../../../widget/drop_menu/drop_menu_body_region'
import { DropMenuBodySort } from '../../../widget/drop_menu/drop_menu_body_sort'
import { RefreshController } from '../../../widget/refresher_contailer'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

export interface FilteredListView<Item> {
  readonly cards: readonly Item[]
  /** The load that the loading / error frame follows. */
  readonly future: Promise<Item[]>
}

/**
 * The state of a listing page under the filter menu: its cards, the next
 * page, the filter text the menu handed over and the displayed load. Only the
 * reply of the latest load is applied; the page redraws from `getSnapshot`.
 * A page says how one page of its listings is asked for.
 */
export abstract class FilteredListState<Item> extends PageStore<FilteredListView<Item>> {
  readonly panels: readonly ReactNode[] = [
    <DropMenuBodyRegion key="region" />,
    <DropMenuBodyPrice key="price" />,
    <DropMenuBodyMeasure key="measure" />,
    <DropMenuBodyOther key="other" />,
    <DropMenuBodySort key="sort" />,
  ]
  readonly controller = new RefreshController()
  cards: Item[] = []
  page = 1
  /** The filter's text once the menu has handed one over. */
  filterText: string | undefined
  private readonly firstLoad = deferred<Item[]>()
  private future = this.firstLoad.promise
  private started = false

  /** The load whose reply may still be applied; a confirmed filter, refresh or retry replaces it. */
  private readonly latest = new LatestRequest()

  /**
   * Asks the service for page `pageNo` under the present filter; a reply that
   * is not a success fails, so a refresh keeps the cards. Aborting `signal`
   * drops the request.
   */
  protected abstract requestPage(pageNo: number, signal: AbortSignal): Promise<Item[]>

  /** First show: the first page becomes the displayed load. */
  start = (): void => {
    if (this.started) return
    this.started = true
    this.firstLoad.follow(this._reload())
  }

  /**
   * Loads the next page with the current filter. A load that a newer one
   * replaced (`signal` aborted) changes nothing and fails as cancelled.
   */
  _reload = async (signal: AbortSignal = this.latest.next()): Promise<Item[]> => {
    try {
      const items = await this.requestPage(this.page, signal)
      if (this.page === 1) this.cards = []
      if (items.length === 0) {
        this.controller.loadNoData()
      } else {
        this.cards = [...this.cards, ...items]
        this.page += 1
        this.controller.loadComplete()
      }
      this.setState()
      this.controller.refreshCompleted()
      return this.cards
    } catch (error) {
      if (isCancelled(error)) throw error
      this.controller.loadComplete()
      this.controller.refreshCompleted()
      throw error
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
    this._reload(this.latest.current()).then(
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
    void openPage(routes.search)
  }

  /** The page closed (popped): a running load applies nothing. */
  close = (): void => {
    this.latest.cancel()
  }

  /** The page closed for good. */
  dispose = (): void => {
    this.close()
    this.controller.dispose()
  }

  protected makeView(): FilteredListView<Item> {
    return { cards: this.cards, future: this.future }
  }
}
