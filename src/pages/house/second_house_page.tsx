import type { HouseListItemModel } from '../../models/house_list_model'
import { FilterModel } from '../../models/fileter_model'
import { housesForSale } from '../../queries/listings'
import { FilteredListFrame, useFilteredListState } from './views/filtered_list_frame'
import { FilteredListState } from './views/filtered_list_state'
import { HouseListContainer } from './views/house_list_container'
import { openPage } from '../../routers/open_page'
import { routes } from '../../routers/route_table'

export interface SecondHousePageProps {
  /** The community whose houses are listed; empty for every community. */
  communityId?: string
}

function openCard(item: HouseListItemModel): void {
  if (item.Id !== undefined) void openPage(routes.secondHouseDetail, { houseId: item.Id })
}

/** The second-hand list: houses of one community (or all) under the filter menu. */
export class SecondHousePageState extends FilteredListState<HouseListItemModel> {
  constructor(readonly communityId: string) {
    super()
  }

  /** `sortType` 1 until a filter is set, then the filter's sort; the filter only once set. */
  protected requestPage(pageNo: number, signal: AbortSignal): Promise<HouseListItemModel[]> {
    return housesForSale(
      {
        houseType: '2',
        pageNo,
        sortType: this.filterText === undefined ? '1' : FilterModel.sortOfText(this.filterText),
        id: this.communityId,
        jsonFilter: this.filterText,
      },
      signal,
    )
  }
}

/** The second-hand houses for sale, page by page, under the filter menu. */
export function SecondHousePage({ communityId = '' }: SecondHousePageProps) {
  const [state, view] = useFilteredListState<HouseListItemModel, SecondHousePageState>(() => new SecondHousePageState(communityId))
  return (
    <FilteredListFrame state={state} view={view} onSearchTap={state.openSearch}>
      {(scrollParent) => <HouseListContainer items={view.cards} scrollParent={scrollParent} onTap={openCard} />}
    </FilteredListFrame>
  )
}
