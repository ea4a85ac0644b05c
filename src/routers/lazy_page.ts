import { createElement, useEffect, useState, type ComponentType } from 'react'
import { flushSync } from 'react-dom'
import { whenIdle } from '../utils/when_idle'
import { PageLoadBoundary } from './page_load_boundary'

export interface LazyPageOptions {
  /** A page the home tab opens: its code is fetched ahead, when the browser is idle after the first cards. */
  prefetch?: boolean
}

/** The loader of every lazy page component, for `preloadPage`. */
const loaders = new WeakMap<object, () => Promise<unknown>>()

/**
 * Starts the download of `page`'s code unless it is in or under way: called
 * when a page is opened, before it is drawn, so that the download does not
 * wait for the page's first frame. A failure is left to the page's showing.
 */
export function preloadPage(page: object): void {
  void loaders.get(page)?.().catch(() => undefined)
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

/** Hands a failed download to the `PageLoadBoundary` above it, which catches what its children throw. */
function FailedDownload({ error }: { error: unknown }): never {
  throw error
}

/** Where a page's download stands in one showing of it. */
type Download<P> = { status: 'waiting' } | { status: 'done'; page: ComponentType<P> } | { status: 'failed'; error: unknown }

/**
 * A page component whose code is loaded the first time it is shown, so that
 * pages the first screen does not need stay out of the start-up bundle.
 *
 * Until the code is in, the page draws nothing (the page's frame slides in
 * empty); it is drawn the moment the download ends. The page does not
 * suspend for its code: React shows content that a suspended boundary waited
 * for no sooner than its reveal throttle allows (300 ms after the empty frame
 * was drawn), which would hold the page back for its whole slide-in even when
 * its code is in already (fetched ahead with another page of its chunk).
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
  let loaded: ComponentType<P> | undefined
  /** The download under way, which every showing waiting for the page shares; dropped once it failed. */
  let pending: Promise<ComponentType<P>> | undefined
  const load = (): Promise<ComponentType<P>> => {
    pending ??= download().then(
      (component) => {
        loaded = component
        return component
      },
      (error: unknown) => {
        pending = undefined
        throw error
      },
    )
    return pending
  }
  if (options.prefetch === true) prefetchLoads.push(load)

  function LazyPage(props: P) {
    const [download, setDownload] = useState<Download<P>>(() => (loaded === undefined ? { status: 'waiting' } : { status: 'done', page: loaded }))
    const waiting = download.status === 'waiting'
    useEffect(() => {
      if (!waiting) return undefined
      let live = true
      // Drawn at once, effects included: the page's own requests go out as soon as its code is in,
      // not after the next frame (when React runs the effects of an ordinary update).
      load().then(
        (page) => live && flushSync(() => setDownload({ status: 'done', page })),
        (error: unknown) => live && setDownload({ status: 'failed', error }),
      )
      return () => {
        live = false
      }
    }, [waiting])
    const page = () => {
      if (download.status === 'failed') return createElement(FailedDownload, { error: download.error })
      return download.status === 'done' ? createElement(download.page, props) : null
    }
    return createElement(PageLoadBoundary, { onRetry: () => setDownload({ status: 'waiting' }), page })
  }
  loaders.set(LazyPage, load)
  return LazyPage
}
