/*
 * Runs BrowserHistory with a real RootNavigator on a fake browser history and checks that page
 * stack and entries stay in step. Entries are written at once, but traversals asked for by the app
 * are queued and move only when a test calls land(), so the state in between can be checked. A
 * move by the user takes effect at once; both kinds report to onPopState.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { PageRoute } from '../utils/animation_route'
import { BrowserHistory, entryDepth, type HistoryPort } from './browser_history'
import { RootNavigator } from './navigator'

/**
 * A browser's history of one document: entries, the shown one, and
 * traversals that land later (as `history.go` does), delivering popstate.
 */
class FakeHistory implements HistoryPort {
  /**
   * One entry the app has not written, as in a fresh document; start() marks it as the root's.
   */
  entries: unknown[] = [null]
  urls: (string | undefined)[] = ['/app/']
  index = 0
  private queued: number[] = []
  onPop: (state: unknown) => void = () => undefined

  get state(): unknown {
    return this.entries[this.index]
  }

  pushState(data: unknown, _unused = '', url?: string): void {
    // Drops the entries after the shown one, as a browser does: a push at index 0 of [0, 1] leaves
    // [0, new].
    this.entries = [...this.entries.slice(0, this.index + 1), data]
    this.urls = [...this.urls.slice(0, this.index + 1), url ?? this.urls[this.index]]
    this.index += 1
  }

  replaceState(data: unknown, _unused = '', url?: string): void {
    this.entries[this.index] = data
    if (url !== undefined) this.urls[this.index] = url
  }

  go(delta: number): void {
    this.queued.push(delta)
  }

  /** The browser's own back or forward (its button or gesture). */
  user(delta: number): void {
    this.index += delta
    this.onPop(this.state)
  }

  /** Lets the queued traversals land. */
  land(): void {
    // The callback may queue a further traversal, which this loop lands too.
    while (this.queued.length > 0) {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + (this.queued.shift() ?? 0)))
      this.onPop(this.state)
    }
  }

  get depths(): (number | undefined)[] {
    return this.entries.map(entryDepth)
  }
}

function page(name: string): PageRoute {
  return { page: <div>{name}</div>, transition: 'standard', name }
}

function setUp(history = new FakeHistory(), restoreDepth?: number) {
  const navigator = new RootNavigator()
  void navigator.resetRoot(page('/root'))
  const sync = new BrowserHistory(navigator, history, '/app/')
  history.onPop = (state) => sync.onPopState(state)
  const stop = sync.start(restoreDepth)
  return { navigator, history, stop, sync }
}

/** A page with an address and a parameter its address does not carry. */
function located(name: string, state?: string): PageRoute {
  return { ...page(name), location: { hash: `#${name}?id=1`, state } }
}

/** The history a reload finds: the root's entry and two pages' entries, the second one shown. */
function reloaded(): FakeHistory {
  const history = new FakeHistory()
  // The shown entry's depth equals the restoreDepth of 2 the tests pass, without which start()
  // would rewrite it as the root's. The page at depth 1 then counts as skipped.
  history.entries = [{ hlhPage: 0 }, { hlhPage: 1 }, { hlhPage: 2, hlhParams: '{"x":1}' }]
  history.urls = ['/app/', '/app/#/a', '/app/#/b']
  history.index = 2
  return history
}

