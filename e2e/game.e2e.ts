import type { Locator, Page } from '@playwright/test'
import { signIn } from './support/session.ts'
import { consent, expect, test } from './support/fixtures.ts'

const kMemberName = '澄溪小王'

/**
 * Scoped to the main navigation, because the home screen has tabs of its own in other places.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name })
const spinner = (page: Page) => page.locator('.loading-indicator')
const playerPage = (page: Page) => page.locator('[data-page="/gamePlayer"]')
const playerFrame = (page: Page) => page.getByTestId('player-frame')
const game = (page: Page) => page.frameLocator('[data-testid="player-frame"]')

/**
 * Taps a control of the game while its frame is turned a quarter clockwise.
 * Playwright places taps inside frames without the frame's transform, so the
 * point is turned here; the browser's own hit test then goes through the turn.
 * No screenshot may come between the turn and the tap: after one, Chromium
 * (156) hands a tap on the turned frame of another process to the frame at
 * a wrong point for a while (about one run in ten, also after two drawn
 * frames), so the tap misses its control.
 */
async function tapInTurnedFrame(page: Page, control: Locator): Promise<void> {
  // The callback runs inside the frame, so the point and the size are in the frame's own upright
  // layout and know nothing of the turn.
  const inner = await control.evaluate((element) => {
    const box = element.getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: window.innerWidth, height: window.innerHeight }
  })
  // Measured from the outer page, this box already includes the turn, so its width corresponds to
  // the layout's height.
  const outer = await playerFrame(page).boundingBox()
  if (outer === null) throw new Error('the player frame is not shown')
  const centreX = outer.x + outer.width / 2
  const centreY = outer.y + outer.height / 2
  // A quarter turn clockwise about the centre sends an offset (dx, dy) to (-dy, dx). With an
  // 800x400 layout drawn as a 400x800 box at the origin, a control centred at (700, 100) has the
  // offset (300, -100); the tap goes to (200 + 100, 400 + 300) = (300, 700). This holds while the
  // frame is turned without being scaled.
  await page.touchscreen.tap(centreX - (inner.y - inner.height / 2), centreY + (inner.x - inner.width / 2))
}

async function openApp(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(tab(page, '游戏')).toBeVisible({ timeout: 10_000 })
}

