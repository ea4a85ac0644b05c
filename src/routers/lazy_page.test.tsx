/*
 * Drives lazy page components through downloads that fail, wait or succeed, and counts how often
 * the code is requested. The pages are drawn in the app's navigator, so opening, going back and
 * opening again are real pushes and pops. The prefetch tests load a fresh copy of the module and
 * replace the browser's idle callback with a queue they empty by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { renderPage } from '../test/render'
import { lazyPage, preloadPage } from './lazy_page'
import { rootNavigator } from './root_navigator'

function Loaded({ name }: { name: string }) {
  return <p>{`page ${name}`}</p>
}

/** A download that fails `failures` times (as a failed dynamic import does) and then gives the page. */
function flakyLoad(failures: number) {
  let left = failures
  // Being async, the mock turns the throw into a rejection, as a real import gives. flakyLoad(2)
  // rejects calls 1 and 2 and resolves call 3.
  return vi.fn(async () => {
    if (left > 0) {
      left -= 1
      throw new TypeError('Failed to fetch dynamically imported module: /assets/page.js')
    }
    return Loaded
  })
}

describe('lazyPage', () => {
  beforeEach(() => {
    // React and the boundary report the caught download failures; they are expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    return () => vi.restoreAllMocks()
  })

  test('a failed download shows the error view; each tap downloads again until the page comes', async () => {
    const load = flakyLoad(2)
    const Page = lazyPage(load)
    renderPage(<Page name="a" />)
    const error = await screen.findByRole('button', { name: '网络错误,请稍后重试' })
    // The only page has nothing to go back to.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument()
    fireEvent.click(error)
    fireEvent.click(await screen.findByRole('button', { name: '网络错误,请稍后重试' }))
    expect(await screen.findByText('page a')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(3)
  })

  test('over another page it keeps its back arrow, which returns there', async () => {
    const Page = lazyPage(flakyLoad(1))
    renderPage(<p>base</p>)
    // void keeps the push's promise from act: it settles only when the page closes, and act would
    // treat a returned promise as work to wait for.
    act(() => void rootNavigator().push({ page: <Page name="b" />, transition: 'standard' }))
    await screen.findByRole('button', { name: '网络错误,请稍后重试' })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(rootNavigator().depth).toBe(1)
  })

  test('is drawn as soon as its download ends, without a reveal delay', async () => {
    // The promise executor replaces this no-op when the page's effect starts the download. The
    // push has to come first: arrive called earlier would do nothing and the page would never
    // come.
    let arrive: (page: typeof Loaded) => void = () => undefined
    const Page = lazyPage(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)))
    renderPage(<p>base</p>)
    act(() => void rootNavigator().push({ page: <Page name="e" />, transition: 'standard' }))
    // Outside act(), so that React schedules the commit as it does in the app.
    const started = performance.now()
    arrive(Loaded)
    await screen.findByText('page e')
    // React holds content revealed after a suspended boundary's fallback back for 300 ms.
    expect(performance.now() - started).toBeLessThan(200)
  })

  test('preloaded when it is opened, it downloads once, before it is drawn, and the showing takes that download', async () => {
    const load = flakyLoad(0)
    const Page = lazyPage(load)
    preloadPage(Page)
    // The second call shares the pending promise of the first, and so does the showing below,
    // which is why the count stays at 1.
    preloadPage(Page)
    expect(load).toHaveBeenCalledTimes(1)
    renderPage(<Page name="f" />)
    expect(await screen.findByText('page f')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
    // Anything that is not a lazy page is left alone.
    expect(() => preloadPage(Loaded)).not.toThrow()
  })

  test('opened again after a failure, it downloads again without a tap', async () => {
    const load = flakyLoad(1)
    const Page = lazyPage(load)
    renderPage(<p>base</p>)
    act(() => void rootNavigator().push({ page: <Page name="c" />, transition: 'standard' }))
    fireEvent.click(await screen.findByRole('button', { name: '返回' }))
    // The failure dropped the pending promise and left nothing loaded, so this new showing starts
    // as waiting and its effect runs the second download.
    act(() => void rootNavigator().push({ page: <Page name="d" />, transition: 'standard' }))
    expect(await screen.findByText('page d')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('prefetchPages', () => {
  test('fetches the marked pages one per idle period, in order, past a failed one, and only once', async () => {
    // The list of pages to prefetch and the started flag live in the module, and nothing sets the
    // flag back. Without a fresh copy, a prefetchPages() call in a later test would return at
    // once.
    vi.resetModules()
    const { lazyPage: freshLazyPage, prefetchPages } = await import('./lazy_page')
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    try {
      const first = flakyLoad(1)
      const second = flakyLoad(0)
      const unmarked = flakyLoad(0)
      freshLazyPage(first, { prefetch: true })
      freshLazyPage(unmarked)
      freshLazyPage(second, { prefetch: true })
      expect(idle).toHaveLength(0)

      prefetchPages()
      prefetchPages()
      // One entry, not two: the repeated call returns at the flag, and the second page is queued
      // only after the first download has settled.
      expect(idle).toHaveLength(1)
      expect(first).not.toHaveBeenCalled()
      // The async act lets the promise chain after load() finish, so the next page's idle callback
      // is queued before the assertions.
      await act(async () => idle.shift()?.())
      expect(first).toHaveBeenCalledTimes(1)
      // The failed download still hands on to the next page, in a later idle period.
      expect(second).not.toHaveBeenCalled()
      expect(idle).toHaveLength(1)
      await act(async () => idle.shift()?.())
      expect(second).toHaveBeenCalledTimes(1)
      expect(idle).toHaveLength(0)
      expect(unmarked).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  test('a page whose code is in is drawn in the same render as its opening, without suspending', async () => {
    vi.resetModules()
    const { lazyPage: freshLazyPage, prefetchPages } = await import('./lazy_page')
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    try {
      const Page = freshLazyPage(flakyLoad(0), { prefetch: true })
      prefetchPages()
      await act(async () => idle.shift()?.())
      renderPage(<Page name="b" />)
      // getByText does not wait, unlike findByText, so this passes only if the first render
      // already drew the page.
      expect(screen.getByText('page b')).toBeInTheDocument()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
