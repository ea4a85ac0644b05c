import { createElement, lazy, useContext, type ComponentType, type LazyExoticComponent } from 'react'
import { PageLoadBoundary } from './page_load_boundary'
import { PageEntryContext } from './page_context'

/**
 * A page component whose code is loaded the first time it is shown, so that
 * pages the first screen does not need stay out of the start-up bundle.
 *
 * A failed download (no network, "Failed to fetch dynamically imported
 * module", "Unable to preload CSS") is shown by `PageLoadBoundary` in place
 * of the page. Its retry, and the next opening of the page, run `load`
 * again, which goes through the bundler's preload step once more (it puts
 * failed style sheets back) and imports the module anew.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  /** The page entry that last drew the page, and the one whose download failed. */
  let drawnIn = 0
  let failedIn: number | undefined
  const start = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      const entry = drawnIn
      try {
        return { default: await load() }
      } catch (error) {
        failedIn = entry
        throw error
      }
    })
  let current = start()
  // A failed download stays failed (React keeps the rejection) until a retry or a new opening starts another one;
  // within the showing that failed, React's own second render must not start a download.
  const retry = () => {
    if (failedIn === undefined) return
    failedIn = undefined
    current = start()
  }

  function LazyPage(props: P) {
    const entry = useContext(PageEntryContext)
    if (failedIn !== undefined && failedIn !== entry) retry()
    drawnIn = entry
    return createElement(PageLoadBoundary, { onRetry: retry, page: () => createElement(current, props) })
  }
  return LazyPage
}
