/*
 * Takes the app through two member journeys, registration with login and browsing while signed in,
 * and then looks for that member's secrets outside the session record. Both tests start collecting
 * console lines before the first navigation and pass them to `sweep` together with the secret
 * values. Page text, fields and storage are read as they stand when the journey ends, while the
 * console lines cover the whole journey. A test passes when `sweep` returns an empty list.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'
import { kDemoMember, signIn } from './support/session.ts'

/** The one place the session may be kept: the member record. */
const kSessionKey = 'CapacitorStorage.kUserModelKey'

const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])')
const houseCards = (page: Page) => topPage(page).locator('[data-house-card]')
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab')

interface Secret {
  readonly name: string
  readonly value: string
  /** Short secrets (a 4-digit code) are looked for only where no listing figure can match them by chance. */
  readonly short?: boolean
}

/**
 * Places skipped for short secrets, together with attributes. The strings must match the `where`
 * labels that `sweep` writes, or the skip stops working.
 */
const kTextPlaces = new Set(['page text', 'field value'])
const isTextPlace = (where: string) => kTextPlaces.has(where) || where.startsWith('attribute ')

interface Exposure {
  readonly secret: string
  readonly where: string
}

/** Everything the page exposes outside the session record: console lines, page text, attributes, storage, cookies. */
async function sweep(page: Page, consoleLines: readonly string[], secrets: readonly Secret[]): Promise<Exposure[]> {
  // The callback runs in the browser and cannot see this module's constants, so the session key
  // goes in as an argument. What comes back must be plain serialisable data.
  const exposed = await page.evaluate((sessionKey) => {
    const places: { where: string; text: string }[] = []
    places.push({ where: 'page text', text: document.body.innerText })
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) places.push({ where: `attribute ${attribute.name}`, text: attribute.value })
    }
    // Text typed into a field lives in its `value` property, not in an attribute or in
    // `innerText`, so the two passes above would miss it.
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) places.push({ where: 'field value', text: input.value })
    }
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? ''
      // The exemption covers this one localStorage key. The same token under another key, or in
      // sessionStorage, is reported.
      if (key !== sessionKey) places.push({ where: `localStorage ${key}`, text: localStorage.getItem(key) ?? '' })
    }
    for (let index = 0; index < sessionStorage.length; index += 1) {
      const key = sessionStorage.key(index) ?? ''
      places.push({ where: `sessionStorage ${key}`, text: sessionStorage.getItem(key) ?? '' })
    }
    places.push({ where: 'document.cookie', text: document.cookie })
    places.push({ where: 'location', text: location.href })
    return places
  }, kSessionKey)
  // `document.cookie` leaves out HttpOnly cookies; the browser context lists those as well.
  const cookies = await page.context().cookies()
  const places = [
    ...exposed,
    ...consoleLines.map((line) => ({ where: 'console', text: line })),
    ...cookies.map((cookie) => ({ where: `cookie ${cookie.name}`, text: cookie.value })),
  ]
  const found: Exposure[] = []
  for (const secret of secrets) {
    for (const place of places) {
      // A code such as 1234 could turn up inside a price or an id on the page, so it is looked for
      // in the console, storage, cookies and the location instead.
      if (secret.short === true && isTextPlace(place.where)) continue
      // This is a substring match, so a token inside a longer JSON string or URL counts. An empty
      // secret value would match every place, so values must be non-empty.
      if (place.text.includes(secret.value)) found.push({ secret: secret.name, where: place.where })
    }
  }
  return found
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A fresh mainland number for each run, so that registration never meets an existing member. */
function freshPhone(): string {
  // The prefix and the last eight digits of the millisecond clock make the eleven digits of a
  // mobile number: 1700000123456 gives 13600123456.
  return `136${String(Date.now()).slice(-8)}`
}

