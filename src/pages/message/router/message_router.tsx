/*
 * Registers the check-in reminder page under `/checkInList`; a dynamic import keeps the page's
 * module out of the router's own.
 */
import type { IRouterProvider } from '../../../routers/i_router_provider'
import { lazyPage } from '../../../routers/lazy_page'
import type { AppRouter } from '../../../routers/router'

const CheckInListPage = lazyPage(() => import('../check_in_list_page').then((module) => module.CheckInListPage))

export const MessageRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/checkInList', () => <CheckInListPage />)
  },
}
