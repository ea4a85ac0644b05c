/*
 * Drives the built app in a browser through its start-up path: splash and consent, the version
 * check that decides which tabs appear, the update dialog, and the photo viewer. Tests shape the
 * start by what they prepare before `page.goto`: a fake clock, stored consent or a replaced
 * version record. That order matters, because the app acts on all three while it loads. Checks
 * that something is absent mostly follow a wait for something present, so they don't pass on a
 * page that has yet to draw.
 */
import type { Locator, Page } from '@playwright/test'
import { consent, expect, raw, test, type JsonValue } from './support/fixtures.ts'
import { drag, pagesSettled, topPage } from './support/touch.ts'

const kAgreementTitle = '禾邻汇服务协议及隐私政策'

/**
 * `fields` is spread last inside `Data`, so an override replaces the default of the same name:
 * `versionRecord({ VersionCode: 2 })` keeps `Version` '1.0.1' and changes only the code. The outer
 * `Code` and `Message` can't be overridden this way.
 */
function versionRecord(fields: Record<string, JsonValue> = {}): JsonValue {
  return {
    Code: '0',
    Message: '',
    Data: {
      Channel: 1,
      Describe: '1. 新增帮我找房\n2. 修复已知问题',
      DeviceType: 1,
      Id: 2,
      Status: 1,
      Url: 'http://127.0.0.1:9/download.html',
      Version: '1.0.1',
      VersionCode: 1,
      IsForce: 0,
      ...fields,
    },
  }
}

/**
 * Locators are looked up afresh at each use, so this and `tabs` stay valid across a reload and can
 * also assert a count of 0.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '用户协议与隐私政策提示' })
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab')

/** A one-finger swipe from right to left at height `y`. */
async function swipeLeft(page: Page, y: number) {
  await drag(page, { x: 300, y }, { x: 60, y })
}

/** Resolves once `photo` has come to rest at the left edge of the screen. */
async function shownAtLeft(photo: Locator) {
  // A photo without a box yields -1, which can't equal 0, so the poll goes on until it is laid out
  // and has stopped at the edge.
  await expect.poll(async () => Math.round((await photo.boundingBox())?.x ?? -1), { intervals: [50] }).toBe(0)
}

test.describe('splash and consent', () => {
  test('first launch shows the consent dialog about 2.6 s in, and never again after "同意"', async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the splash sets its timers on
    // the clock `runFor` advances.
    await page.clock.install()
    await page.goto('/')
    await expect(page.getByText('澄溪禾邻汇网络科技有限公司')).toBeAttached()
    await page.clock.runFor(2500)
    await expect(dialog(page)).toHaveCount(0)
    // 2500 + 2100 = 4600 ms, well past the expected 2600; the test below pins the moment more
    // tightly.
    await page.clock.runFor(2100)
    await expect(dialog(page)).toContainText('感谢您信任并使用禾邻汇')

    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(tabs(page)).toHaveCount(3)
    await expect(dialog(page)).toHaveCount(0)

    await page.reload()
    // No `runFor` follows the reload, so the tabs get a longer wait. Only once they are up does
    // the missing dialog prove that the consent was remembered.
    await expect(tabs(page)).toHaveCount(3, { timeout: 10_000 })
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the dialog waits 1100 ms, the read and 1500 ms more', async ({ page }) => {
    await page.clock.install()
    await page.goto('/')
    await expect(page.getByText('澄溪禾邻汇网络科技有限公司')).toBeAttached()
    await page.clock.runFor(2500)
    await expect(dialog(page)).toHaveCount(0)
    // The two waits add up to 1100 + 1500 = 2600 ms. The dialog must be absent at 2500 and present
    // at 2700, which leaves a 200 ms window around that sum.
    await page.clock.runFor(200)
    await expect(dialog(page)).toBeVisible()
  })

  test('refusing keeps the dialog up on the splash and stores nothing', async ({ page }) => {
    await page.clock.install()
    await page.goto('/')
    await page.clock.runFor(2700)
    await page.getByRole('button', { name: '不同意' }).tap()
    // A tap in the corner, away from the buttons, must not dismiss the dialog; the 5 s after it
    // would expose a delayed move to the tabs.
    await page.touchscreen.tap(10, 10)
    await page.clock.runFor(5000)
    await expect(dialog(page)).toBeVisible()
    await expect(tabs(page)).toHaveCount(0)
    // `null` means the key was never written. It is the same key that `consent` sets to 'true' to
    // skip the dialog.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Policy'))).toBeNull()
  })

  test('the dialog links open the agreement page with its title; back returns to the dialog', async ({ page }) => {
    await page.clock.install()
    await page.goto('/')
    await page.clock.runFor(2700)
    // The second round starts from the dialog that the first round's back action restored, so the
    // last check in the loop is also the next round's precondition.
    for (const name of ['《禾邻汇使用协议》', '《禾邻汇隐私政策》']) {
      await page.getByRole('button', { name }).tap()
      await page.clock.runFor(400)
      const frame = page.frameLocator('iframe')
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(kAgreementTitle)
      await expect(topPage(page).getByText(kAgreementTitle, { exact: true })).toBeVisible()
      await expect(page.locator('iframe')).toHaveAttribute('src', '/agreement.html')
      // A link inside the page moves within it; the back action still closes the whole page.
      await frame.getByRole('link', { name: '隐私政策' }).tap()
      await page.goBack()
      await page.clock.runFor(400)
      await expect(page.locator('iframe')).toHaveCount(0)
      await expect(dialog(page)).toBeVisible()
    }
  })
})

