import { DioError } from '../manager/dio_types'

/**
 * The one request of a kind whose reply a page state may still apply. Each
 * `next()` aborts the request before it (a refresh, tab switch, filter change
 * or new search text replaced it) and hands out the signal of the new one;
 * `cancel()` aborts the current one when the page closes. A call made with
 * an aborted signal fails with a cancelled `DioError`, which is not shown.
 */
export class LatestRequest {
  private controller: AbortController | undefined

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

  /** Aborts the current request; the next one starts afresh. */
  cancel(): void {
    this.controller?.abort()
    this.controller = undefined
  }
}

/** True for the failure of a request that its caller aborted: nothing to show or log. */
export function isCancelled(error: unknown): boolean {
  return error instanceof DioError && error.cancelled
}
