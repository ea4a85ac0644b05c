/*
 * Connects the house section's paths to page components whose modules arrive through dynamic
 * imports, so registering the routes does not itself pull in the page code. The lazy wrappers are
 * built once at module level, so the route builders reuse the same component types and React does
 * not meet a new type on each build.
 */
import { lazyPage } from '../../../routers/lazy_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import type { AppRouter } from '../../../routers/router'

const HouseDetailAttributePage = lazyPage(() =>
  import('../../detail/house_detail_attribute_page').then((m) => m.HouseDetailAttributePage),
)
const SearchPage = lazyPage(() => import('../../search/search_page').then((m) => m.SearchPage), { prefetch: true })
const SeekHousePage = lazyPage(() => import('../seek_house_page').then((m) => m.SeekHousePage), { prefetch: true })
const SellHousePage = lazyPage(() => import('../sell_house_page').then((m) => m.SellHousePage), { prefetch: true })
const SellHouseListPage = lazyPage(() => import('../sell_house_list_page').then((m) => m.SellHouseListPage), { prefetch: true })

export const HouseRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/search', () => <SearchPage />, 'fullScreenDialog')
    router.define('/detailAttribute', () => <HouseDetailAttributePage />)
    router.define('/seekHouse', () => <SeekHousePage />)
    router.define('sellHouse', () => <SellHousePage />)
    router.define('/sellHouseList', () => <SellHouseListPage />)
  },
}
