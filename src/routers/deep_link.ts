import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { useEffect } from 'react'
import { entryDepth } from './browser_history'
import { GameStart } from './game_start'
import { notFoundRoute, openPage } from './open_page'
import { rootNavigator } from './root_navigator'
import { normalizePath } from './route_query'
import { findRoute, readLocation, splitPath } from './route_table'
import { endRestore } from './web_history'
import { takeLaunch } from './web_launch'

/**
 * The app's URL scheme on Android and iOS (registered by the native
 * projects): "helinhui://coinCenter" or "helinhui:///coinCenter" open the
 * path `/coinCenter`. On the web the address's hash does the same:
 * "…/#/coinCenter".
 */
export const kUrlScheme = 'helinhui'

/**
 * The app path a link leads to, with its query: the hash of a web address,
 * or host, path and query of a scheme link. None for a link to the start
 * (the splash is the app's start, not a page to open again) or one that is
 * not an address at all.
 */
export function linkPath(link: string): string | undefined {
  let path: string
  if (link.startsWith('#')) {
    path = link.slice(1)
  } else {
    let url: URL
    try {
      url = new URL(link)
    } catch {
      return undefined
    }
    if (url.hash.length > 1) path = url.hash.slice(1)
    else if (url.protocol === `${kUrlScheme}:`) path = url.host + url.pathname + url.search
    else return undefined
  }
  const bare = normalizePath(path.replace(/^\/+/, '/'))
  if (bare === '' || bare.startsWith('?')) return undefined
  return `/${bare}`
}

/**
 * Opens the page of an app path over the pages shown. A link from outside
 * (no `restore`) follows the table's link rules: a page that only ends a
 * flow is refused, a web page only shows a web address, and the game opens
 * through the game start. A reload's own entry (`restore`, with the state of
 * the page's other parameters) restores any page but the root.
 */
async function openPath(path: string, restore?: { state?: string }): Promise<void> {
  const { bare, query } = splitPath(path)
  const route = findRoute(bare)
  if (route === undefined) {
    void rootNavigator().push(notFoundRoute(bare))
    return
  }
  if (route.link === 'root') return
  if (route.link === 'game') {
    await GameStart.start()
    return
  }
  if (restore === undefined && route.link === 'flowOnly') {
    console.debug('deep link: refused a link to a page that only ends a flow', path)
    return
  }
  const params = await readLocation(route, query, restore?.state)
  if (restore === undefined && route.accepts !== undefined && !route.accepts(params)) {
    console.debug('deep link: refused a link the page does not take', path)
    return
  }
  void openPage(route, params)
}

/** Opens the page of a link over the pages shown; a path no route has opens the not-found page. */
export async function openLink(link: string, restore?: { state?: string }): Promise<void> {
  const path = linkPath(link)
  if (path === undefined) return
  try {
    await openPath(path, restore)
  } catch (error) {
    console.debug('deep link failed', link, error)
  }
}

/** Takes the link out of the address, so that going back does not follow it again and the same link can be followed anew. */
function consumeHash(): string {
  const hash = window.location.hash
  if (hash !== '') window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search)
  return hash
}

function listenOnWeb(): () => void {
  const launch = takeLaunch()
  // A reloaded page that does not open (or opens none of its own, as a game start without a game key) gives its entry back.
  if (launch !== undefined) void openLink(launch.link, launch.restore).then(endRestore)
  const onHashChange = () => {
    // Going back or forward between the app's own entries changes the hash too: that is the history's, not a link.
    if (entryDepth(window.history.state) !== undefined) return
    void openLink(consumeHash())
  }
  window.addEventListener('hashchange', onHashChange)
  return () => window.removeEventListener('hashchange', onHashChange)
}

/** The device's launch link, asked for once per run of the app. */
let launchUrl: string | undefined
let launchAsked: Promise<void> | undefined

function listenOnDevice(): () => void {
  // iOS hands the launch link to both getLaunchUrl and appUrlOpen; it is opened once.
  const launch = (launchAsked ??= App.getLaunchUrl().then(
    (result) => {
      launchUrl = result?.url
      if (launchUrl !== undefined && launchUrl !== '') void openLink(launchUrl)
    },
    (error: unknown) => console.debug('deep link: no launch link', error),
  ))
  const handle = App.addListener('appUrlOpen', ({ url }) => {
    void launch.then(() => {
      if (url === launchUrl) {
        launchUrl = undefined
        return
      }
      void openLink(url)
    })
  })
  return () => {
    void handle.then((listener) => listener.remove())
  }
}

/**
 * Opens links from outside the app once the tab shell stands: the one the app
 * was started with, then every one that arrives while it runs.
 */
export function useDeepLinks(): void {
  useEffect(() => (Capacitor.isNativePlatform() ? listenOnDevice() : listenOnWeb()), [])
}
