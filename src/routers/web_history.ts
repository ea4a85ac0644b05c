import { BrowserHistory, entryDepth } from './browser_history'
import type { RootNavigator } from './navigator'
import { restoringDepth } from './web_launch'

let active: BrowserHistory | undefined

/** Keeps the web app's history and address in step with `navigator` (see BrowserHistory); returns the undo. */
export function followBrowserHistory(navigator: RootNavigator): () => void {
  const history = new BrowserHistory(navigator, window.history, window.location.pathname + window.location.search)
  active = history
  const stop = history.start(restoringDepth())
  const onPopState = (event: PopStateEvent) => {
    // Following a link to "#/path" adds an entry the app did not write and pops state too: that is no back
    // action (the hash listener of deep_link.ts opens the path).
    if (entryDepth(event.state) === undefined && window.location.hash !== '') return
    history.onPopState(event.state)
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    stop()
    if (active === history) active = undefined
  }
}

/** The reloaded page is not opened after all: the history goes back to the root's entry. */
export function endRestore(): void {
  active?.endRestore()
}