test.describe('secret-leak sweep', () => {
  test('after registering with an SMS code and signing in, no secret leaks', async ({ page, service }) => {
    const consoleLines: string[] = []
    page.on('console', (message) => consoleLines.push(message.text()))
    const phone = freshPhone()
    const password = 'abcd5678x'
    // Consent is planted by an init script, so it has to be registered before `goto`.
    await consent(page)
    await page.goto('/')
    await tabs(page).filter({ hasText: '我的' }).tap({ timeout: 15_000 })
    await page.getByRole('button', { name: '立即登录' }).tap()
    const login = page.locator('[data-page="/login"]')
    await login.getByRole('button', { name: '立即注册' }).tap()
    await topPage(page).getByPlaceholder('请输入手机号').fill(phone)
    await topPage(page).getByRole('button', { name: '获取验证码' }).tap()
    await service.waitForCall('IGetSMSValidateCode')
    const code = await service.smsCode(phone)
    if (code === undefined) throw new Error('the service sent no code')
    await topPage(page).getByPlaceholder('请输入验证码').fill(code)
    await topPage(page).getByRole('button', { name: '提交' }).tap()
    await topPage(page).getByPlaceholder('请输入昵称').fill('新邻居')
    await topPage(page).getByPlaceholder('至少8位，含数字和字母').fill(password)
    await topPage(page).getByRole('button', { name: '提交' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('请输入密码').fill(password)
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    // The login page disappearing marks the login as finished; the session record is read after
    // that.
    await expect(login).toHaveCount(0)
    await expect(page.getByText('新邻居')).toBeVisible()

    // A missing record becomes `{}`, whose undefined `TokenValue` fails the next check with a
    // clear message.
    const record = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), kSessionKey)) ?? '{}') as { TokenValue?: unknown }
    if (typeof record.TokenValue !== 'string' || record.TokenValue === '') throw new Error('no session token stored')
    // The digest is listed beside the password because a leaked digest does not contain the
    // password's own text.
    const secrets: Secret[] = [
      { name: 'session token', value: record.TokenValue },
      { name: 'password digest', value: md5(password) },
      { name: 'password', value: password },
      { name: 'SMS code', value: code, short: true },
    ]
    const leaks = await sweep(page, consoleLines, secrets)
    console.info(`secret sweep (registration and login): ${secrets.length} secrets, ${consoleLines.length} console lines, ${leaks.length} leaks`)
    // An exposure holds the secret's name and not its value, so a failure here does not print the
    // secret itself.
    expect(leaks).toEqual([])
  })

  test('after browsing as a member, the token and password digest appear only in the session record', async ({ page, serviceOrigin }) => {
    const consoleLines: string[] = []
    page.on('console', (message) => consoleLines.push(message.text()))
    const token = await signIn(page, serviceOrigin)
    const secrets: Secret[] = [
      { name: 'session token', value: token },
      { name: 'password digest', value: createHash('md5').update(kDemoMember.password, 'utf8').digest('hex') },
      { name: 'password', value: kDemoMember.password },
    ]
    await consent(page)
    await page.goto('/')
    await expect(houseCards(page).first()).toBeVisible({ timeout: 15_000 })
    await page.getByRole('button', { name: '二手房', exact: true }).first().tap()
    await expect(houseCards(page).first()).toBeVisible()
    await houseCards(page).first().tap()
    await expect(topPage(page).getByText('周边配套')).toBeVisible()
    await topPage(page).getByTestId('detail-bar').getByRole('button', { name: '返回' }).tap()
    await topPage(page).getByRole('banner').getByRole('button', { name: '返回' }).tap()
    await tabs(page).filter({ hasText: '我的' }).tap()
    await expect(topPage(page).getByText('立即登录')).toHaveCount(0)

    // Proves that the token really is in the session record. Without this, a journey that had lost
    // its session could pass the sweep with nothing to find.
    expect(await page.evaluate((key) => localStorage.getItem(key) ?? '', kSessionKey)).toContain(token)
    const leaks = await sweep(page, consoleLines, secrets)
    console.info(`secret sweep (member browsing): ${secrets.length} secrets, ${consoleLines.length} console lines, ${leaks.length} leaks`)
    expect(leaks).toEqual([])
  })
})
