import { useEffect } from 'react'
import { usePageClose } from '../../routers/page_context'
import { DioManager } from '../../manager/dio_manager'
import { HomeApi } from '../../manager/home_api'
import type { HouseListItemModel } from '../../models/house_list_model'
import { FilterModel } from '../../models/fileter_model'
import { NavigatorUtil } from '../../utils/navigator_util'
import { usePageStore } from '../../utils/page_store'
import { DropMenu } from '../../widget/drop_menu/drop_menu'
import { RefresherContailer } from '../../widget/refresher_contailer'
import { SearchAppBar } from '../../widget/search_app_bar'
import { FilteredListState, type FilteredListView } from '../house/views/filtered_list_state'
import { HouseListContainer } from '../house/views/house_list_container'
import styles from '../house/second_house_page.module.css'

export interface SearchHouseFilterListPageProps {
  /** Sent as `houseType`. */
  houseType: number
  keyword: string
}

/** The houses matching a keyword under the filter menu. */
export class SearchHouseFilterListPageState extends FilteredListState<HouseListItemModel> {
  constructor(
    readonly houseType: number,
    readonly keyword: string,
  ) {
    super()
  }

  /** `sortType` 1 until a filter is set, then the filter's sort; the filter only once set. */
  protected async requestPage(pageNo: number, signal: AbortSignal): Promise<HouseListItemModel[]> {
    const filterText = this.filterText
    const reply = await DioManager.shared().call(
      HomeApi.IGetSellHouseData,
      {
        houseType: this.houseType,
        pageNo,
        sortType: filterText === undefined ? '1' : FilterModel.sortOfText(filterText),
        textFilter: this.keyword,
        ...(filterText !== undefined && { jsonFilter: filterText }),
      },
      { signal },
    )
    return reply.value.items
  }
}

function useSearchHouseFilterListPageState(houseType: number, keyword: string) {
  const [state, view] = usePageStore<FilteredListView<HouseListItemModel>, SearchHouseFilterListPageState>(
    () => new SearchHouseFilterListPageState(houseType, keyword),
  )
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  return [state, view] as const
}

/** Search results: the keyword's houses page by page; the top bar's field goes back to the search page. */
export function SearchHouseFilterListPage({ houseType, keyword }: SearchHouseFilterListPageProps) {
  const [state, view] = useSearchHouseFilterListPageState(houseType, keyword)
  return (
    <div className={styles.page}>
      <SearchAppBar text={keyword} onTap={() => NavigatorUtil.goBack()} />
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
            {(scrollParent) => <HouseListContainer items={view.cards} scrollParent={scrollParent} />}
          </RefresherContailer>
        </DropMenu>
      </div>
    </div>
  )
}
