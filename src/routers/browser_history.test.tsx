import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { standardRoute } from '../utils/animation_route'
import { BrowserHistory, entryDepth, type HistoryPort } from './browser_history'
import { RootNavigator } from './navigator'

/**
 * A browser's history of one document: entries, the shown one, and
 * traversals that land later (as `history.go` does), delivering popstate.
 */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null]
  index = 0
  private queued: number[] = []
  onPop: (state: unknown) => void = () => undefined

  get state(): unknown {
    return this.entries[this.index]
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data]
    this.index += 1
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data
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
    while (this.queued.length > 0) {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + (this.queued.shift() ?? 0)))
      this.onPop(this.state)
    }
  }

  get depths(): (number | undefined)[] {
    return this.entries.map(entryDepth)
  }
}

function page(name: string) {
  return { ...standardRoute(<div>{name}</div>), name }
}

function setUp() {
  const navigator = new RootNavigator()
  void navigator.resetRoot(page('/root'))
  const history = new FakeHistory()
  const sync = new BrowserHistory(navigator, history)
  history.onPop = (state) => sync.onPopState(state)
  const stop = sync.start()
  return { navigator, history, stop }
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
    history.land()
    expect(history.index).toBe(0)
  })

  test('a followed link leaves an entry of its own, which the page it opens takes over', () => {
    const { navigator, history } = setUp()
    history.pushState(null)
    void navigator.push(page('/coinCenter'))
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
})
