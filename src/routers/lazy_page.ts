import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react'
import { PageLoadBoundary } from './page_load_boundary'

/**
 * A page component whose code is loaded the first time it is shown, so that
 * pages the first screen does not need stay out of the start-up bundle.
 *
 * A failed download (no network, "Failed to fetch dynamically imported
 * module", "Unable to preload CSS") is shown by `PageLoadBoundary` in place
 * of the page. Its retry runs `load` again, which goes through the bundler's
 * preload step once more (it puts failed style sheets back) and imports the
 * module anew.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false
  const start = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await load() }
      } catch (error) {
        failed = true
        throw error
      }
    })
  let current = start()
  // A failed download stays failed (React keeps the rejection) until a retry starts a new one.
  const retry = () => {
    if (!failed) return
    failed = false
    current = start()
  }

  function LazyPage(props: P) {
    return createElement(PageLoadBoundary, { onRetry: retry, page: () => createElement(current, props) })
  }
  return LazyPage
}
