import { createElement, lazy, useContext, useState, type ComponentType, type LazyExoticComponent } from 'react'
import { whenIdle } from '../utils/when_idle'
import { PageLoadBoundary } from './page_load_boundary'
import { PageEntryContext } from './page_context'

export interface LazyPageOptions {
  /** A page the home tab opens: its code is fetched ahead, when the browser is idle after the first cards. */
  prefetch?: boolean
}

/** Loaders of the pages to fetch ahead, in the order they were declared. */
const prefetchLoads: (() => Promise<unknown>)[] = []
let prefetchStarted = false

/**
 * Fetches the code of the pages marked `prefetch`, one page per idle period,
 * so that their first opening draws at once. Only the first call starts it;
 * a failed download is left to the page's own opening.
 */
export function prefetchPages(): void {
  if (prefetchStarted) return
  prefetchStarted = true
  const next = (index: number) => {
    const load = prefetchLoads[index]
    if (load === undefined) return
    whenIdle(() => {
      void load()
        .catch(() => undefined)
        .then(() => next(index + 1))
    })
  }
  next(0)
}

/**
 * A page component whose code is loaded the first time it is shown, so that
 * pages the first screen does not need stay out of the start-up bundle.
 *
 * A failed download (no network, "Failed to fetch dynamically imported
 * module", "Unable to preload CSS") is shown by `PageLoadBoundary` in place
 * of the page. Its retry, and the next opening of the page, run `load`
 * again, which goes through the bundler's preload step once more (it puts
 * failed style sheets back) and imports the module anew: the build asks for
 * a chunk that failed under a new address (`scripts/chunk-retry.ts`), since
 * some engines keep a failed import of an address failed.
 */
export function lazyPage<P extends object>(download: () => Promise<ComponentType<P>>, options: LazyPageOptions = {}): ComponentType<P> {
  // Once the code is in, the page is drawn directly: suspending again would hold its first frame back
  // (React shows content that a suspended boundary waited for no sooner than its reveal throttle allows).
  let loaded: ComponentType<P> | undefined
  const load = async () => {
    const component = await download()
    loaded = component
    return component
  }
  if (options.prefetch === true) prefetchLoads.push(load)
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
    // Chosen once per showing, so that the page is never swapped for another component type under its state.
    const [ready] = useState(() => loaded)
    if (failedIn !== undefined && failedIn !== entry) retry()
    drawnIn = entry
    return createElement(PageLoadBoundary, { onRetry: retry, page: () => createElement(ready ?? current, props) })
  }
  return LazyPage
}
