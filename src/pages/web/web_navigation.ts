import { createElement } from 'react'
import { lazyPage } from '../../routers/lazy_page'
import { NavigatorUtil } from '../../utils/navigator_util'

/** The web page, loaded the first time one is opened. */
export const LazyWebPage = lazyPage(() => import('./web_page').then((module) => module.WebPage))

/** Opens `url` in the in-app web page. */
export function openWebPage(url: string): Promise<unknown> {
  return NavigatorUtil.pushWidget(createElement(LazyWebPage, { url }))
}
