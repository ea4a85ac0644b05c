/*
 * Drives registration, login, password recovery and sign-out through the page as a user would, and
 * checks both what is drawn and what reached the service. The helpers build on each other:
 * openLogin goes through the guest's own tab, typeLogin fills the form without sending it, and
 * signOutInSettings brings the page back to the guest state. Tests arrange delays, failures or
 * fixed replies on the service before the tap that triggers the request, then read the recorded
 * calls. Whatever has to observe or prepare the page, such as log listeners and init scripts, is
 * set up before the first navigation.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, test } from './support/fixtures.ts'
import { kDemoMember } from './support/session.ts'

/**
 * The digest the tests expect in passWord and pwd, as lower-case hex over the UTF-8 bytes. The
 * encoding matters because one of the passwords contains Chinese characters.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A fresh mainland number for each run, so that registration never meets an existing member. */
function freshPhone(): string {
  // Three fixed digits and the last eight of the millisecond clock make the eleven digits of a
  // mobile number: a clock of 1700000000123 gives 13700000123.
  return `137${String(Date.now()).slice(-8)}`
}

/**
 * Matches the login page even while another page covers it, so a count of 0 means it has left the
 * document, not merely the view.
 */
const loginPage = (page: Page) => page.locator('[data-page="/login"]')
/**
 * Covered pages stay in the document marked aria-hidden. Leaving them out makes this match a page
 * only while it is not covered, which is how the tests tell where a flow has arrived.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden])`)
const toast = (page: Page, text: string) => drawnText(page, text, { exact: true })

async function openMineTab(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  // The guest's login button shows that the tab is drawn and that nobody is signed in, which the
  // flows starting from here rely on. The long limit leaves room for a cold start.
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible({ timeout: 15_000 })
}

async function openLogin(page: Page): Promise<void> {
  await openMineTab(page)
  await page.getByRole('button', { name: '立即登录' }).tap()
  // Waiting for a control inside the login page keeps callers from typing before the page is
  // there.
  await expect(loginPage(page).getByRole('button', { name: '关闭' })).toBeVisible()
}

/**
 * Sends nothing, so a test can arrange a fault or check the form before tapping. Since fill
 * replaces the old content, it can be called again with other values.
 */
async function typeLogin(page: Page, phone: string, password: string): Promise<void> {
  await loginPage(page).getByPlaceholder('请输入手机号').fill(phone)
  await loginPage(page).getByPlaceholder('请输入密码').fill(password)
}

/** Every text the page logs, and every address it asks for outside the service methods. */
function watchLeaks(page: Page): { logs: string[]; urls: string[] } {
  // Both arrays go on filling after the return, as the listeners hold the same objects. Playwright
  // doesn't replay past events, so this has to be called before the first navigation to see
  // everything.
  const logs: string[] = []
  const urls: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  page.on('request', (request) => {
    // The test looks at the path alone, so an address that merely carries the service's path in
    // its query is still recorded.
    if (!new URL(request.url()).pathname.includes('/Home.asmx/')) urls.push(request.url())
  })
  return { logs, urls }
}

async function expectNoTokenLeak(page: Page, token: string, leaks: { logs: string[]; urls: string[] }): Promise<void> {
  // The searches below mean something only for a token long enough not to turn up by chance in
  // ordinary text.
  expect(token.length).toBeGreaterThan(8)
  expect(leaks.logs.filter((line) => line.includes(token))).toEqual([])
  expect(leaks.urls.filter((url) => url.includes(token))).toEqual([])
  // The page's own address is checked apart from the requests, since it includes the hash in which
  // the app keeps its route.
  expect(page.url()).not.toContain(token)
  expect(await page.locator('body').innerText()).not.toContain(token)
}

/** The token of the member the app keeps signed in. */
async function storedToken(page: Page): Promise<string> {
  const text = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.kUserModelKey'))
  // With nobody signed in the item is null; the empty object then stands in for it, and the
  // missing TokenValue leads to the error below instead of a crash on null.
  const record = JSON.parse(text ?? '{}') as { TokenValue?: unknown }
  if (typeof record.TokenValue !== 'string') throw new Error('no stored member')
  return record.TokenValue
}

/**
 * Must be called with the settings button on screen, as it is on the 我的 tab after a login. It ends
 * when the guest's login button is back, so the caller can open the login page again at once.
 */
async function signOutInSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置' }).tap()
  await expect(page.getByText('当前版本')).toBeVisible()
  await page.getByRole('button', { name: '退出登录' }).tap()
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
}

