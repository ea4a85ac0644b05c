import type { RootNavigator } from './navigator'

/** The part of the browser's `History` the app writes to. */
export interface HistoryPort {
  readonly state: unknown
  pushState(data: unknown, unused: string): void
  replaceState(data: unknown, unused: string): void
  go(delta: number): void
}

/** What the app writes on each history entry of its own: how many pages stand above the root there. */
interface PageEntryState {
  readonly hlhPage: number
}

function entryState(depth: number): PageEntryState {
  return { hlhPage: depth }
}

/** The depth an entry was written with; none for an entry the app did not write (a followed link's). */
export function entryDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('hlhPage' in state)) return undefined
  const depth = state.hlhPage
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined
}

/**
 * Keeps the browser's history in step with the page stack: the root page has
 * the app's first entry and every page above it an entry of its own, pushed
 * as the page is pushed (so while the tap that opened it is handled; browsers
 * skip, on their back button or gesture, entries a page added without a user
 * gesture). The browser's back closes the top page (or the newest overlay),
 * and on the root page it leaves the app as it would leave any page.
 *
 * The entry the browser shows has `depth`; while a traversal of the app's is
 * on its way, changes of the stack wait for it to land.
 */
export class BrowserHistory {
  private depth = 0
  private traversing = false

  constructor(
    private readonly navigator: RootNavigator,
    private readonly history: HistoryPort,
  ) {}

  /** Marks the present entry as the root's and follows the stack; returns the undo. */
  start(): () => void {
    this.depth = this.wanted()
    this.history.replaceState(entryState(this.depth), '')
    return this.navigator.subscribe(() => this.sync())
  }

  /** The browser moved to another entry of the document: by its back or forward, or by a traversal of the app's. */
  onPopState(state: unknown): void {
    const landed = entryDepth(state)
    if (landed === undefined) {
      // An entry the app did not write: taken as standing where the stack stands, so that nothing closes.
      this.depth = this.wanted()
      this.history.replaceState(entryState(this.depth), '')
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

  /** Pages above the root. */
  private wanted(): number {
    return Math.max(0, this.navigator.depth - 1)
  }

  private sync(): void {
    if (this.traversing) return
    const wanted = this.wanted()
    if (wanted < this.depth) {
      this.traverse(wanted - this.depth)
      return
    }
    while (this.depth < wanted) {
      this.depth += 1
      // A followed link leaves an entry of its own; the page it opens takes it over.
      if (entryDepth(this.history.state) === undefined) this.history.replaceState(entryState(this.depth), '')
      else this.history.pushState(entryState(this.depth), '')
    }
  }

  private traverse(delta: number): void {
    this.traversing = true
    this.history.go(delta)
  }
}
