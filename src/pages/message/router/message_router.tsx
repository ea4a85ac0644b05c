import { CheckInListPage } from '../check_in_list_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import type { AppRouter } from '../../../routers/router'

export const MessageRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/checkInList', () => <CheckInListPage />)
  },
}
