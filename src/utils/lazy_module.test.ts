/*
 * Checks the lazy module's download sharing, call order and retries with downloads that are
 * settled by hand. Holding each promise open lets a test place calls before, during and after the
 * arrival, and the number of recorded downloads shows whether a demand shared an attempt or
 * started a new one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { LazyModule } from './lazy_module'

interface Overlay {
  log: string[]
}

/** A module whose downloads the test settles by hand, in order. */
function manualModule() {
  const downloads: { resolve: (module: Overlay) => void; reject: (error: Error) => void }[] = []
  const module = new LazyModule<Overlay>(
    () =>
      new Promise<Overlay>((resolve, reject) => {
        // Each download attempt adds one entry, so the index is the attempt number.
        downloads.push({ resolve, reject })
      }),
  )
  return { module, downloads }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('LazyModule', () => {
  test('calls made before and after the download run in their order, each once', async () => {
    const { module, downloads } = manualModule()
    const overlay: Overlay = { log: [] }
    module.run((m) => m.log.push('show'))
    module.run((m) => m.log.push('clear'))
    // The second call joined the pending download instead of starting another.
    expect(downloads).toHaveLength(1)
    // Resolving does not set the module at once: promise callbacks run only after the current
    // code, so the call that follows still has to queue.
    downloads[0]?.resolve(overlay)
    // A call made while the queued ones still wait for their turn goes behind them.
    module.run((m) => m.log.push('show again'))
    await vi.waitFor(() => expect(overlay.log).toEqual(['show', 'clear', 'show again']))
    module.run((m) => m.log.push('at once'))
    // With the module in and no calls waiting, the action runs synchronously, so no wait is needed
    // before this check.
    expect(overlay.log.at(-1)).toBe('at once')
    expect(downloads).toHaveLength(1)
  })

  test('a failed download drops the waiting calls and the next demand downloads again', async () => {
    const { module, downloads } = manualModule()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const overlay: Overlay = { log: [] }
    module.run((m) => m.log.push('lost'))
    downloads[0]?.reject(new Error('offline'))
    await vi.waitFor(() => expect(debug).toHaveBeenCalled())
    expect(module.current).toBeUndefined()
    // The failure cleared the pending promise, which is what lets this demand start a second
    // download.
    const second = module.load()
    expect(downloads).toHaveLength(2)
    downloads[1]?.resolve(overlay)
    await expect(second).resolves.toBe(overlay)
    // The call queued before the failure was dropped, not replayed on the later success.
    expect(overlay.log).toEqual([])
  })

  test('loadWhenIdle tries again after a failed download until one succeeds, and stops when cancelled', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { module, downloads } = manualModule()
    const cancel = module.loadWhenIdle(1000)
    // An idle period is a 500 ms timer here, so 600 ms is enough to reach the first attempt.
    await vi.advanceTimersByTimeAsync(600)
    expect(downloads).toHaveLength(1)
    downloads[0]?.reject(new Error('offline'))
    // The retry needs 1000 ms of delay plus another 500 ms idle wait, 1500 ms in all.
    await vi.advanceTimersByTimeAsync(1600)
    expect(downloads).toHaveLength(2)
    // Cancelling does not stop the download in flight; it keeps that download's failure from
    // scheduling a third attempt.
    cancel()
    downloads[1]?.reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(downloads).toHaveLength(2)
  })
})
