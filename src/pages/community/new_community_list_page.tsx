import { Virtuoso } from 'react-virtuoso'
import type { NewCommunityListItemModel } from '../../models/new_community_list_model'
import { FilterModel } from '../../models/fileter_model'
import { newCommunities } from '../../queries/listings'
import { FilteredListFrame, useFilteredListState } from '../house/views/filtered_list_frame'
import { FilteredListState } from '../house/views/filtered_list_state'
import { NewCommunityListItem } from './new_community_list_item'
import { openPage } from '../../routers/open_page'
import { routes } from '../../routers/route_table'

/** Cards drawn beyond the visible part of the scroll, above and below, in px. */
const kOverscanPx = 400
/**
 * Cards drawn before the list has measured the screen: enough to fill it, so
 * that the load-more footer is not in view (and asking for page 2) meanwhile.
 */
const kInitialCards = 8
/** A card's height before it is measured (cover plus insets), in px. */
const kEstimatedCardPx = 150

function openCard(item: NewCommunityListItemModel): void {
  if (item.CommunityId !== undefined) void openPage(routes.newCommunityDetail, { id: item.CommunityId })
}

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
      {(scrollParent) =>
        scrollParent && (
          <Virtuoso
            customScrollParent={scrollParent}
            data={view.cards}
            defaultItemHeight={kEstimatedCardPx}
            increaseViewportBy={kOverscanPx}
            initialItemCount={Math.min(view.cards.length, kInitialCards)}
            itemContent={(_, item) => <NewCommunityListItem item={item} onTap={openCard} />}
          />
        )
      }
    </FilteredListFrame>
  )
}
