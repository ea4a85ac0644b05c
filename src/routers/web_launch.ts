import { Capacitor } from '@capacitor/core'
import { entryDepth, entryParams } from './browser_history'

/**
 * What the web address held when the app started: a link to follow (an
 * address someone typed or followed), or one of the app's own history
 * entries, when the web app is reloaded on a page (its depth and the state of
 * its parameters).
 */
export interface Launch {
  readonly link: string
  readonly restore?: { readonly depth: number; readonly state?: string }
}

let launch: Launch | undefined

/**
 * Reads the address before the app sets up its history. A link is taken out
 * of the address, so that going back does not follow it again; the entry of
 * a reloaded page keeps its address, as the restored page stands on it.
 */
export function captureLaunch(): void {
  if (Capacitor.isNativePlatform()) return
  const hash = window.location.hash
  const state: unknown = window.history.state
  const depth = entryDepth(state)
  if (hash !== '' && depth !== undefined && depth > 0) {
    launch = { link: hash, restore: { depth, state: entryParams(state) } }
    return
  }
  if (hash !== '') window.history.replaceState(state, '', window.location.pathname + window.location.search)
  launch = { link: hash }
}

/** The depth of the reloaded page's entry, while its page is still to be opened. */
export function restoringDepth(): number | undefined {
  return launch?.restore?.depth
}

/** Hands the start-up address over once; the next call gets none. */
export function takeLaunch(): Launch | undefined {
  const taken = launch
  launch = undefined
  return taken
}
