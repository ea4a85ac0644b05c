import { isCancelled } from '../../../utils/latest_request'

/**
 * Follows the load that a page's loading frame displays: whether it ended in
 * a failure, so that the frame shows the error view instead of the content.
 */
export class DisplayedFailure<T> {
  failed = false
  private shown: Promise<T> | undefined

  /** `load` runs; the frame follows `shown` (the load itself, or a promise that settles with it). */
  watch(load: Promise<T>, shown: Promise<T> = load): void {
    this.failed = false
    this.shown = shown
    load.then(
      () => undefined,
      (error: unknown) => {
        if (!isCancelled(error) && this.shown === shown) this.failed = true
      },
    )
  }

  /** The page's first load `load`, which the frame follows through `firstLoad` (made before the load could start). */
  first(firstLoad: { promise: Promise<T>; follow: (other: Promise<T>) => void }, load: Promise<T>): void {
    firstLoad.follow(load)
    this.watch(load, firstLoad.promise)
  }

  /** The frame follows a load that succeeded. */
  clear(): void {
    this.failed = false
    this.shown = undefined
  }
}
