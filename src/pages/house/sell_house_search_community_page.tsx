import { useEffect } from 'react'
import { usePageClose } from '../../routers/page_context'
import { callAccepted } from '../../manager/accepted_call'
import { HomeApi, kServiceTextLimits } from '../../manager/home_api'
import type { CommunitySearchListItemModel } from '../../models/community_search_list_model'
import { isCancelled } from '../../utils/latest_request'
import { LatestLoad } from '../../utils/latest_load'
import { NavigatorUtil } from '../../utils/navigator_util'
import { deferred, PageStore, usePageStore } from '../../utils/page_store'
import { assetUrl } from '../../widget/empty_data_view'
import { CustomDividing } from '../../widget/custom_dividing'
import { CustomTextButton } from '../../widget/custom_text_button'
import { useFittedInput } from '../../widget/fitted_input'
import { RefreshController } from '../../widget/refresher_contailer'
import { TextHighlight } from '../search/views/text_highlight'
import { PagedRefresher } from './views/paged_refresher'
import { DisplayedFailure } from './views/displayed_failure'
import { TitleBar } from './views/title_bar'
import styles from './sell_house_search_community_page.module.css'

interface ChooserView {
  readonly communities: readonly CommunitySearchListItemModel[]
  readonly searchText: string
  readonly future: Promise<CommunitySearchListItemModel[]>
}

const ignore = (): undefined => undefined

/**
 * The community chooser's state: page number, search text and the
 * communities so far. Every load replaces the one before, so a reply to an
 * older search text is never applied over a newer list.
 */
export class SellHouseSearchCommunityPageState extends PageStore<ChooserView> {
  page = 1
  searchText = ''
  communities: CommunitySearchListItemModel[] = []
  readonly controller = new RefreshController()
  private readonly loads = new LatestLoad<CommunitySearchListItemModel[]>()
  private readonly firstLoad = deferred<CommunitySearchListItemModel[]>()
  private future = this.firstLoad.promise
  /** Whether the frame shows the error view instead of the list. */
  private readonly displayed = new DisplayedFailure<CommunitySearchListItemModel[]>()
  private started = false

  start = (): void => {
    if (this.started) return
    this.started = true
    this.displayed.first(this.firstLoad, this._reload())
  }

  /** Loads the current page of the search text; an empty page ends the list, a refused reply keeps it. */
  _reload = (): Promise<CommunitySearchListItemModel[]> =>
    this.loads.run(async (signal) => {
      try {
        const model = await callAccepted(HomeApi.IGetCommunityListByName, { pageNo: this.page, communityName: this.searchText }, { signal })
        const items = model.list ?? []
        if (this.page === 1) this.communities = []
        if (items.length === 0) {
          this.controller.loadNoData()
        } else {
          this.communities = [...this.communities, ...items]
          this.page += 1
          this.controller.loadComplete()
        }
        this.setState()
        this.controller.refreshCompleted()
        return this.communities
      } catch (error) {
        if (!isCancelled(error)) {
          this.controller.loadComplete()
          this.controller.refreshCompleted()
        }
        throw error
      }
    })

  /**
   * Every keystroke: keep the text and search again from page 1. While the
   * error view stands in for the list, the search replaces it as the
   * displayed load, so that its communities show.
   */
  _onChanged = (text: string): void => {
    this.searchText = text
    if (this.displayed.failed) {
      this.page = 1
      this.controller.resetNoData()
      this._retry()
      return
    }
    this.setState()
    void this._onRefresh()
  }

  _onRefresh = (): Promise<void> => {
    this.page = 1
    this.controller.resetNoData()
    return this._reload().then(ignore, ignore)
  }

  _onLoading = (): Promise<void> => this._reload().then(ignore, ignore)

  _retry = (): void => {
    const load = this._reload()
    this.future = load
    this.displayed.watch(load)
    this.setState()
  }

  dispose = (): void => {
    this.loads.cancel()
    this.controller.dispose()
  }

  protected makeView(): ChooserView {
    return { communities: this.communities, searchText: this.searchText, future: this.future }
  }
}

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
        <PagedRefresher store={state} future={view.future}>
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
