import { useEffect } from 'react'
import { usePageClose } from '../../../routers/page_context'
import { usePageStore } from '../../../utils/page_store'
import { DropMenu } from '../../../widget/drop_menu/drop_menu'
import type { RefresherContent } from '../../../widget/refresher_contailer'
import { SearchAppBar } from '../../../widget/search_app_bar'
import type { FilteredListState, FilteredListView } from './filtered_list_state'
import { PagedRefresher } from './paged_refresher'
import styles from './filtered_list_frame.module.css'

/** The page's list state, made once, started on first show and disposed when the page closes. */
export function useFilteredListState<Item, State extends FilteredListState<Item>>(create: () => State): readonly [State, FilteredListView<Item>] {
  const [state, view] = usePageStore<FilteredListView<Item>, State>(create)
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  return [state, view] as const
}

export interface FilteredListFrameProps<Item> {
  state: FilteredListState<Item>
  view: FilteredListView<Item>
  /** The text shown in the top bar's field; its hint when absent. */
  searchText?: string
  onSearchTap: () => void
  /** The cards, given the list's scroll element. */
  children: RefresherContent
}

/** A listing page: the search bar on top, the filter menu over the paged cards. */
export function FilteredListFrame<Item>({ state, view, searchText, onSearchTap, children }: FilteredListFrameProps<Item>) {
  return (
    <div className={styles.page}>
      <SearchAppBar text={searchText} onTap={onSearchTap} />
      <div className={styles.body}>
        <DropMenu panels={state.panels} onFilter={state._onFilter}>
          <PagedRefresher
            controller={state.controller}
            onRefresh={state._onRefresh}
            onLoading={state._onLoading}
            onRetry={state._retry}
            future={view.future}
          >
            {children}
          </PagedRefresher>
        </DropMenu>
      </div>
    </div>
  )
}
