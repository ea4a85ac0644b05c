import { deferred } from '../utils/store'
import { isCancelled } from './current_request'

const ignore = (): undefined => undefined

/**
 * The load a page's loading / error frame follows. Its promise (`future`)
 * exists before the first load starts, so the frame waits from its first
 * draw; `start` runs the first load once, `show` makes another load the
 * displayed one (a retry, a confirmed filter). `failed` tells whether the
 * displayed load ended in a failure (the frame then shows its error view);
 * a cancelled load has not failed.
 */
export class DisplayedLoad<T> {
  private readonly firstLoad = deferred<T>()
  future: Promise<T> = this.firstLoad.promise
  failed = false
  private started = false
  private shown: Promise<T> | undefined

  constructor() {
    // The frame shows the failure; nothing else needs to observe it.
    this.future.catch(ignore)
  }

  /** First show: runs `load` as the displayed load; false when it had started before. */
  start(load: () => Promise<T>): boolean {
    if (this.started) return false
    this.started = true
    const running = load()
    this.firstLoad.follow(running)
    this.watch(running, this.firstLoad.promise)
    return true
  }

  /** `load` becomes the displayed load. */
  show(load: Promise<T>): void {
    this.future = load
    this.future.catch(ignore)
    this.watch(load, load)
  }

  /** A load that succeeded with `value` takes the place of the failed displayed load. */
  settle(value: T): void {
    this.future = Promise.resolve(value)
    this.failed = false
    this.shown = undefined
  }

  private watch(load: Promise<T>, shown: Promise<T>): void {
    this.failed = false
    this.shown = shown
    load.then(ignore, (error: unknown) => {
      if (!isCancelled(error) && this.shown === shown) this.failed = true
    })
  }
}
