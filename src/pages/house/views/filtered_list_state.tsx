import type { ReactNode } from 'react'
import { PagedQuery } from '../../../queries/paged_query'
import { DisplayedLoad } from '../../../queries/query'
import { PageStore } from '../../../utils/page_store'
import { DropMenuBodyMeasure } from '../../../widget/drop_menu/drop_menu_body_measure'
import { DropMenuBodyOther } from '../../../widget/drop_menu/drop_menu_body_other'
import { DropMenuBodyPrice } from '../../../widget/drop_menu/drop_menu_body_price'
import { DropMenuBodyRegion } from '../../../widget/drop_menu/drop_menu_body_region'
import { DropMenuBodySort } from '../../../widget/drop_menu/drop_menu_body_sort'

const ignore = (): undefined => undefined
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
  /** The pages of the list; a confirmed filter, refresh or retry replaces the running load. */
  private readonly query = new PagedQuery<Item>({
    fetch: async (pageNo, signal) => ({ items: await this.requestPage(pageNo, signal) }),
    notify: () => this.notify(),
  })
  readonly controller = this.query.controller
  /** The filter's text once the menu has handed one over. */
  filterText: string | undefined
  private readonly displayed = new DisplayedLoad<Item[]>()

  get cards(): readonly Item[] {
    return this.query.items
  }

  /** The `pageNo` of the next load. */
  get page(): number {
    return this.query.page
  }

  /**
   * Asks the service for page `pageNo` under the present filter; a reply that
   * is not a success fails, so a refresh keeps the cards. Aborting `signal`
   * drops the request.
   */
  protected abstract requestPage(pageNo: number, signal: AbortSignal): Promise<Item[]>

  /** First show: the first page becomes the displayed load. */
  start = (): void => {
    this.displayed.start(this._reload)
  }

  /** Loads the next page with the current filter, replacing the running load. */
  _reload = (): Promise<Item[]> => this.query.reload()

  /** Pull-down: page 1 again, and load-more is possible again after "no more data". */
  _onRefresh = (): Promise<void> => {
    this.query.restart(true)
    return this._reload().then(ignore, ignore)
  }

  /** Load-more: a failure keeps the cards and leaves the footer idle for the same page. */
  _onLoading = (): Promise<void> => this.query.more().then(ignore, ignore)

  /** The error placeholder's tap: a new displayed load. */
  _retry = (): void => {
    this.displayed.show(this._reload())
    this.notify()
  }

  /** The menu closed: page 1 with the filter it handed over, as the displayed load. */
  _onFilter = (filterText: string): void => {
    this.filterText = filterText
    this.query.restart(false)
    this.displayed.show(this._reload())
    this.notify()
  }

  /** The search field: the search page slides up from the bottom. */
  openSearch = (): void => {
    void openPage(routes.search)
  }

  /** The page closed (popped): a running load applies nothing. */
  close = (): void => {
    this.query.close()
  }

  /** The page closed for good. */
  dispose = (): void => {
    this.query.dispose()
  }

  protected makeView(): FilteredListView<Item> {
    return { cards: this.query.items, future: this.displayed.future }
  }
}
