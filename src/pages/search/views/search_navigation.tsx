import { isNewDevelopment } from '../../../models/search_model'
import { lazyPage } from '../../../routers/lazy_page'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { openNewCommunityDetail } from '../../house/views/house_navigation'

const CommunityDetailPage = lazyPage(() => import('../../detail/community_detail_page').then((m) => m.CommunityDetailPage), { prefetch: true })
const SeekHousePage = lazyPage(() => import('../../house/seek_house_page').then((m) => m.SeekHousePage))
const SearchHouseFilterListPage = lazyPage(() => import('../search_house_filter_list_page').then((m) => m.SearchHouseFilterListPage))

/** A discovery chip or a suggestion: a development's page for `Flag` 1, a community's page otherwise. */
export function openSearchCommunity(entry: { CommunityId?: string; Flag?: number }): void {
  const id = entry.CommunityId
  if (id === undefined) return
  if (isNewDevelopment(entry)) openNewCommunityDetail(id)
  else void NavigatorUtil.pushWidget(<CommunityDetailPage id={id} />)
}

/** "帮我找房" of the discovery chips, without a sign-in check (submitting asks for one). */
export function openSeekHouse(): void {
  void NavigatorUtil.pushWidget(<SeekHousePage />)
}

/** A history chip: the houses matching its keyword. */
export function openSearchResults(houseType: number, keyword: string): void {
  void NavigatorUtil.pushWidget(<SearchHouseFilterListPage houseType={houseType} keyword={keyword} />)
}
