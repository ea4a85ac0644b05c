import type { IRouterProvider } from '../../../routers/i_router_provider'
import { lazyPage } from '../../../routers/lazy_page'
import type { AppRouter } from '../../../routers/router'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { ToastUtil } from '../../../utils/toast_util'

export const kGamePlayerPath = '/gamePlayer'

const GamePlayerPage = lazyPage(() => import('../game_player_page').then((module) => module.GamePlayerPage))

export const GameRouter: IRouterProvider & { pushGamePlayerPage(gameKey: string | undefined): Promise<unknown> } = {
  initRouter(router: AppRouter) {
    router.define(kGamePlayerPath, () => <GamePlayerPage />, 'fullScreenDialog')
  },

  /** Shows the spinner at once and opens the player 500 ms later; the player dismisses the spinner. */
  async pushGamePlayerPage(gameKey: string | undefined): Promise<unknown> {
    if (gameKey === undefined || gameKey === '') return undefined
    const path = `${kGamePlayerPath}?gameKey=${encodeURIComponent(gameKey)}`
    ToastUtil.showLoading()
    try {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return await NavigatorUtil.push(path, 'fullScreenDialog')
    } finally {
      // Whichever way the player page went (shown and closed, or never opened), the spinner goes.
      ToastUtil.dismissLoading()
    }
  },
}
