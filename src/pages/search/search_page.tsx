import { useEffect } from 'react'
import { usePageClose } from '../../routers/page_context'
import { kServiceTextLimits } from '../../manager/home_api'
import type { SearchModel } from '../../models/search_model'
import { CurrentRequest, isCancelled } from '../../queries/current_request'
import { DisplayedLoad } from '../../queries/query'
import { clearSearchHistory, keywordSearch } from '../../queries/search'
import { PageStore, usePageStore } from '../../utils/page_store'
import { CustomFutureBuilder } from '../../widget/custom_future_builder'
import { CustomTabIndicator } from '../../widget/custom_tab_indicator'
import { kListingTabs } from '../house/views/listing_tabs'
import { SearchRecommend } from './search_recommend'
import { CustomSearchBar } from '../../widget/custom_search_bar'
import { SearchHistoryContainer } from './views/search_history_container'
import styles from './search_page.module.css'

interface SearchPageView {
  readonly keyword: string
  readonly searchData: SearchModel | undefined
  readonly future: Promise<SearchModel>
  readonly houseTab: number
  /** 0 the history page, 1 the suggestions. */
  readonly pagerPage: number
}

/**
 * The search page's state: the last submitted keyword, the last search data
 * and the pager. Only the reply to the newest keyword is applied.
 */
export class SearchPageState extends PageStore<SearchPageView> {
  keyword: string | undefined
  searchData: SearchModel | undefined
  houseTab = 0
  pagerPage = 0
  /** The search of the newest keyword; a newer one replaces it. */
  private readonly request = new CurrentRequest<SearchModel>()
  /** The load the frame follows, and whether it shows the error view instead of the pager. */
  private readonly displayed = new DisplayedLoad<SearchModel>()

  start = (): void => {
    this.displayed.start(this._reload)
  }

  /**
   * Asks for the search data of the keyword (the empty text when there is
   * none). A reply that is not a success fails the load like a failed
   * transfer, so that its empty record never stands in for the search data.
   */
  _reload = (): Promise<SearchModel> =>
    this.request.run(async (signal) => {
      const data = await keywordSearch(this.keyword ?? '', signal)
      this.searchData = data
      this.notify()
      return data
    })

  /**
   * The keyboard's search key: load, then the history page for an empty text
   * and the suggestions otherwise. A failed search leaves the page as it was,
   * with the keyword of what it shows; the field keeps the text for another try.
   */
  _onSubmit = async (text: string): Promise<void> => {
    const previous = this.keyword
    this.keyword = text
    let searchData: SearchModel
    try {
      searchData = await this._reload()
    } catch (error) {
      if (isCancelled(error)) return
      // The toast has said why; the page stays as it was.
      console.debug('search failed', error)
      if (this.keyword === text) this.keyword = previous
      return
    }
    if (this.keyword !== text) return
    // A search that succeeds where the first load failed takes the error view's place.
    if (this.displayed.failed) this.displayed.settle(searchData)
    this.pagerPage = text === '' ? 0 : 1
    this.notify()
  }

  _retry = (): void => {
    this.displayed.show(this._reload())
    this.notify()
  }

  _onTab = (index: number): void => {
    this.houseTab = index
    this.notify()
  }

  /** The history header's bin: clear the history on the service, then load again. */
  _onTapDelete = async (): Promise<void> => {
    try {
      const reply = await clearSearchHistory()
      if (reply.isSuccess) await this._reload()
    } catch (error) {
      if (!isCancelled(error)) console.debug('clearing the search history failed', error)
    }
  }

  dispose = (): void => {
    this.request.cancel()
  }

  protected makeView(): SearchPageView {
    return { keyword: this.keyword ?? '', searchData: this.searchData, future: this.displayed.future, houseTab: this.houseTab, pagerPage: this.pagerPage }
  }
}

function useSearchPageState(): [SearchPageState, SearchPageView] {
  const [state, view] = usePageStore<SearchPageView, SearchPageState>(() => new SearchPageState())
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  return [state, view]
}

function HouseTabs({ selected, onTab }: { selected: number; onTab: (index: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist">
      {kListingTabs.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={[styles.tab, index === selected ? styles.selected : ''].filter(Boolean).join(' ')}
          onClick={() => onTab(index)}
        >
          <span className={styles.label}>
            {title}
            {index === selected && <CustomTabIndicator line={{ width: 2 }} />}
          </span>
        </button>
      ))}
    </div>
  )
}

/** Keyword search: the history, discovery and rankings before a keyword, the matching communities after. */
export function SearchPage() {
  const [state, view] = useSearchPageState()
  const onSubmit = (text: string) => void state._onSubmit(text)
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <HouseTabs selected={view.houseTab} onTab={state._onTab} />
      </header>
      <CustomSearchBar editable maxLength={kServiceTextLimits.keyword} onSubmit={onSubmit} />
      <div className={styles.body}>
        <CustomFutureBuilder future={view.future} onRetry={state._retry}>
          {view.pagerPage === 0 && (
            <SearchHistoryContainer searchData={view.searchData} houseTab={view.houseTab} onDelete={() => void state._onTapDelete()} />
          )}
          <div className={styles.pagerPage} hidden={view.pagerPage !== 1}>
            <SearchRecommend searchData={view.searchData} keyword={view.keyword} />
          </div>
        </CustomFutureBuilder>
      </div>
    </div>
  )
}