test.describe('tab shell and version check', () => {
  test.beforeEach(async ({ page }) => {
    // Registers an init script, which affects only later navigations, so each test calls `goto`
    // after this hook.
    await consent(page)
  })

  test('asks for the version record of a non-Android platform', async ({ page, service }) => {
    await page.goto('/')
    const call = await service.waitForCall('IGetSysAppUpdateLog')
    expect(call.verb).toBe('GET')
    expect(call.query).toMatchObject({ deviceType: '1', channel: '1' })
    await expect(tabs(page)).toHaveText(['房产', '游戏', '我的'])
    // `evaluate` reads once without retrying, so the tabs are awaited first as the sign that the
    // version reply has been handled.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.kUpdateKey'))
    expect(stored).toContain('"Status":1')
    expect(stored).not.toContain('IsForce')
  })

  for (const [status, labels] of [
    [1, ['房产', '游戏', '我的']],
    [0, ['房产', '我的']],
  ] as const) {
    test(`Status ${status} gives ${labels.length} tabs and "我的" is the last`, async ({ page, service }) => {
      service.fixture('IGetSysAppUpdateLog', versionRecord({ Status: status }))
      await page.goto('/')
      // An array checks count, order and text together, so Status 0 also proves that '游戏' is gone.
      await expect(tabs(page)).toHaveText([...labels])
      await tabs(page).last().tap()
      await expect(tabs(page).last()).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
      await tabs(page).first().tap()
      await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    })
  }

  test('a failed version check shows the error state, whose retry can succeed', async ({ page, service }) => {
    let calls = 0
    // The counter fails only the first call, with a 502; from the second on the handler supplies
    // no replacement, and the retry tap can bring up the tabs.
    service.fixture('IGetSysAppUpdateLog', () => (++calls === 1 ? raw('down', 502, 'text/plain') : undefined))
    await page.goto('/')
    // The error view of the page, not the client's toast of the same text.
    const error = page.locator('[data-page]').getByText('网络错误,请稍后重试')
    await expect(error).toBeVisible()
    await expect(tabs(page)).toHaveCount(0)
    await error.tap()
    await expect(tabs(page)).toHaveCount(3)
  })

  test('a record with Status 1 and an empty Url is not accepted', async ({ page, service }) => {
    service.fixture('IGetSysAppUpdateLog', versionRecord({ Url: '' }))
    await page.goto('/')
    await expect(page.locator('[data-page]').getByText('网络错误,请稍后重试')).toBeVisible()
    await expect(tabs(page)).toHaveCount(0)
  })

  test('a newer version shows the update dialog over the tabs; "暂不升级" closes it', async ({ page, service }) => {
    // The build counts as version code 1, so 2 is newer. The dialog's title shows the `Version`
    // text, which stays 1.0.1.
    service.fixture('IGetSysAppUpdateLog', versionRecord({ VersionCode: 2 }))
    await page.goto('/')
    const update = page.getByRole('dialog', { name: '新版本V1.0.1' })
    await expect(update).toBeVisible()
    await expect(update).toContainText('2. 修复已知问题')
    await expect(tabs(page)).toHaveCount(3)
    await page.touchscreen.tap(10, 10)
    await expect(update).toBeVisible()
    await update.getByRole('button', { name: '暂不升级' }).tap()
    await expect(update).toHaveCount(0)
  })

  test('a forced update has no way to cancel; "立即升级" opens the package address', async ({ page, service, context }) => {
    // A handler is used because the service's origin is known only from the call; the relative
    // path is resolved against it, giving a page that can really load.
    service.fixture('IGetSysAppUpdateLog', (call) => versionRecord({ VersionCode: 2, IsForce: 1, Url: new URL('/download.html?platform=android', call.url).href }))
    await page.goto('/')
    const update = page.getByRole('dialog', { name: '新版本V1.0.1' })
    await expect(update).toBeVisible()
    await expect(update.getByRole('button', { name: '暂不升级' })).toHaveCount(0)
    // Listening starts before the tap, otherwise the new page could open before anyone waits for
    // it.
    const opened = context.waitForEvent('page')
    await update.getByRole('button', { name: '立即升级' }).tap()
    const download = await opened
    await download.waitForLoadState()
    expect(new URL(download.url()).pathname).toBe('/download.html')
    await expect(update).toBeVisible()
  })

  test('the version equal to the build offers nothing', async ({ page, service }) => {
    // Equality is the boundary case: code 1 against build 1 must not count as newer.
    service.fixture('IGetSysAppUpdateLog', versionRecord({ VersionCode: 1 }))
    await page.goto('/')
    await expect(tabs(page)).toHaveCount(3)
    await expect(page.getByText('新版本V1.0.1')).toHaveCount(0)
  })

  test('"游戏" while signed out opens the login page; closing it keeps the home tab', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('tab', { name: '游戏' }).tap()
    await expect(page.locator('[data-page="/login"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-page="/login"]')).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '房产' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the browser back on the tab shell leaves the app, as on any site', async ({ page }) => {
    await page.goto('/')
    // Going back must reach the blank page the browser started on, so the shell may not leave
    // extra history entries of its own.
    await expect(tabs(page)).toHaveCount(3)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('photo viewer', () => {
  test('opens at the tapped photo with its counter; no wrap at the end; a tap closes it', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    await page.locator('[data-house-card]').first().tap({ timeout: 15_000 })
    const header = page.getByTestId('detail-header')
    await expect(header).toBeVisible()
    await expect(header.locator('img').first()).toBeVisible()
    // The page's slide-in ends before its photos are swiped.
    await pagesSettled(page)
    // Two swipes move the header from photo 0 to photo 2, so the viewer must open at "3/…". Each
    // swipe waits for its photo to rest before the next begins.
    await swipeLeft(page, 150)
    await shownAtLeft(header.locator('img').nth(1))
    await swipeLeft(page, 150)
    await shownAtLeft(header.locator('img').nth(2))
    await header.tap({ position: { x: 187, y: 150 } })
    const viewer = page.getByTestId('photo-view')
    await expect(viewer).toBeVisible()
    const counter = viewer.getByText(/^\d+\/\d+$/)
    await expect(counter).toHaveText(/^3\/\d+$/)
    const total = Number((await counter.innerText()).split('/')[1])
    // Runs one swipe more than there are photos left. With a total of 5, index 3 shows 4, index 4
    // shows 5, and index 5 is capped at 5, proving there is no wrap. With a total of 3 the only
    // swipe is that extra one.
    for (let index = 3; index < total + 1; index++) {
      await swipeLeft(page, 330)
      const shown = Math.min(index + 1, total)
      await expect(counter).toHaveText(`${shown}/${total}`)
      // The counter starts at 1 but the test ids start at 0, hence `shown - 1`.
      await shownAtLeft(viewer.getByTestId(`photo-${shown - 1}`))
    }
    await expect(counter).toHaveText(`${total}/${total}`)
    await viewer.getByTestId(`photo-${total - 1}`).tap()
    await expect(viewer).toHaveCount(0)
    await expect(header).toBeVisible()
  })
})
