import { useEffect } from 'react'
import { usePageClose } from '../../routers/page_context'
import { kServiceTextLimits } from '../../manager/home_api'
import type { CommunitySearchListItemModel } from '../../models/community_search_list_model'
import { communitiesByName } from '../../queries/community'
import { PagedQuery } from '../../queries/paged_query'
import { DisplayedLoad } from '../../queries/query'
import { NavigatorUtil } from '../../utils/navigator_util'
import { PageStore, usePageStore } from '../../utils/page_store'
import { assetUrl } from '../../widget/empty_data_view'
import { CustomDividing } from '../../widget/custom_dividing'
import { CustomTextButton } from '../../widget/custom_text_button'
import { useFittedInput } from '../../widget/fitted_input'
import { TextHighlight } from '../search/views/text_highlight'
import { PagedRefresher } from './views/paged_refresher'
import { TitleBar } from './views/title_bar'
import styles from './sell_house_search_community_page.module.css'

interface ChooserView {
  readonly communities: readonly CommunitySearchListItemModel[]
  readonly searchText: string
  readonly future: Promise<CommunitySearchListItemModel[]>
}

/**
 * Turns a result or a failure into undefined, for callers that just need to know when a load is
 * over.
 */
const ignore = (): undefined => undefined

/**
 * The community chooser's state: the search text and the communities so far,
 * page by page. Every load replaces the one before, so a reply to an older
 * search text is never applied over a newer list.
 */
export class SellHouseSearchCommunityPageState extends PageStore<ChooserView> {
  searchText = ''
  /** The communities of the search text; an empty page ends the list, a refused reply keeps it. */
  private readonly query = new PagedQuery<CommunitySearchListItemModel>({
    fetch: async (pageNo, signal) => ({ items: await communitiesByName(pageNo, this.searchText, signal) }),
    notify: () => this.notify(),
  })
  readonly controller = this.query.controller
  /** The load the frame follows, and whether it shows the error view instead of the list. */
  private readonly displayed = new DisplayedLoad<CommunitySearchListItemModel[]>()

  get communities(): readonly CommunitySearchListItemModel[] {
    return this.query.items
  }

  /** The `pageNo` of the next load. */
  get page(): number {
    return this.query.page
  }

  start = (): void => {
    this.displayed.start(this._reload)
  }

  /** Loads the current page of the search text. */
  _reload = (): Promise<CommunitySearchListItemModel[]> => this.query.latest()

  /**
   * Every keystroke: keep the text and search again from page 1. While the
   * error view stands in for the list, the search replaces it as the
   * displayed load, so that its communities show.
   */
  _onChanged = (text: string): void => {
    this.searchText = text
    if (this.displayed.failed) {
      this.query.restart(true)
      this._retry()
      return
    }
    this.notify()
    void this._onRefresh()
  }

  _onRefresh = (): Promise<void> => {
    this.query.restart(true)
    return this._reload().then(ignore, ignore)
  }

  /**
   * Keeps `page`, so the reply is appended; with page 2 pending it asks for 2 and leaves page 1's
   * items in place.
   */
  _onLoading = (): Promise<void> => this._reload().then(ignore, ignore)

  _retry = (): void => {
    this.displayed.show(this._reload())
    this.notify()
  }

  dispose = (): void => {
    this.query.dispose()
  }

  protected makeView(): ChooserView {
    return { communities: this.query.items, searchText: this.searchText, future: this.displayed.future }
  }
}

/**
 * Tapping a row closes the chooser with the whole record as its result; the sell form checks its
 * class and id before taking it.
 */
function CommunityRow({ item, keyword }: { item: CommunitySearchListItemModel; keyword: string }) {
  return (
    <button type="button" className={styles.row} data-testid="community-choice" onClick={() => NavigatorUtil.goBackWithParams(item)}>
      <TextHighlight className={styles.name} text={item.CommunityName ?? '--'} keyword={keyword} />
      <span className={styles.area}>{item.StrAreaName ?? '--'}</span>
    </button>
  )
}

/** Picks the community of the offer by searching the service's communities by name. */
export function SellHouseSearchCommunityPage() {
  const [state, view] = usePageStore<ChooserView, SellHouseSearchCommunityPageState>(() => new SellHouseSearchCommunityPageState())
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  const search = useFittedInput({
    value: view.searchText,
    maxLength: kServiceTextLimits.communityName,
    onText: (text) => {
      if (text !== view.searchText) state._onChanged(text)
    },
  })
  return (
    <div className={styles.page}>
      <TitleBar title="选择小区" />
      <div className={styles.searchBar}>
        <form className={styles.box} role="search" action="" onSubmit={(event) => event.preventDefault()}>
          <img className={styles.icon} src={assetUrl('assets/images/search/search.png')} alt="" width={16} height={16} />
          <span className={styles.divider} />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入小区名称"
            aria-label="小区名称"
            {...search}
          />
        </form>
        <CustomTextButton className={styles.cancel} text="取消" onPress={() => NavigatorUtil.goBack()} />
      </div>
      <div className={styles.body}>
        <PagedRefresher
          controller={state.controller}
          onRefresh={state._onRefresh}
          onLoading={state._onLoading}
          onRetry={state._retry}
          future={view.future}
        >
          {view.communities.map((item, index) => (
            <div key={index}>
              {index > 0 && <CustomDividing />}
              <CommunityRow item={item} keyword={view.searchText} />
            </div>
          ))}
        </PagedRefresher>
      </div>
    </div>
  )
}
