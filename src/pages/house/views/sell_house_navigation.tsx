import { lazyPage } from '../../../routers/lazy_page'
import { NavigatorUtil } from '../../../utils/navigator_util'

const SellHouseSearchCommunityPage = lazyPage(() =>
  import('../sell_house_search_community_page').then((m) => m.SellHouseSearchCommunityPage),
)

/** Opens the community chooser; resolves with what it closed with (nothing when cancelled). */
export function openCommunityChooser(): Promise<unknown> {
  return NavigatorUtil.pushWidget(<SellHouseSearchCommunityPage />)
}