describe('BrowserHistory', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('every push adds its entry at once; the browser back closes the top page only', () => {
    const { navigator, history } = setUp()
    expect(history.depths).toEqual([0])
    void navigator.push(page('/a'))
    void navigator.push(page('/b'))
    expect(history.depths).toEqual([0, 1, 2])
    expect(history.index).toBe(2)

    history.user(-1)
    expect(navigator.names).toEqual(['/root', '/a'])
    // Moves nothing: the browser stood at depth 1 and one back action brought the stack there too,
    // so no traversal was queued.
    history.land()
    expect(history.index).toBe(1)
  })

  test('pages closed by the app take their entries along in one traversal; a page pushed meanwhile takes the entry it lands on', () => {
    const { navigator, history } = setUp()
    void navigator.push(page('/a'))
    void navigator.push(page('/b'))
    void navigator.push(page('/c'))
    navigator.popUntil((route) => route.name === '/a')
    void navigator.push(page('/d'))
    // /d has no entry of its own yet: sync() returns at once while a traversal is on its way, so
    // the four old entries still stand.
    expect(history.depths).toEqual([0, 1, 2, 3])
    history.land()
    expect(history.index).toBe(2)
    expect(navigator.names).toEqual(['/root', '/a', '/d'])
    history.user(-1)
    expect(navigator.names).toEqual(['/root', '/a'])
  })

  test.each<[string, (navigator: RootNavigator) => void, string[]]>([
    ['a page that refuses back', (navigator) => void navigator.refuseBack(navigator.getSnapshot()[1].id), ['/root', '/a']],
    ['an overlay, which closes instead of the page', (navigator) => void navigator.addBackHandler(() => undefined), ['/root', '/a']],
  ])('the browser back on %s keeps the page and gives it its entry back', (_name, arrange, names) => {
    const { navigator, history } = setUp()
    void navigator.push(page('/a'))
    arrange(navigator)
    history.user(-1)
    expect(navigator.names).toEqual(names)
    // In both cases the stack still wants depth 1 while the browser stands at 0, so go(1) is
    // waiting here.
    history.land()
    expect(history.index).toBe(1)
    expect(history.depths).toEqual([0, 1])
  })

  test('the browser forward onto the entry of a closed page returns to the top page', () => {
    const { navigator, history } = setUp()
    void navigator.push(page('/a'))
    history.user(-1)
    expect(navigator.names).toEqual(['/root'])
    history.user(1)
    expect(navigator.names).toEqual(['/root'])
    // The landed depth 1 is above the wanted 0, so no page was closed and go(-1) was queued
    // instead.
    history.land()
    expect(history.index).toBe(0)
  })

  test('a followed link leaves an entry of its own, which the page it opens takes over', () => {
    const { navigator, history } = setUp()
    history.pushState(null)
    void navigator.push(page('/coinCenter'))
    // The link's entry has no depth, so it is replaced; a push would have left three entries.
    expect(history.depths).toEqual([0, 1])
    history.user(-1)
    expect(navigator.names).toEqual(['/root'])
  })

  test('the stop ends the following', () => {
    const { navigator, history, stop } = setUp()
    stop()
    void navigator.push(page('/a'))
    expect(history.depths).toEqual([0])
  })

  test('each entry carries its page\'s address and the parameters the address cannot carry; the root\'s has none', () => {
    const { navigator, history } = setUp()
    void navigator.push(located('/a'))
    void navigator.push(located('/b', '{"images":["p.jpg"]}'))
    expect(history.urls).toEqual(['/app/', '#/a?id=1', '#/b?id=1'])
    expect(history.entries).toEqual([{ hlhPage: 0 }, { hlhPage: 1 }, { hlhPage: 2, hlhParams: '{"images":["p.jpg"]}' }])
  })

  test('a reload on a page: the restored page takes that entry, its back returns to the root\'s entry, the next page comes after it', () => {
    const { navigator, history } = setUp(reloaded(), 2)
    expect(history.entries[2]).toEqual({ hlhPage: 2, hlhParams: '{"x":1}' })
    void navigator.resetRoot(page('/shell'))
    // While restoring, the wanted depth is the present one, so a stack with only its root does not
    // send the browser back to 0.
    expect(history.index).toBe(2)
    void navigator.push(located('/b', '{"x":1}'))
    // One live page plus one skipped makes depth 2, where the browser already stands, so the entry
    // is rewritten and none is pushed.
    expect(history.entries).toHaveLength(3)
    expect(history.index).toBe(2)

    history.user(-1)
    expect(navigator.names).toEqual(['/shell'])
    // The user's step reached depth 1, the skipped page's entry. With only the root left, skipped
    // becomes 0 and go(-1) covers the rest.
    history.land()
    expect(history.index).toBe(0)
    void navigator.push(located('/c'))
    expect(history.index).toBe(1)
    expect(history.urls.slice(0, 2)).toEqual(['/app/', '#/c?id=1'])
  })

  test('a reloaded page closed inside the app goes back to the root\'s entry', () => {
    const { navigator, history } = setUp(reloaded(), 2)
    void navigator.push(located('/b'))
    navigator.pop()
    history.land()
    // Closing the page resets skipped, so the wanted depth falls from 2 to 0 and a single go(-2)
    // passes over the entry at 1.
    expect(history.index).toBe(0)
  })

  test('a reload whose page does not open gives its entry back: the app stands on the root\'s entry', () => {
    const { navigator, history, sync } = setUp(reloaded(), 2)
    // Without this call the wanted depth would stay at 2 and the browser would remain on the entry
    // of a page that is not open.
    sync.endRestore()
    history.land()
    expect(history.index).toBe(0)
    void navigator.push(located('/a'))
    expect(history.index).toBe(1)
  })
})
