import { userProvider } from '../providers/user_provider'
import { ToastUtil } from '../utils/toast_util'
import { openPage } from './open_page'
import { routes } from './route_table'

export const kGameKeyError = '获取游戏ID错误,请尝试重新登录'

/** The game player's opening, for the game tab and for links alike. */
export const GameStart = {
  /** Signs the member in if needed and opens the player with their game key; a member without one is told so. */
  async start(): Promise<unknown> {
    const provider = userProvider()
    if (!(await provider.checkLoginStatus())) return undefined
    const gameKey = (await provider.getUserModel())?.GameKey
    if (gameKey === undefined || gameKey === '') {
      ToastUtil.showError(kGameKeyError)
      return undefined
    }
    return GameStart.openPlayer(gameKey)
  },

  /** Shows the spinner at once and opens the player 500 ms later; the player dismisses the spinner. */
  async openPlayer(gameKey: string): Promise<unknown> {
    if (gameKey === '') return undefined
    ToastUtil.showLoading()
    try {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return await openPage(routes.gamePlayer, { gameKey })
    } finally {
      // Whichever way the player page went (shown and closed, or never opened), the spinner goes.
      ToastUtil.dismissLoading()
    }
  },
}
