/*
 * Binds paths to page builders on the router it is given: the start page and the web page
 * directly, the rest by handing the same router to each module router in turn.
 */
import { GameRouter } from '../pages/game/router/game_router'
import { HouseRouter } from '../pages/house/router/house_router'
import { MessageRouter } from '../pages/message/router/message_router'
import { MineRouter } from '../pages/mine/router/mine_router'
import { SplashPage } from '../pages/splash/splash_page'
import { LazyWebPage } from '../pages/web/web_navigation'
import type { IRouterProvider } from './i_router_provider'
import { firstParam, type AppRouter } from './router'
import { kWebPath } from './web_path'

export const kRootPath = '/'

/** Defines every path of the app on the router. */
export const MyRouters = {
  routers: [] as IRouterProvider[],

  configureRoutes(router: AppRouter): void {
    router.define(kRootPath, () => <SplashPage />, 'none')
    router.define(kWebPath, (params) => <LazyWebPage url={firstParam(params, 'url')} />)
    // Assigned rather than appended to, so configuring again does not list a module twice.
    MyRouters.routers = [GameRouter, HouseRouter, MineRouter, MessageRouter]
    for (const module of MyRouters.routers) module.initRouter(router)
  },
}