test.describe('game tab', () => {
  test('signed out, "游戏" opens the login page; closing it leaves "房产" selected and the tab usable', async ({ page }) => {
    await openApp(page)
    await tab(page, '游戏').tap()
    const login = page.locator('[data-page="/login"]')
    await expect(login).toBeVisible()
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeVisible()

    await login.getByRole('button', { name: '关闭' }).tap()
    await expect(login).toHaveCount(0)
    await expect(tab(page, '房产')).toHaveAttribute('aria-selected', 'true')
    // The second tap shows that closing the login page left no pending state that would swallow
    // further taps.
    await tab(page, '游戏').tap()
    await expect(page.locator('[data-page="/login"]')).toBeVisible()
  })

  test('signed in, the sample game opens behind the spinner, knows the member, turns and quits', async ({ page, serviceOrigin }) => {
    await signIn(page, serviceOrigin)
    await openApp(page)
    await tab(page, '游戏').tap()
    // The spinner is transient, so it is looked for right after the tap and before any slower
    // check.
    await expect(spinner(page)).toBeVisible()
    await expect(playerPage(page)).toBeVisible()
    await expect(game(page).getByText(kMemberName)).toBeVisible()
    await expect(spinner(page)).toHaveCount(0)

    // Taken before the turn, as the reference for the turned box.
    const portrait = await playerFrame(page).boundingBox()
    await game(page).getByRole('button', { name: '横屏' }).tap()
    await expect(playerFrame(page)).toHaveAttribute('data-turned', 'true')
    await expect(game(page).locator('#mode')).toHaveText('横屏')
    const turned = await playerFrame(page).boundingBox()
    // Turned a quarter: the frame's drawn box keeps the screen's shape while its own layout is landscape.
    expect(turned?.width).toBeCloseTo(portrait?.width ?? 0, 0)
    // With 0 digits the difference must stay below half a pixel. A missing portrait box counts as
    // 0, which cannot match a drawn frame, and a missing turned box fails as undefined.
    expect(turned?.height).toBeCloseTo(portrait?.height ?? 0, 0)

    // A plain tap is enough while the frame is upright, as for the button above and for quitting
    // below; here the point has to be turned first.
    await tapInTurnedFrame(page, game(page).getByRole('button', { name: '竖屏' }))
    await expect(playerFrame(page)).toHaveAttribute('data-turned', 'false')
    await expect(game(page).locator('#mode')).toHaveText('竖屏')

    await game(page).getByRole('button', { name: '退出' }).tap()
    await expect(playerPage(page)).toHaveCount(0)
    await expect(tab(page, '房产')).toHaveAttribute('aria-selected', 'true')
    // Opening the game again shows that quitting cleared enough state for a second session, which
    // must know the member as well.
    await tab(page, '游戏').tap()
    await expect(playerPage(page)).toBeVisible()
    await expect(game(page).getByText(kMemberName)).toBeVisible()
  })

  test('the game is paused in the background and resumed in the foreground; back does nothing', async ({ page, serviceOrigin }) => {
    await signIn(page, serviceOrigin)
    await openApp(page)
    await tab(page, '游戏').tap()
    await expect(game(page).getByText(kMemberName)).toBeVisible()
    // Fakes a move to the background and back. The browser sends no event for an overridden
    // property, so the event is dispatched by hand. Without configurable, the second call could
    // not redefine the property and would throw. The override touches the outer document and not
    // the game's own, so the app has to react to it there.
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value })
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    await expect(game(page).locator('body')).toHaveClass(/paused/)
    await setHidden(false)
    await expect(game(page).locator('body')).not.toHaveClass(/paused/)

    // The back action is refused: only the game's "Quit" closes the player.
    await page.goBack()
    await expect(game(page).locator('#clock')).not.toHaveText('已玩 0 秒')
    await expect(playerPage(page)).toBeVisible()
  })

  test('two quick taps on "游戏" start one game', async ({ page, serviceOrigin }) => {
    await signIn(page, serviceOrigin)
    await openApp(page)
    await tab(page, '游戏').tap()
    // The second tap goes straight to the tab, as one that lands before the spinner's mask is up.
    await tab(page, '游戏').dispatchEvent('click')
    // The click dispatched above skips hit testing, so a mask over the tab cannot absorb it, and
    // the app itself has to ignore the second start.
    await expect(playerPage(page)).toBeVisible()
    await expect(game(page).getByText(kMemberName)).toBeVisible()
    // Counted after the game has greeted the member, so a second player has had that long to
    // appear.
    await expect(playerPage(page)).toHaveCount(1)
  })

  test('a game page that does not start takes the spinner away and offers retry and "退出游戏"', async ({ page, serviceOrigin }) => {
    await signIn(page, serviceOrigin)
    // Counts the loads of the game page, which both selects the failing one and proves at the end
    // that the retry caused exactly one more.
    let gamePages = 0
    await page.route('**/game/index.html', async (route) => {
      gamePages += 1
      // The first load gets a complete reply with an error status, so the frame does receive a
      // document, but one that never starts a game. Later loads go through.
      if (gamePages === 1) await route.fulfill({ status: 503, contentType: 'text/html', body: '<p>unavailable</p>' })
      else await route.continue()
    })
    await openApp(page)
    await tab(page, '游戏').tap()
    await expect(playerPage(page)).toBeVisible()
    const error = playerPage(page).getByText('网络错误,请稍后重试')
    await expect(error).toBeVisible({ timeout: 10_000 })
    await expect(spinner(page)).toHaveCount(0)

    await error.tap()
    await expect(game(page).getByText(kMemberName)).toBeVisible()
    await expect(spinner(page)).toHaveCount(0)
    expect(gamePages).toBe(2)
  })

  test('"退出游戏" on the error view closes the player and the game tab works again', async ({ page, serviceOrigin }) => {
    await signIn(page, serviceOrigin)
    // Here the request fails without a reply, unlike the 503 in the retry test, and it keeps
    // failing until the route is removed.
    await page.route('**/game/index.html', (route) => route.abort())
    await openApp(page)
    await tab(page, '游戏').tap()
    await playerPage(page).getByRole('button', { name: '退出游戏' }).tap({ timeout: 10_000 })
    await expect(playerPage(page)).toHaveCount(0)
    await expect(spinner(page)).toHaveCount(0)
    await expect(tab(page, '房产')).toHaveAttribute('aria-selected', 'true')
    // Must come before the next tap, or the second start would be aborted too.
    await page.unroute('**/game/index.html')
    await tab(page, '游戏').tap()
    await expect(game(page).getByText(kMemberName)).toBeVisible()
  })
})
