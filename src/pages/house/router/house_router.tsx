import { PlaceholderPage } from '../../placeholder/placeholder_page'
import { lazyPage } from '../../../routers/lazy_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import type { AppRouter } from '../../../routers/router'

const HouseDetailAttributePage = lazyPage(() =>
  import('../../detail/house_detail_attribute_page').then((m) => m.HouseDetailAttributePage),
)

export const HouseRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/search', () => <PlaceholderPage title="搜索" />, 'fullScreenDialog')
    router.define('/detailAttribute', () => <HouseDetailAttributePage />)
    router.define('/seekHouse', () => <PlaceholderPage title="帮我找房" />)
    router.define('sellHouse', () => <PlaceholderPage title="我要卖房" />)
    router.define('/sellHouseList', () => <PlaceholderPage title="我的房源" />)
  },
}
