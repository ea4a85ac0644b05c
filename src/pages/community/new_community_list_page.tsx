import type { NewCommunityListItemModel } from '../../models/new_community_list_model'
import { FilterModel } from '../../models/fileter_model'
import { newCommunities } from '../../queries/listings'
import { CardList } from '../house/views/card_list'
import { FilteredListFrame, useFilteredListState } from '../house/views/filtered_list_frame'
import { FilteredListState } from '../house/views/filtered_list_state'
import { NewCommunityListItem } from './new_community_list_item'
import { openPage } from '../../routers/open_page'
import { routes } from '../../routers/route_table'

function openCard(item: NewCommunityListItemModel): void {
  if (item.CommunityId !== undefined) void openPage(routes.newCommunityDetail, { id: item.CommunityId })
}

const drawCard = (item: NewCommunityListItemModel) => <NewCommunityListItem item={item} onTap={openCard} />

/** The new-development list under the filter menu. */
export class NewCommunityListPageState extends FilteredListState<NewCommunityListItemModel> {
  /** `name` empty and `houseType` 1; sort and filter only once a filter is set (the client adds its defaults otherwise). */
  protected requestPage(pageNo: number, signal: AbortSignal): Promise<NewCommunityListItemModel[]> {
    const filterText = this.filterText
    return newCommunities(
      {
        pageNo,
        name: '',
        houseType: '1',
        sortType: filterText === undefined ? undefined : FilterModel.sortOfText(filterText),
        jsonFilter: filterText,
      },
      signal,
    )
  }
}

/** The new developments for sale, page by page, under the filter menu. */
export function NewCommunityListPage() {
  const [state, view] = useFilteredListState<NewCommunityListItemModel, NewCommunityListPageState>(() => new NewCommunityListPageState())
  return (
    <FilteredListFrame state={state} view={view} onSearchTap={state.openSearch}>
      {(scrollParent) => <CardList items={view.cards} scrollParent={scrollParent} card={drawCard} />}
    </FilteredListFrame>
  )
}
