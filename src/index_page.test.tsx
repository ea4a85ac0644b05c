import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { rootNavigator } from './routers/root_navigator'
import { IndexPage } from './index_page'
import { AppUpdateModel } from './models/app_update_model'
import { AppUpdateCheck } from './platform/app_update_check'
import { UserModel } from './models/user_model'
import { GameStart, kGameKeyError } from './routers/game_start'
import { userProvider } from './providers/user_provider'
import { renderPage } from './test/render'
import { ToastUtil } from './utils/toast_util'

// The stub needs prepareHomePage as well: checkVersion calls it before handing over the record, so
// without it each check would fail and no tab would appear.
vi.mock('./pages/house/home_page', () => ({ HomePage: () => <p>home page</p>, prepareHomePage: () => undefined }))

/**
 * The shell decides on Status alone: 1 adds the game tab, any other value leaves it out.
 */
function record(status: number): AppUpdateModel {
  return Object.assign(new AppUpdateModel(), { Status: status, Url: 'https://example.com', VersionCode: 1 })
}

function tabs() {
  return screen.getAllByRole('tab').map((tab) => tab.textContent)
}

function navigator() {
  return rootNavigator()
}

/**
 * The spy has to be in place before the render, because IndexPage starts its check while building
 * its first state.
 */
async function renderShell(status = 1) {
  vi.spyOn(AppUpdateCheck, 'requestAppUpdate').mockResolvedValue(record(status))
  renderPage(<IndexPage />)
  await screen.findAllByRole('tab')
}

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
})

// The signed-in member would otherwise carry over into the next test, where the signed-out cases
// expect the login page.
afterEach(async () => {
  vi.restoreAllMocks()
  await act(() => userProvider().logout())
})

describe('IndexPage', () => {
  test('shows only a spinner until the version record is there', async () => {
    // The promise's executor runs at once, so `resolve` already settles the pending check by the
    // time the page renders.
    let resolve: (model: AppUpdateModel) => void = () => undefined
    vi.spyOn(AppUpdateCheck, 'requestAppUpdate').mockReturnValue(new Promise((done) => (resolve = done)))
    renderPage(<IndexPage />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByRole('tab')).not.toBeInTheDocument()
    await act(async () => resolve(record(0)))
    expect(tabs()).toEqual(['房产', '我的'])
  })

  // The game tab sits at index 1 and pushes "我的" from 1 to 2. Status 2 shows that only exactly 1
  // counts, not any non-zero value.
  test.each([
    [1, ['房产', '游戏', '我的'], 2],
    [0, ['房产', '我的'], 1],
    [2, ['房产', '我的'], 1],
  ])('Status %i gives the tabs %j with "我的" at %i', async (status, labels, mineIndex) => {
    await renderShell(status)
    expect(tabs()).toEqual(labels)
    // With two tabs this taps index 1, the game's slot in the longer bar; it must select the page
    // here and not start a game.
    await userEvent.click(screen.getAllByRole('tab')[mineIndex])
    expect(screen.getAllByRole('tab')[mineIndex]).toHaveAttribute('aria-selected', 'true')
    // The tab's page is downloaded with its first showing: on a busy machine that takes more than a second.
    await vi.dynamicImportSettled()
    expect(await screen.findByRole('button', { name: '立即登录' }, { timeout: 5000 })).toBeVisible()
  })

  // Both rows end in the same error state, since checkVersion turns a missing record into a throw.
  test.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['gives no record', () => Promise.resolve(undefined)],
  ])('a check that %s shows the error state, whose retry can succeed', async (_, first) => {
    const check = vi.spyOn(AppUpdateCheck, 'requestAppUpdate').mockImplementationOnce(first).mockResolvedValue(record(1))
    renderPage(<IndexPage />)
    await userEvent.click(await screen.findByText('网络错误,请稍后重试'))
    expect(await screen.findAllByRole('tab')).toHaveLength(3)
    // One call comes from the first render and one from the tap on the error text; a check
    // repeated on re-rendering would raise the count.
    expect(check).toHaveBeenCalledTimes(2)
  })

  test('both tabs stay mounted; the hidden one is inert and the bar shows the current tab', async () => {
    await renderShell(0)
    await userEvent.click(screen.getByRole('tab', { name: '我的' }))
    // The home page is still found after the switch because its section stays in the document and
    // is only made inert.
    expect(screen.getByText('home page').closest('section')).toHaveAttribute('inert')
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // The selected tab's picture carries the "_s" suffix, so after the switch home has the plain
    // one.
    expect(screen.getByRole('tab', { name: '房产' }).querySelector('img')).toHaveAttribute('src', '/assets/images/bottom_bar/home.png')
    expect(screen.getByRole('tab', { name: '我的' }).querySelector('img')).toHaveAttribute('src', '/assets/images/bottom_bar/mine_s.png')
  })

  test('the system back action is refused', async () => {
    await renderShell(1)
    expect(navigator().topRefusesBack()).toBe(true)
    expect(navigator().systemBack()).toBe(false)
  })

  test('"游戏" while signed out opens the login page; closing it leaves the home tab and the game tab usable', async () => {
    const start = vi.spyOn(GameStart, 'openPlayer')
    await renderShell(1)
    await userEvent.click(screen.getByRole('tab', { name: '游戏' }))
    await waitFor(() => expect(navigator().names.at(-1)).toBe('/login'))
    act(() => void navigator().pop(false))
    await waitFor(() => expect(navigator().depth).toBe(1))
    expect(screen.getByRole('tab', { name: '房产' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('tab', { name: '游戏' }))
    await waitFor(() => expect(navigator().names.at(-1)).toBe('/login'))
    expect(start).not.toHaveBeenCalled()
  })

  test('a member without a game key gets the error toast, and can tap again at once', async () => {
    // An empty GameKey is handled like an absent one: the member passes the login check but stops
    // before the player.
    await act(() => userProvider().save(Object.assign(new UserModel(), { TokenValue: 'tok', GameKey: '' })))
    await renderShell(1)
    await userEvent.click(screen.getByRole('tab', { name: '游戏' }))
    await userEvent.click(screen.getByRole('tab', { name: '游戏' }))
    // Two toasts for two taps prove that the early return after the error releases the mark too.
    await waitFor(() => expect(ToastUtil.showError).toHaveBeenCalledTimes(2))
    expect(ToastUtil.showError).toHaveBeenCalledWith(kGameKeyError)
  })

  test('two quick taps on "游戏" start one game; the mark clears when the game closes', async () => {
    let close: () => void = () => undefined
    const start = vi.spyOn(GameStart, 'openPlayer').mockImplementation(() => new Promise((done) => (close = () => done(undefined))))
    await act(() => userProvider().save(Object.assign(new UserModel(), { TokenValue: 'tok', GameKey: 'gk' })))
    await renderShell(1)
    const game = screen.getByRole('tab', { name: '游戏' })
    await userEvent.click(game)
    await userEvent.click(game)
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1))
    expect(start).toHaveBeenCalledWith('gk')
    expect(screen.getByRole('tab', { name: '房产' })).toHaveAttribute('aria-selected', 'true')
    await act(async () => close())
    await userEvent.click(game)
    expect(start).toHaveBeenCalledTimes(2)
  })
})
