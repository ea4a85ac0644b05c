import type { ReactElement } from 'react'
import { Application } from '../config/application'
import { Global } from '../config/global'
import { standardRoute, type PageRoute, type TransitionType } from './animation_route'

/** Takes the keyboard away from a focused field. */
export function removeFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}

function navigator() {
  return Global.navigatorKey.currentState
}

/** Every navigation operation screens use; the single root navigator serves them all. */
export const NavigatorUtil = {
  push<T = unknown>(path: string, transition?: TransitionType): Promise<T | undefined> {
    removeFocus()
    if (path === '') return Promise.reject(new Error('path is Null'))
    const router = Application.router
    if (router === undefined) return Promise.reject(new Error('router is not configured'))
    return navigator().push<T>(router.matchRoute(path, transition))
  },

  /** Opens `url` in the in-app web page, through its path. */
  pushWeb(url: string): Promise<unknown> {
    return NavigatorUtil.push(`/web?url=${encodeURIComponent(url)}`)
  },

  /** Opens a ready page object with the standard transition. */
  pushWidget<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return navigator().push<T>(standardRoute(page))
  },

  /** Opens a ready page route (a fading route, a full-screen dialog). */
  pushRoute<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return navigator().push<T>(route)
  },

  goBack(): void {
    removeFocus()
    navigator().pop()
  },

  goBackWithParams(result: unknown): void {
    removeFocus()
    navigator().pop(result)
  },

  /** Closes pages until the login page is on top. */
  goBackPath(): void {
    removeFocus()
    navigator().popUntil((route) => route.name === '/login')
  },

  resetRoot(page: ReactElement): void {
    void navigator().resetRoot({ page, transition: 'rootReplace' })
  },
}
