import { DioError } from '../manager/dio_types'

/** True for the failure of a request that its caller aborted: nothing to show or log. */
export function isCancelled(error: unknown): boolean {
  return error instanceof DioError && error.cancelled
}

/**
 * The one request of a kind whose reply a page may still apply. Each
 * `next()` aborts the request before it (a refresh, tab switch, filter change
 * or new search text replaced it) and hands out the signal of the new one;
 * `cancel()` aborts the current one when the page closes. A call made with
 * an aborted signal fails with a cancelled `DioError`, which is not shown.
 */
export class CurrentRequest<T = unknown> {
  private controller: AbortController | undefined
  private newest: Promise<T> | undefined

  /** Starts a new request of this kind and returns its signal. */
  next(): AbortSignal {
    this.controller?.abort()
    this.controller = new AbortController()
    return this.controller.signal
  }

  /** The signal of the current request, starting one when there is none. */
  current(): AbortSignal {
    this.controller ??= new AbortController()
    return this.controller.signal
  }

  /**
   * Runs `load` as the new current request. A load that a newer `run`
   * superseded settles as the load that replaced it, so whatever awaits it
   * (the loading frame, a keyword action) follows the newest one instead of
   * failing.
   */
  run(load: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const promise: Promise<T> = load(this.next()).catch((error: unknown) => {
      const replacement = this.newest
      if (isCancelled(error) && replacement !== undefined && replacement !== promise) return replacement
      throw error
    })
    this.newest = promise
    return promise
  }

  /** The page closed: the request in flight is aborted and dropped; the next one starts afresh. */
  cancel(): void {
    this.controller?.abort()
    this.controller = undefined
    this.newest = undefined
  }
}