test.describe('accounts', () => {
  test('a visitor registers in three steps, signs in with the new password and signs out again', async ({ page, service }) => {
    // Attached before openLogin loads the app, so that logs and requests from the start onwards
    // are covered too.
    const leaks = watchLeaks(page)
    const phone = freshPhone()
    // Exactly eight characters but fourteen bytes in UTF-8, so it sits at the form's minimum
    // length and also shows that the digest is taken over the UTF-8 form.
    const password = '新密码abc12'
    await openLogin(page)

    await loginPage(page).getByRole('button', { name: '立即注册' }).tap()
    const step1 = topPage(page, '/mobileRegister')
    await step1.getByPlaceholder('请输入手机号').fill(phone)
    await step1.getByRole('button', { name: '获取验证码' }).tap()
    const sms = await service.waitForCall('IGetSMSValidateCode')
    // Registration asks for its code with type 4, password recovery further down with type 5.
    expect(sms.form).toMatchObject({ mobilePhone: phone, validateType: '4' })

    // The label carries the seconds left, so this matches only at the beginning of the countdown
    // and has to follow the request directly.
    await expect(page.getByRole('button', { name: '重新发送(60s)' })).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '提交' }).tap()
    expect((await service.waitForCall('IValidateCode')).form).toMatchObject({ code: '1234', mobilePhone: phone })

    await page.getByPlaceholder('请输入昵称').fill('新邻居')
    await page.getByPlaceholder('至少8位，含数字和字母').fill(password)
    // The code step has a 提交 button too. Taking the last match in document order picks the one of
    // the newer step should both still be found.
    await page.getByRole('button', { name: '提交' }).last().tap()
    const register = await service.waitForCall('IUserRegister')
    // No sex was chosen in the form, so the 1 here is its preset; the test that taps 女生 expects 0.
    expect(register.form).toMatchObject({ nickName: '新邻居', mobilePhone: phone, passWord: md5(password), sex: '1' })

    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(page.getByText('请重新登录')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(topPage(page, '/login')).toBeVisible()
    // Not just covered but gone: after the confirmation no registration step may be left in the
    // document for a back step to return to.
    await expect(page.locator('[data-page="/mobileRegister"]')).toHaveCount(0)

    await typeLogin(page, phone, password)
    // Role names match by substring unless exact is set, and other buttons on this page, such as
    // 本机号码一键登录, also contain 登录.
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    expect((await service.waitForCall('IUserLogin')).form).toMatchObject({ loginName: phone, pwd: md5(password) })
    await expect(loginPage(page)).toHaveCount(0)
    await expect(page.getByText('新邻居')).toBeVisible()

    // Has to come before the sign-out, because the token is read from the stored member record. It
    // covers the logs and addresses gathered up to this point, from registration through login.
    await expectNoTokenLeak(page, await storedToken(page), leaks)
    await signOutInSettings(page)
    await expect(page.getByText('新邻居')).toHaveCount(0)
  })

  test('a wrong password shows the service message and keeps what was typed', async ({ page, service }) => {
    await openLogin(page)
    // Long enough to pass the form's length check, so the refusal has to come from the service.
    await typeLogin(page, kDemoMember.phone, 'not-the-password')
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(toast(page, '手机号或密码错误')).toBeVisible()
    // One recorded call shows that the app does not repeat a refused login by itself.
    expect(service.calls('IUserLogin')).toHaveLength(1)
    await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue(kDemoMember.phone)
    await expect(loginPage(page).getByPlaceholder('请输入密码')).toHaveValue('not-the-password')

    // Only the password is typed again; the login then succeeding proves that the phone number
    // left in the form is still used.
    await loginPage(page).getByPlaceholder('请输入密码').fill(kDemoMember.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(loginPage(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0)
  })

  test('the form checks come first and send nothing', async ({ page, service }) => {
    await openLogin(page)
    const login = loginPage(page).getByRole('button', { name: '登录', exact: true })
    // Each attempt breaks one rule: here the phone has ten digits and the password is long enough,
    // in the next the phone is right and the password has seven characters.
    await typeLogin(page, '1380000000', '12345678')
    await login.tap()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await typeLogin(page, kDemoMember.phone, '1234567')
    await login.tap()
    await expect(toast(page, '请输入8位以上密码')).toBeVisible()
    // Counted after both attempts, so it covers the two refusals together.
    expect(service.calls('IUserLogin')).toHaveLength(0)
  })

  test('a second tap on "登录" while the request runs sends nothing; a service fault keeps the form', async ({ page, service }) => {
    await openLogin(page)
    // Delays a single login by 1.5 s, which leaves time for the second tap while the first request
    // is still running.
    await service.fault('IUserLogin', { kind: 'delay', delayMs: 1500, times: 1 })
    await typeLogin(page, kDemoMember.phone, kDemoMember.password)
    const login = loginPage(page).getByRole('button', { name: '登录', exact: true })
    await login.tap()
    await service.waitForCall('IUserLogin')
    // A normal tap would wait until the button is enabled and uncovered. Dispatching the event
    // skips those checks, so the click reaches the button in whatever state it is and the app
    // itself must ignore it.
    await login.dispatchEvent('click')
    await expect(loginPage(page)).toHaveCount(0)
    // Checked after the login page has gone, when a call made by the second click would already
    // have been recorded.
    expect(service.calls('IUserLogin')).toHaveLength(1)

    await signOutInSettings(page)
    await page.getByRole('button', { name: '立即登录' }).tap()
    // Armed only now so that it hits this second login and not the one before; the form must come
    // back filled and usable for another try.
    await service.fault('IUserLogin', { kind: 'http500', times: 1 })
    await typeLogin(page, kDemoMember.phone, kDemoMember.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(toast(page, '网络错误,请稍后重试')).toBeVisible()
    await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue(kDemoMember.phone)
    await expect(loginPage(page).getByRole('button', { name: '登录', exact: true })).toBeEnabled()
  })

  // Each entry names the service method that the test both delays and waits for, and start
  // performs the taps that lead to that request.
  const slowLogins = [
    {
      way: 'password',
      method: 'IUserLogin',
      start: async (page: Page) => {
        await typeLogin(page, kDemoMember.phone, kDemoMember.password)
        await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
      },
    },
    {
      way: 'one-click',
      method: 'IGetMobile',
      // This way takes two taps: the button opens the carrier's choice, and picking the option
      // there sends the request.
      start: async (page: Page) => {
        await loginPage(page).getByRole('button', { name: '本机号码一键登录' }).tap()
        await page.getByRole('option', { name: '本机号码一键登录' }).tap()
      },
    },
  ]

  for (const { way, method, start } of slowLogins) {
    test(`the close button leaves a slow ${way} login: the spinner goes and its late reply signs nobody in`, async ({ page, service }) => {
      // The demonstration carrier is switched on through storage by an init script, which runs
      // before the app's own scripts and so must be added before openLogin navigates.
      if (way === 'one-click') await page.addInitScript(() => window.localStorage.setItem('oneClickDemo', '1'))
      await openLogin(page)
      await service.fault(method, { kind: 'delay', delayMs: 2500, times: 1 })
      // Listening starts before the request exists and is awaited only after the close, so an
      // early abort can't slip past. Playwright reports an aborted request as requestfailed; if
      // closing didn't abort it, this wait would time out and fail the test.
      const dropped = page.waitForEvent('requestfailed', (request) => request.url().includes(`/Home.asmx/${method}`))
      await start(page)
      // The service must have received the request before the page is closed, otherwise the test
      // would show nothing about a login under way.
      await service.waitForCall(method)
      await expect(page.locator('.loading-indicator')).toBeVisible()
      await loginPage(page).getByRole('button', { name: '关闭' }).tap()
      await expect(loginPage(page)).toHaveCount(0)
      await expect(page.locator('.loading-indicator')).toHaveCount(0)
      // Closing aborts the request, so no late reply can sign anyone in.
      await dropped
      // The tab under the login page is usable again and still shows the guest.
      await page.getByRole('tab', { name: '房产' }).tap()
      // Leaving the tab and coming back shows that no spinner or covering layer still blocks taps.
      await page.getByRole('tab', { name: '我的' }).tap()
      await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
      // The screen could look like a guest's while a member was stored for the next start, so the
      // stored record is checked as well; getItem gives null when there is none.
      expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.kUserModelKey'))).toBeNull()
    })
  }

  test('without a carrier the page stays in password mode and shows no mode switch', async ({ page }) => {
    await openLogin(page)
    await expect(loginPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(loginPage(page).getByRole('button', { name: '本手机号一键登录' })).toHaveCount(0)
  })

  test('the demonstration carrier signs the member in by one-click', async ({ page, service }) => {
    await page.addInitScript(() => window.localStorage.setItem('oneClickDemo', '1'))
    await openLogin(page)
    const oneClick = loginPage(page).getByRole('button', { name: '本机号码一键登录' })
    await expect(oneClick).toBeVisible()
    await expect(loginPage(page).getByRole('button', { name: '账号密码登录' })).toBeVisible()
    await oneClick.tap()

    await expect(page.getByText('138****0000')).toBeVisible()
    await page.getByRole('option', { name: '本机号码一键登录' }).tap()
    const call = await service.waitForCall('IGetMobile')
    // The demonstration carrier's token is a fixed prefix followed by the member's phone, so the
    // test can foretell the exact value the app must pass on.
    expect(call.form).toMatchObject({ accessToken: `demo-onekey:${kDemoMember.phone}` })
    await expect(loginPage(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即登录' })).toHaveCount(0)
    await expect(page.getByText('澄溪小王')).toBeVisible()
  })

  // Starts from the home page instead of using openLogin, because the point is the opener: a
  // guest's tap on 帮我找房 brings up the login first, and the login must then carry on to the page
  // that was asked for.
  test('the login page opened from "帮我找房" returns true to its opener after a login', async ({ page }) => {
    await consent(page)
    await page.goto('/')
    await page.getByText('帮我找房', { exact: true }).tap()
    await expect(loginPage(page)).toBeVisible({ timeout: 15_000 })
    await typeLogin(page, kDemoMember.phone, kDemoMember.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(loginPage(page)).toHaveCount(0)
    await expect(topPage(page, '/seekHouse')).toBeVisible()
  })

  test('password recovery sets a new password that the login takes', async ({ page, service }) => {
    await openLogin(page)
    await loginPage(page).getByRole('button', { name: '忘记密码' }).tap()
    const recovery = topPage(page, '/forgetPwd')
    // Ten digits are refused, and the button keeping its first label shows that no countdown was
    // started by the refused tap.
    await recovery.getByPlaceholder('手机号', { exact: true }).fill('1390000000')
    await recovery.getByRole('button', { name: '发送验证码' }).tap()
    await expect(toast(page, '请输入11位手机号')).toBeVisible()
    await expect(recovery.getByRole('button', { name: '发送验证码' })).toBeVisible()

    await recovery.getByPlaceholder('手机号', { exact: true }).fill('13900000000')
    await recovery.getByRole('button', { name: '发送验证码' }).tap()
    expect((await service.waitForCall('IGetSMSValidateCode')).form).toMatchObject({ mobilePhone: '13900000000', validateType: '5' })
    await expect(recovery.getByRole('button', { name: '重新发送(60s)' })).toBeVisible()
    await recovery.getByPlaceholder('验证码', { exact: true }).fill('1234')
    await recovery.getByRole('button', { name: '下一步' }).tap()

    await page.getByPlaceholder('至少8位，含数字字母').fill('abcd5678')
    // Differs from the first entry in the last digit alone, 9 against 8, so the comparison of the
    // two is what refuses it.
    await page.getByPlaceholder('请再输入一次新密码').fill('abcd5679')
    await page.getByRole('button', { name: '设置新密码' }).tap()
    await expect(toast(page, '两次密码输入不相同,请重新输入')).toBeVisible()
    await page.getByPlaceholder('请再输入一次新密码').fill('abcd5678')
    // Without the delay the reply could arrive before the next assertion, and the disabled state
    // of the button would be over before it was seen.
    await service.fault('IRetrievePassword', { kind: 'delay', delayMs: 1500, times: 1 })
    await page.getByRole('button', { name: '设置新密码' }).tap()
    await expect(page.getByRole('button', { name: '设置新密码' })).toBeDisabled()
    expect((await service.waitForCall('IRetrievePassword')).form).toMatchObject({ webToken: '', mobilePhone: '13900000000', passWord: md5('abcd5678') })

    await expect(page.getByText('新密码设置成功')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    // The success text alone would not prove the change; signing in with the new password does.
    await typeLogin(page, '13900000000', 'abcd5678')
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(loginPage(page)).toHaveCount(0)
  })

  test('registration refuses what breaks its rules before sending, and sends sex 0 for "女生"', async ({ page, service }) => {
    const phone = freshPhone()
    await openLogin(page)
    await loginPage(page).getByRole('button', { name: '立即注册' }).tap()
    const step1 = topPage(page, '/mobileRegister')
    await step1.getByPlaceholder('请输入手机号').fill(phone)
    // The box starts ticked, as the first registration test gets its code without touching it.
    // This tap clears it, and the second tap below sets it again.
    await step1.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
    await step1.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page, '请同意禾邻汇服务协议')).toBeVisible()
    expect(service.calls('IGetSMSValidateCode')).toHaveLength(0)
    await step1.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
    await step1.getByRole('button', { name: '获取验证码' }).tap()

    await page.getByPlaceholder('请输入验证码').fill('123')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '请输入4位验证码')).toBeVisible()
    // Four digits pass the form's own check, so this wrong code is refused by the service, while
    // the three digits before it never left the page.
    await page.getByPlaceholder('请输入验证码').fill('9999')
    await page.getByRole('button', { name: '提交' }).tap()
    await service.waitForCall('IValidateCode')
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('9999')
    // One call in total: 9999 was sent and 123 was not. It must stand before the correct code goes
    // out, which adds a second.
    expect(service.calls('IValidateCode')).toHaveLength(1)
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByRole('button', { name: '提交' }).tap()

    // The password is already acceptable here, so the empty nickname is the one thing left to
    // refuse. The next attempt turns this round, with a nickname and seven letters.
    await page.getByPlaceholder('至少8位，含数字和字母').fill('abcdefgh')
    await page.getByRole('button', { name: '提交' }).last().tap()
    await expect(toast(page, '请输入昵称')).toBeVisible()
    await page.getByPlaceholder('请输入昵称').fill('小红')
    await page.getByPlaceholder('至少8位，含数字和字母').fill('abcdefg')
    await page.getByRole('button', { name: '提交' }).last().tap()
    await expect(toast(page, '请输入8位以上密码')).toBeVisible()
    expect(service.calls('IUserRegister')).toHaveLength(0)

    await page.getByPlaceholder('至少8位，含数字和字母').fill('abcdefgh')
    await page.getByRole('radio', { name: '女生' }).tap()
    await page.getByRole('button', { name: '提交' }).last().tap()
    expect((await service.waitForCall('IUserRegister')).form).toMatchObject({ nickName: '小红', sex: '0', passWord: md5('abcdefgh') })

    await expect(page.getByText('注册成功')).toBeVisible()
    // The browser's own back must still leave the notice to log in again readable; the page's 返回
    // button then leads to the login page.
    await page.goBack()
    await expect(page.getByText('请重新登录')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).last().tap()
    await expect(topPage(page, '/login')).toBeVisible()
  })

  test('a login reply without a member record keeps the page open with its message', async ({ page, service }) => {
    // The reply is well formed with Code 0 and no message, but its Data is a text instead of a
    // member record. The words shown next therefore have to come from the app, not from the
    // service.
    service.fixture('IUserLogin', { Code: '0', Message: '', Data: '不是会员记录' })
    await openLogin(page)
    await typeLogin(page, kDemoMember.phone, kDemoMember.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(toast(page, '获取用户信息失败,登录失败')).toBeVisible()
    await expect(loginPage(page)).toBeVisible()
    await loginPage(page).getByRole('button', { name: '关闭' }).tap()
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
  })

  test('the level table heading fits on the narrowest phone without cutting a title', async ({ page }) => {
    // Set before the page is opened, so the table is laid out at 320 px from the start.
    await page.setViewportSize({ width: 320, height: 568 })
    await consent(page)
    await page.goto('/#/gradeDesc')
    const page_ = topPage(page, '/gradeDesc')
    for (const title of ['等级', '等级称号', '累计赚取积分']) {
      const heading = page_.getByText(title, { exact: true })
      await expect(heading).toBeVisible({ timeout: 15_000 })
      // All three measures are read in one call inside the page, so they belong to the same
      // layout.
      const { scroll, client, right } = await heading.evaluate((element) => ({
        scroll: element.scrollWidth,
        client: element.clientWidth,
        right: element.getBoundingClientRect().right,
      }))
      // scrollWidth exceeds clientWidth when the content needs more room than its box: a title
      // needing 92 px in an 80 px box fails, an equal width passes. The title is passed along so
      // that a failure names the heading.
      expect(scroll, title).toBeLessThanOrEqual(client)
      // A heading can fit its own box and still run off the screen, so its right edge is held
      // against the 320 px viewport too.
      expect(right, title).toBeLessThanOrEqual(320)
    }
  })
})
