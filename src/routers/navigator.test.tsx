/*
 * Exercises the page stack: pushing, popping, resetting, the system back action, and the helpers
 * that open and close pages through it. Tests of the stack itself build their own RootNavigator;
 * those of NavigatorUtil, openPage and GameStart go through the shared one, which is reset to
 * /root before each test. Fake timers stand in where a result depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { rootNavigator } from './root_navigator'
import { ensureApplication } from '../test/render'
import type { PageRoute } from '../utils/animation_route'
import { NavigatorUtil } from '../utils/navigator_util'
import { ToastUtil } from '../utils/toast_util'
import { GameStart } from './game_start'
import { RootNavigator } from './navigator'
import { openPage } from './open_page'
import { routes } from './route_table'

function page(name: string): PageRoute {
  return { page: <div>{name}</div>, transition: 'standard', name }
}

describe('RootNavigator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a push resolves with the result the page closes with', async () => {
    const navigator = new RootNavigator()
    void navigator.resetRoot(page('/a'))
    const result = navigator.push<string>(page('/b'))
    expect(navigator.depth).toBe(2)
    navigator.pop('done')
    await expect(result).resolves.toBe('done')
    expect(navigator.depth).toBe(1)
    // The depth is already 1 before the clock moves, while the snapshot is read only after 300 ms
    // of fake time.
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
    const undo = navigator.refuseBack(top.id)
    expect(navigator.systemBack()).toBe(false)
    expect(navigator.depth).toBe(2)
    undo()
    expect(navigator.systemBack()).toBe(true)
    expect(navigator.depth).toBe(1)
  })

  test('resetRoot leaves the new page as the only page and settles the old pushes', async () => {
    const navigator = new RootNavigator()
    void navigator.resetRoot(page('/a'))
    // Nothing pops this page, so its promise can settle only through the reset; otherwise whoever
    // awaits the push would hang.
    const pending = navigator.push(page('/b'))
    void navigator.resetRoot(page('/c'))
    await expect(pending).resolves.toBeUndefined()
    expect(navigator.names).toEqual(['/c'])
  })
})

describe('NavigatorUtil and openPage', () => {
  beforeEach(() => {
    ensureApplication()
    void rootNavigator().resetRoot(page('/root'))
  })

  test('goBackPath returns to the login page three levels down, which stays open', () => {
    const navigator = rootNavigator()
    void openPage(routes.login)
    void openPage(routes.mobileRegister)
    void openPage(routes.verificationMobile, { phone: '13800000000' })
    void openPage(routes.success, { title: '注册成功' })
    // Five pages are open here; the call closes the three above /login, so two remain.
    NavigatorUtil.goBackPath()
    expect(navigator.names).toEqual(['/root', '/login'])
  })

  test('openPage takes the keyboard away', () => {
    const input = document.createElement('input')
    // An element outside the document cannot take focus, so without this the later check would
    // pass even if openPage did nothing.
    document.body.append(input)
    input.focus()
    void openPage(routes.setting)
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})

describe('GameStart.openPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ensureApplication()
    void rootNavigator().resetRoot(page('/root'))
  })
  afterEach(() => vi.useRealTimers())

  test('an empty key shows and opens nothing', async () => {
    const loading = vi.spyOn(ToastUtil, 'showLoading')
    await expect(GameStart.openPlayer('')).resolves.toBeUndefined()
    expect(loading).not.toHaveBeenCalled()
    expect(rootNavigator().depth).toBe(1)
    loading.mockRestore()
  })

  test('a key shows the spinner at once and opens the player 500 ms later', async () => {
    const loading = vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
    // Not awaited: openPlayer goes on waiting until the player page closes, which does not happen
    // in this test.
    void GameStart.openPlayer('k 1')
    expect(loading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(rootNavigator().depth).toBe(1)
    // 499 + 1 reaches the 500 ms timer. The async variant also runs the promise steps that follow
    // it, so the page has been pushed by the time the names are read.
    await vi.advanceTimersByTimeAsync(1)
    expect(rootNavigator().names).toEqual(['/root', '/gamePlayer'])
    expect(rootNavigator().getSnapshot()[1].route.transition).toBe('fullScreenDialog')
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
    // Releasing takes the newest handler away without running it, so "picker" stays out of the
    // list and the next back goes to "sheet".
    release()
    expect(navigator.systemBack()).toBe(true)
    expect(closed).toEqual(['sheet'])
    expect(navigator.depth).toBe(2)
    // The first press used up the sheet's handler, so this one reaches the page.
    expect(navigator.systemBack()).toBe(true)
    expect(navigator.depth).toBe(1)
  })
})
