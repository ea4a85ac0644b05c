/*
 * Exercises the page stack at two levels. The `RootNavigator` tests build their own instance and
 * check results, refusals and back handling; the `NavigatorUtil` and `GameRouter` tests go through
 * the navigator shared in `Global`, which they first reset to a single page. Fake timers stand in
 * for transitions and delays where a test depends on them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Global } from '../config/global'
import { GameRouter } from '../pages/game/router/game_router'
import { ensureApplication } from '../test/render'
import { standardRoute } from '../utils/animation_route'
import { NavigatorUtil } from '../utils/navigator_util'
import { ToastUtil } from '../utils/toast_util'
import { RootNavigator } from './navigator'

/**
 * The name is set after the spread, so `names` reports it whatever the route helper put there.
 */
function page(name: string) {
  return { ...standardRoute(<div>{name}</div>), name }
}

describe('RootNavigator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a push resolves with the result the page closes with', async () => {
    const navigator = new RootNavigator()
    // Not awaited: this promise settles only when the page is closed or replaced, so waiting here
    // would hang.
    void navigator.resetRoot(page('/a'))
    const result = navigator.push<string>(page('/b'))
    expect(navigator.depth).toBe(2)
    navigator.pop('done')
    await expect(result).resolves.toBe('done')
    expect(navigator.depth).toBe(1)
    // The closed page has already left `depth`, but stays in the snapshot as `exiting` until its
    // transition timer removes it.
    vi.advanceTimersByTime(300)
    expect(navigator.getSnapshot()).toHaveLength(1)
  })

  test('the only page cannot be closed', () => {
    const navigator = new RootNavigator()
    void navigator.resetRoot(page('/a'))
    expect(navigator.pop()).toBe(false)
    expect(navigator.systemBack()).toBe(false)
    expect(navigator.depth).toBe(1)
  })

  test('a page that refuses back stays on system back but closes on its own request', () => {
    const navigator = new RootNavigator()
    void navigator.resetRoot(page('/a'))
    void navigator.push(page('/b'))
    const top = navigator.getSnapshot()[1]
    // A refusal belongs to an entry id, not to a route, hence the lookup in the snapshot.
    const undo = navigator.refuseBack(top.id)
    expect(navigator.systemBack()).toBe(false)
    expect(navigator.depth).toBe(2)
    // Refusals are counted; this brings the count from 1 back to 0, so the next back action may
    // close the page.
    undo()
    expect(navigator.systemBack()).toBe(true)
    expect(navigator.depth).toBe(1)
  })

  test('resetRoot leaves the new page as the only page and settles the old pushes', async () => {
    const navigator = new RootNavigator()
    void navigator.resetRoot(page('/a'))
    const pending = navigator.push(page('/b'))
    void navigator.resetRoot(page('/c'))
    // Replaced pages are resolved with undefined, so callers awaiting them are not left hanging.
    await expect(pending).resolves.toBeUndefined()
    expect(navigator.names).toEqual(['/c'])
  })
})

describe('NavigatorUtil', () => {
  beforeEach(() => {
    ensureApplication()
    // Other tests share this navigator, so their pages must be dropped before depth and names are
    // checked.
    void Global.navigatorKey.currentState.resetRoot(page('/root'))
  })

  test('goBackPath returns to the login page three levels down, which stays open', () => {
    const navigator = Global.navigatorKey.currentState
    void NavigatorUtil.push('/login')
    void NavigatorUtil.push('/mobileRegister')
    void NavigatorUtil.pushWidget(<div />)
    void NavigatorUtil.push('/success?title=x')
    // Closes the three pages above `/login`, taking the live pages from five to two; no timer has
    // to run, because `names` skips exiting pages.
    NavigatorUtil.goBackPath()
    expect(navigator.names).toEqual(['/root', '/login'])
  })

  test('an empty path opens nothing and fails', async () => {
    // The failure arrives as a rejected promise, not as a synchronous throw.
    await expect(NavigatorUtil.push('')).rejects.toThrow('path is Null')
    expect(Global.navigatorKey.currentState.depth).toBe(1)
  })

  test('push takes the keyboard away', () => {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    void NavigatorUtil.push('/setting')
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})

describe('GameRouter.pushGamePlayerPage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ensureApplication()
    void Global.navigatorKey.currentState.resetRoot(page('/root'))
  })
  afterEach(() => vi.useRealTimers())

  test('an empty key shows and opens nothing', async () => {
    const loading = vi.spyOn(ToastUtil, 'showLoading')
    await expect(GameRouter.pushGamePlayerPage('')).resolves.toBeUndefined()
    expect(loading).not.toHaveBeenCalled()
    expect(Global.navigatorKey.currentState.depth).toBe(1)
    loading.mockRestore()
  })

  test('a key shows the spinner at once and opens the player 500 ms later', async () => {
    const loading = vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
    void GameRouter.pushGamePlayerPage('k 1')
    expect(loading).toHaveBeenCalledTimes(1)
    // The async variant also runs promise callbacks between timers. At 499 ms nothing may be open;
    // the next millisecond reaches 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(Global.navigatorKey.currentState.depth).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(Global.navigatorKey.currentState.names).toEqual(['/root', '/gamePlayer'])
    expect(Global.navigatorKey.currentState.getSnapshot()[1].route.transition).toBe('fullScreenDialog')
    loading.mockRestore()
  })
})

describe('overlays and the system back action', () => {
  test('back closes the newest overlay first, then the page', () => {
    const navigator = new RootNavigator()
    void navigator.resetRoot(page('/a'))
    void navigator.push(page('/b'))
    const closed: string[] = []
    navigator.addBackHandler(() => closed.push('sheet'))
    const release = navigator.addBackHandler(() => closed.push('picker'))
    // Undoing the newer handler leaves only the sheet registered, so the picker must not be called
    // below.
    release()
    // `systemBack` takes the handler off the list before calling it, so the second back action
    // reaches the page.
    expect(navigator.systemBack()).toBe(true)
    expect(closed).toEqual(['sheet'])
    expect(navigator.depth).toBe(2)
    expect(navigator.systemBack()).toBe(true)
    expect(navigator.depth).toBe(1)
  })
})
