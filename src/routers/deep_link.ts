import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { useEffect } from 'react'
import { GameRouter, kGamePlayerPath } from '../pages/game/router/game_router'
import { userProvider } from '../providers/user_provider'
import { NavigatorUtil } from '../utils/navigator_util'
import { normalizePath, parseQuery } from './router'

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
 * Only web addresses (absolute, or a path of the app's own origin) may be
 * shown by a linked `/web` page; another scheme would draw foreign content
 * inside the app's frame.
 */
function isSafeWebLink(path: string): boolean {
  const query = path.indexOf('?')
  const url = parseQuery(query < 0 ? '' : path.slice(query + 1)).get('url')?.[0]
  if (url === undefined || url === '') return false
  try {
    return ['http:', 'https:'].includes(new URL(url, window.location.href).protocol)
  } catch {
    return false
  }
}

/**
 * Pages that only end a flow of the app and show what the app tells them:
 * a link must not open them with a text of its own.
 */
const kFlowOnlyPaths = new Set(['/success'])

/** The game opens as from the game tab: a member must be signed in, and the player takes their game key. */
async function openGamePlayer(): Promise<void> {
  const provider = userProvider()
  if (!(await provider.checkLoginStatus())) return
  await GameRouter.pushGamePlayerPage((await provider.getUserModel())?.GameKey)
}

/** Opens the page of a link over the pages shown; a path no route has opens the not-found page. */
export function openLink(link: string): void {
  const path = linkPath(link)
  if (path === undefined) return
  const bare = path.split('?')[0]
  if (bare === kGamePlayerPath) {
    void openGamePlayer()
    return
  }
  if (kFlowOnlyPaths.has(bare)) {
    console.debug('deep link: refused a link to a page that only ends a flow', link)
    return
  }
  if (bare === '/web' && !isSafeWebLink(path)) {
    console.debug('deep link: refused a web page link without a web address', link)
    return
  }
  NavigatorUtil.push(path).catch((error: unknown) => console.debug('deep link failed', link, error))
}

/** The web address's link at start-up, kept until the tab shell stands; taken once. */
let launchLink: string | undefined

/** Takes the link out of the address, so that going back does not follow it again and the same link can be followed anew. */
function consumeHash(): string {
  const hash = window.location.hash
  if (hash !== '') window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search)
  return hash
}

/**
 * Keeps the link the web address was opened with and clears it from the
 * address before the app sets up its history. Called once at start-up.
 */
export function captureLaunchLink(): void {
  if (Capacitor.isNativePlatform()) return
  launchLink = consumeHash()
}

function listenOnWeb(): () => void {
  const link = launchLink
  launchLink = undefined
  if (link !== undefined) openLink(link)
  const onHashChange = () => openLink(consumeHash())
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
      if (launchUrl !== undefined && launchUrl !== '') openLink(launchUrl)
    },
    (error: unknown) => console.debug('deep link: no launch link', error),
  ))
  const handle = App.addListener('appUrlOpen', ({ url }) => {
    void launch.then(() => {
      if (url === launchUrl) {
        launchUrl = undefined
        return
      }
      openLink(url)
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
