import type { HouseListItemModel } from '../../models/house_list_model'
import { FilterModel } from '../../models/fileter_model'
import { housesForSale } from '../../queries/listings'
import { NavigatorUtil } from '../../utils/navigator_util'
import { FilteredListFrame, useFilteredListState } from '../house/views/filtered_list_frame'
import { FilteredListState } from '../house/views/filtered_list_state'
import { HouseListContainer } from '../house/views/house_list_container'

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
  protected requestPage(pageNo: number, signal: AbortSignal): Promise<HouseListItemModel[]> {
    const filterText = this.filterText
    return housesForSale(
      {
        houseType: this.houseType,
        pageNo,
        sortType: filterText === undefined ? '1' : FilterModel.sortOfText(filterText),
        textFilter: this.keyword,
        ...(filterText !== undefined && { jsonFilter: filterText }),
      },
      signal,
    )
  }
}

/** Search results: the keyword's houses page by page; the top bar's field goes back to the search page. */
export function SearchHouseFilterListPage({ houseType, keyword }: SearchHouseFilterListPageProps) {
  const [state, view] = useFilteredListState<HouseListItemModel, SearchHouseFilterListPageState>(() => new SearchHouseFilterListPageState(houseType, keyword))
  return (
    <FilteredListFrame state={state} view={view} searchText={keyword} onSearchTap={() => NavigatorUtil.goBack()}>
      {(scrollParent) => <HouseListContainer items={view.cards} scrollParent={scrollParent} />}
    </FilteredListFrame>
  )
}
