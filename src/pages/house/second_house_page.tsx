import { useEffect } from 'react'
import { DioManager } from '../../manager/dio_manager'
import { HomeApi } from '../../manager/home_api'
import type { HouseListItemModel } from '../../models/house_list_model'
import { FilterModel } from '../../models/fileter_model'
import { usePageClose } from '../../routers/page_context'
import { DropMenu } from '../../widget/drop_menu/drop_menu'
import { usePageStore } from '../../utils/page_store'
import { RefresherContailer } from '../../widget/refresher_contailer'
import { SearchAppBar } from '../../widget/search_app_bar'
import { FilteredListState, type FilteredListView } from './views/filtered_list_state'
import { HouseListContainer } from './views/house_list_container'
import { openSecondHouseDetail } from './views/house_navigation'
import styles from './second_house_page.module.css'

export interface SecondHousePageProps {
  /** The community whose houses are listed; empty for every community. */
  communityId?: string
}

function openCard(item: HouseListItemModel): void {
  if (item.Id !== undefined) openSecondHouseDetail(item.Id)
}

/** The second-hand list: houses of one community (or all) under the filter menu. */
export class SecondHousePageState extends FilteredListState<HouseListItemModel> {
  constructor(readonly communityId: string) {
    super()
  }

  /** `sortType` 1 until a filter is set, then the filter's sort; the filter only once set. */
  protected async requestPage(pageNo: number, signal: AbortSignal): Promise<HouseListItemModel[]> {
    const reply = await DioManager.shared().call(
      HomeApi.IGetSellHouseData,
      {
        houseType: '2',
        pageNo,
        sortType: this.filterText === undefined ? '1' : FilterModel.sortOfText(this.filterText),
        id: this.communityId,
        jsonFilter: this.filterText,
      },
      { signal },
    )
    return reply.value.items
  }
}

function useSecondHousePageState(communityId: string): [SecondHousePageState, FilteredListView<HouseListItemModel>] {
  const [state, view] = usePageStore<FilteredListView<HouseListItemModel>, SecondHousePageState>(() => new SecondHousePageState(communityId))
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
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
