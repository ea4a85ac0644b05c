import { kTransitionMs, type PageRoute } from '../utils/animation_route'
import { Store } from '../utils/store'

export type EntryStatus = 'entering' | 'active' | 'exiting'

export interface NavigatorEntry {
  readonly id: number
  readonly route: PageRoute
  readonly status: EntryStatus
}

interface EntryState {
  id: number
  route: PageRoute
  status: EntryStatus
  refuseBack: number
  resolve: (result: unknown) => void
}

/**
 * The root page stack. Covered pages stay in the stack (and so stay mounted
 * with their state and scroll position); every push returns a promise of the
 * page's result. The view follows the stack through `subscribe`.
 */
export class RootNavigator extends Store<readonly NavigatorEntry[]> {
  private entries: EntryState[] = []
  private backHandlers: (() => void)[] = []
  private nextId = 1

  /** Pages that are shown or being shown, without those on their way out. */
  get depth(): number {
    return this.live().length
  }

  /** The path names of the live pages, bottom first. */
  get names(): (string | undefined)[] {
    return this.live().map((entry) => entry.route.name)
  }

  /** The routes of the live pages, bottom first. */
  get routes(): PageRoute[] {
    return this.live().map((entry) => entry.route)
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    if (route.transition === 'rootReplace') return this.resetRoot<T>(route)
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.createEntry(route, resolve as (result: unknown) => void))
      this.afterTransition(route)
      this.notify()
    })
  }

  /** Replaces the whole stack with one page. */
  resetRoot<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries
      this.entries = [this.createEntry(route, resolve as (result: unknown) => void)]
      for (const entry of old) entry.resolve(undefined)
      this.afterTransition(route)
      this.notify()
    })
  }

  canPop(): boolean {
    return this.live().length > 1
  }

  /** Closes the top page with `result`; does nothing on the only page. */
  pop(result?: unknown): boolean {
    const live = this.live()
    if (live.length <= 1) return false
    const top = live[live.length - 1]
    top.status = 'exiting'
    top.resolve(result)
    const delay = kTransitionMs[top.route.transition]
    const remove = () => {
      this.entries = this.entries.filter((entry) => entry !== top)
      this.notify()
    }
    if (delay === 0) remove()
    else setTimeout(remove, delay)
    this.notify()
    return true
  }

  /** Closes pages from the top until `predicate` holds for the top page (or one page is left). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    for (;;) {
      const live = this.live()
      if (live.length <= 1 || predicate(live[live.length - 1].route)) return
      this.pop()
    }
  }

  /**
   * Lets an overlay over the pages (a sheet, a picker) take the next system
   * back action: the newest one is closed instead of the page under it.
   * Returns the undo.
   */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler)
    return () => {
      this.backHandlers = this.backHandlers.filter((item) => item !== handler)
    }
  }

  /** The system back action: closes the newest overlay, else the top page unless it refuses back. */
  systemBack(): boolean {
    const overlay = this.backHandlers.pop()
    if (overlay !== undefined) {
      overlay()
      return true
    }
    const top = this.top()
    if (top === undefined || top.refuseBack > 0) return false
    return this.pop()
  }

  /** True when the top page refuses the system back action. */
  topRefusesBack(): boolean {
    return (this.top()?.refuseBack ?? 0) > 0
  }

  /** Called by a page that refuses the system back action while it is shown; returns the undo. */
  refuseBack(id: number): () => void {
    const entry = this.entries.find((item) => item.id === id)
    if (entry === undefined) return () => undefined
    entry.refuseBack += 1
    return () => {
      entry.refuseBack -= 1
    }
  }

  isTop(id: number): boolean {
    return this.top()?.id === id
  }

  private top(): EntryState | undefined {
    const live = this.live()
    return live[live.length - 1]
  }

  private live(): EntryState[] {
    return this.entries.filter((entry) => entry.status !== 'exiting')
  }

  private createEntry(route: PageRoute, resolve: (result: unknown) => void): EntryState {
    const initial: EntryStatus = kTransitionMs[route.transition] === 0 || route.transition === 'rootReplace' ? 'active' : 'entering'
    return { id: this.nextId++, route, status: initial, refuseBack: 0, resolve }
  }

  private afterTransition(route: PageRoute): void {
    const entry = this.entries[this.entries.length - 1]
    if (entry.status !== 'entering') return
    setTimeout(() => {
      if (entry.status === 'entering') {
        entry.status = 'active'
        this.notify()
      }
    }, kTransitionMs[route.transition])
  }

  protected makeSnapshot(): readonly NavigatorEntry[] {
    return this.entries.map(({ id, route, status }) => Object.freeze({ id, route, status }))
  }
}
