import { PlaceholderPage } from '../../placeholder/placeholder_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import type { AppRouter } from '../../../routers/router'

export const HouseRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/search', () => <PlaceholderPage title="搜索" />, 'fullScreenDialog')
    router.define('/detailAttribute', () => <PlaceholderPage title="房源详情" />)
    router.define('/seekHouse', () => <PlaceholderPage title="帮我找房" />)
    router.define('sellHouse', () => <PlaceholderPage title="我要卖房" />)
    router.define('/sellHouseList', () => <PlaceholderPage title="我的房源" />)
  },
}
