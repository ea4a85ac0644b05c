import { RefreshController } from '../widget/refresh_controller'
import { CurrentRequest, isCancelled } from './current_request'

/** One page of a list as its source gave it. */
export interface Page<Item> {
  readonly items: readonly Item[]
  /** Applies what else came with the page (e.g. the banners), before the list redraws. */
  readonly apply?: () => void
}

export interface PagedQueryOptions<Item> {
  /** Asks for page `pageNo`; fails on a failed transfer and on a reply that is not a success. Aborting `signal` drops it. */
  fetch: (pageNo: number, signal: AbortSignal) => Promise<Page<Item>>
  /** Redraws the page after a page was applied. */
  notify: () => void
  /**
   * Whether a page that begins with the list's first item ends the list (a
   * source that answers the last page again past its end).
   */
  repeats?: (first: Item, listFirst: Item) => boolean
  /** Whether every completed load also ends an earlier "no more data" (else only a refresh does). */
  completeEndsNoData?: boolean
}

/**
 * A list loaded page by page: the page counter, the items so far, the
 * current request and the outcomes its refresh controller shows. Page 1
 * replaces the list, a later page is appended; an empty page ends the list
 * ("no more data"). A load whose request a newer one replaced applies
 * nothing and fails as cancelled.
 */
export class PagedQuery<Item> {
  readonly controller = new RefreshController()
  readonly request = new CurrentRequest<Item[]>()
  items: Item[] = []
  /** The `pageNo` of the next load. */
  page = 1

  constructor(private readonly options: PagedQueryOptions<Item>) {}

  /** Loads page `page` under `signal` and returns the list. */
  async load(signal: AbortSignal): Promise<Item[]> {
    const { controller, options } = this
    try {
      const page = await options.fetch(this.page, signal)
      if (this.page === 1) this.items = []
      const first = page.items[0]
      const listFirst = this.items[0]
      if (first === undefined || (listFirst !== undefined && options.repeats?.(first, listFirst) === true)) {
        controller.loadNoData()
      } else {
        this.items = [...this.items, ...page.items]
        this.page += 1
        this.loadComplete()
      }
      page.apply?.()
      options.notify()
      controller.refreshCompleted()
      return this.items
    } catch (error) {
      if (isCancelled(error)) throw error
      this.loadComplete()
      controller.refreshCompleted()
      throw error
    }
  }

  /** A new load of the present page, replacing the one running. */
  reload(): Promise<Item[]> {
    return this.load(this.request.next())
  }

  /** Load-more: the present page under the running request. */
  more(): Promise<Item[]> {
    return this.load(this.request.current())
  }

  /** A new load that replaces the one running; the replaced one settles as this one. */
  latest(): Promise<Item[]> {
    return this.request.run((signal) => this.load(signal))
  }

  /** From page 1 again; `endsNoData` also makes load-more possible again after "no more data". */
  restart(endsNoData: boolean): void {
    this.page = 1
    if (endsNoData) this.controller.resetNoData()
  }

  /** The page closed: a running load applies nothing. */
  close(): void {
    this.request.cancel()
  }

  /** The page closed for good. */
  dispose(): void {
    this.close()
    this.controller.dispose()
  }

  private loadComplete(): void {
    if (this.options.completeEndsNoData === true) this.controller.resetNoData()
    this.controller.loadComplete()
  }
}
