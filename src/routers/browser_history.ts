import type { PageRoute } from '../utils/animation_route'
import type { RootNavigator } from './navigator'

/** The part of the browser's `History` the app writes to. */
export interface HistoryPort {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

/**
 * What the app writes on each history entry of its own: how many pages stand
 * above the root there, and the page's parameters that its address cannot
 * carry (records, lists), as JSON text.
 */
interface PageEntryState {
  readonly hlhPage: number
  readonly hlhParams?: string
}

function entryState(depth: number, route: PageRoute | undefined): PageEntryState {
  const params = route?.location?.state
  return params === undefined ? { hlhPage: depth } : { hlhPage: depth, hlhParams: params }
}

/** The depth an entry was written with; none for an entry the app did not write (a followed link's). */
export function entryDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('hlhPage' in state)) return undefined
  const depth = state.hlhPage
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined
}

/** The parameters an entry of the app's carries beside its address. */
export function entryParams(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !('hlhParams' in state)) return undefined
  return typeof state.hlhParams === 'string' ? state.hlhParams : undefined
}

/**
 * Keeps the browser's history in step with the page stack: the root page has
 * the app's first entry and every page above it an entry of its own, pushed
 * as the page is pushed (so while the tap that opened it is handled; browsers
 * skip, on their back button or gesture, entries a page added without a user
 * gesture), with the page's address (`#/path?query`). The browser's back
 * closes the top page (or the newest overlay), and on the root page it
 * leaves the app as it would leave any page.
 *
 * The entry the browser shows has `depth`; while a traversal of the app's is
 * on its way, changes of the stack wait for it to land.
 *
 * A reload on a page leaves the browser on that page's entry, `depth` pages
 * above the root's: the restored page takes that entry over (the pages that
 * stood under it are not restored, and their entries are `skipped`), and
 * closing it goes back to the root's entry.
 */
export class BrowserHistory {
  private depth = 0
  private traversing = false
  private skipped = 0
  private restoring = false

  constructor(
    private readonly navigator: RootNavigator,
    private readonly history: HistoryPort,
    /** The address of the root's entry: the app's own, without a hash. */
    private readonly rootAddress?: string,
  ) {}

  /**
   * Marks the present entry as the root's and follows the stack; returns the
   * undo. With `restoreDepth` (a reload on a page's entry of that depth) the
   * entry is kept for the page that the reload restores.
   */
  start(restoreDepth?: number): () => void {
    if (restoreDepth !== undefined && restoreDepth > 0 && entryDepth(this.history.state) === restoreDepth) {
      this.depth = restoreDepth
      this.skipped = restoreDepth - 1
      this.restoring = true
    } else {
      this.depth = this.wanted()
      this.history.replaceState(entryState(this.depth, undefined), '', this.rootAddress)
    }
    return this.navigator.subscribe(() => this.sync())
  }

  /** The reloaded page is not opened after all (a refused link, a sign-in given up): the app goes back to the root's entry. */
  endRestore(): void {
    if (!this.restoring) return
    this.restoring = false
    this.sync()
  }

  /** The browser moved to another entry of the document: by its back or forward, or by a traversal of the app's. */
  onPopState(state: unknown): void {
    const landed = entryDepth(state)
    if (landed === undefined) {
      // An entry the app did not write: taken as standing where the stack stands, so that nothing closes.
      this.depth = this.wanted()
      this.history.replaceState(entryState(this.depth, this.routeAt(this.depth)), '', this.addressAt(this.depth))
    } else {
      this.depth = landed
    }
    if (this.traversing) {
      this.traversing = false
      this.sync()
      return
    }
    // The user's own back (or forward): one back action per entry left, with
    // the stack's own changes held until they are all done.
    this.traversing = true
    for (let steps = this.wanted() - this.depth; steps > 0; steps--) {
      if (!this.navigator.systemBack()) break
    }
    this.traversing = false
    // What stays (a page that refuses back, a page under a closed overlay) gets its entry back.
    const missing = this.wanted() - this.depth
    if (missing > 0) this.traverse(missing)
    else this.sync()
  }

  /** The entry depth the stack stands at: the top page's. */
  private wanted(): number {
    if (this.restoring) return this.depth
    const pages = this.navigator.depth - 1
    return pages <= 0 ? 0 : pages + this.skipped
  }

  /** The live page whose entry has `depth`. */
  private routeAt(depth: number): PageRoute | undefined {
    if (depth === 0) return undefined
    return this.navigator.routes[depth - this.skipped]
  }

  private addressAt(depth: number): string | undefined {
    return depth === 0 ? this.rootAddress : (this.routeAt(depth)?.location?.hash ?? this.rootAddress)
  }

  private sync(): void {
    if (this.traversing) return
    if (this.restoring && this.navigator.depth > 1) {
      // The reloaded page is open: it takes the entry the reload stands on.
      this.restoring = false
      this.history.replaceState(entryState(this.depth, this.routeAt(this.depth)), '', this.addressAt(this.depth))
    }
    if (!this.restoring && this.navigator.depth <= 1) this.skipped = 0
    const wanted = this.wanted()
    if (wanted < this.depth) {
      this.traverse(wanted - this.depth)
      return
    }
    while (this.depth < wanted) {
      this.depth += 1
      const state = entryState(this.depth, this.routeAt(this.depth))
      // A followed link leaves an entry of its own; the page it opens takes it over.
      if (entryDepth(this.history.state) === undefined) this.history.replaceState(state, '', this.addressAt(this.depth))
      else this.history.pushState(state, '', this.addressAt(this.depth))
    }
  }

  private traverse(delta: number): void {
    this.traversing = true
    this.history.go(delta)
  }
}
