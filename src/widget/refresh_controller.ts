import type { LoadFooterStatus } from './custom_refresh_configuration'
import { Store } from '../utils/store'

/** How the last pull-down refresh ended, or that one is running. */
export type RefreshOutcome = 'idle' | 'refreshing' | 'completed' | 'failed'

export interface RefreshControllerState {
  readonly header: RefreshOutcome
  readonly footer: LoadFooterStatus
}

/**
 * Carries the outcomes of a list's refresh and load-more to its header and
 * footer. A page creates one per list, hands it to `RefresherContailer` and
 * reports every outcome through it:
 * `refreshCompleted` / `refreshFailed` end a pull-down refresh;
 * `loadComplete` / `loadFailed` / `loadNoData` end a load-more;
 * `resetNoData` makes load-more possible again after "no more data".
 * "No more data" stays until `resetNoData` (a pull-down refresh also clears it).
 */
export class RefreshController extends Store<RefreshControllerState> {
  private current: RefreshControllerState = { header: 'idle', footer: 'idle' }

  get state(): RefreshControllerState {
    return this.getSnapshot()
  }

  refreshCompleted(): void {
    if (this.current.header === 'refreshing') this.update({ header: 'completed' })
  }

  refreshFailed(): void {
    if (this.current.header === 'refreshing') this.update({ header: 'failed' })
  }

  loadComplete(): void {
    if (this.current.footer !== 'noMore') this.update({ footer: 'idle' })
  }

  loadFailed(): void {
    if (this.current.footer !== 'noMore') this.update({ footer: 'failed' })
  }

  loadNoData(): void {
    this.update({ footer: 'noMore' })
  }

  resetNoData(): void {
    if (this.current.footer === 'noMore') this.update({ footer: 'idle' })
  }

  /** Drops every listener; the list is gone. */
  dispose(): void {
    this.unsubscribeAll()
  }

  /** Marks a pull-down refresh as running (called by the list frame). */
  beginRefresh(): void {
    this.update({ header: 'refreshing' })
  }

  /** Marks a load-more as running (called by the list frame). */
  beginLoading(): void {
    if (this.current.footer !== 'noMore') this.update({ footer: 'loading' })
  }

  /** Shows that the next end-of-list will load (called by the list frame after a pull-up). */
  armLoading(): void {
    if (this.current.footer === 'idle') this.update({ footer: 'canLoading' })
  }

  protected makeSnapshot(): RefreshControllerState {
    return { ...this.current }
  }

  private update(change: Partial<RefreshControllerState>): void {
    const next = { ...this.current, ...change }
    if (next.header === this.current.header && next.footer === this.current.footer) return
    this.current = next
    this.notify()
  }
}
