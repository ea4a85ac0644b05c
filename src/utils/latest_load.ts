import { isCancelled, LatestRequest } from './latest_request'

/**
 * The loads of one kind on a page, of which only the newest may apply its
 * reply. Each `run` aborts the load before it; a load superseded that way
 * settles as the load that replaced it, so whatever awaits it (the loading
 * frame, a keyword action) follows the newest one instead of failing.
 */
export class LatestLoad<T> {
  private readonly request = new LatestRequest()
  private newest: Promise<T> | undefined

  run(load: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const promise: Promise<T> = load(this.request.next()).catch((error: unknown) => {
      const replacement = this.newest
      if (isCancelled(error) && replacement !== undefined && replacement !== promise) return replacement
      throw error
    })
    this.newest = promise
    return promise
  }

  /** The page closed: the load in flight is dropped. */
  cancel(): void {
    this.request.cancel()
    this.newest = undefined
  }
}
