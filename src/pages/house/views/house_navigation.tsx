import { NavigatorUtil } from '../../../utils/navigator_util'
import { lazyPage } from '../../../routers/lazy_page'

const SecondHouseDetailPage = lazyPage(() => import('../../detail/second_house_detail_page').then((m) => m.SecondHouseDetailPage), {
  prefetch: true,
})
const SecondHousePage = lazyPage(() => import('../second_house_page').then((m) => m.SecondHousePage), { prefetch: true })
const NewCommunityDetailPage = lazyPage(() => import('../../detail/new_community_detail_page').then((m) => m.NewCommunityDetailPage), {
  prefetch: true,
})
const NewCommunityListPage = lazyPage(() => import('../../community/new_community_list_page').then((m) => m.NewCommunityListPage), {
  prefetch: true,
})

/*
 * The listing pages that the home page, the cards and the carousel open, in
 * one place, so that each page is wired here as it arrives.
 */

export function openSecondHouseDetail(houseId: string): void {
  void NavigatorUtil.pushWidget(<SecondHouseDetailPage houseId={houseId} />)
}

export function openNewCommunityDetail(communityId: string): void {
  void NavigatorUtil.pushWidget(<NewCommunityDetailPage id={communityId} />)
}

/** The second-hand list of every community (an empty community id). */
export function openSecondHouseList(): void {
  void NavigatorUtil.pushWidget(<SecondHousePage communityId="" />)
}

export function openNewCommunityList(): void {
  void NavigatorUtil.pushWidget(<NewCommunityListPage />)
}
