import type { Locator, Page } from '@playwright/test'
import { consent, expect, test, type ServiceHelper } from './support/fixtures.ts'
import { kDemoMember, signIn } from './support/session.ts'

const topPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden])`)
const loginPage = (page: Page) => topPage(page, '/login')

/** A fresh mainland number for each run, so that registration never meets an existing member. */
function freshPhone(): string {
  return `137${String(Date.now()).slice(-8)}`
}

/**
 * Taps `button` twice in quick succession with a finger, then again while its
 * request (held back by the service for a moment) runs; whatever covers the
 * button then takes the third tap, as it would take a finger's. Resolves
 * once the reply has arrived, with a count of the method's calls since the
 * first tap: read it after the page has shown the outcome.
 */
async function tapThreeTimes(page: Page, service: ServiceHelper, button: Locator, method: string): Promise<() => number> {
  await service.fault(method, { kind: 'delay', delayMs: 1200, times: 1 })
  const box = await button.boundingBox()
  if (box === null) throw new Error(`${method}: its button is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const since = service.calls().length
  const answered = page.waitForResponse((response) => response.url().includes(`/Home.asmx/${method}`))
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
  await service.waitForCall(method, () => true, { since })
  await page.touchscreen.tap(x, y)
  await answered
  return () => service.calls(method).filter((call) => call.index >= since).length
}

async function openLogin(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
  await page.getByRole('button', { name: '立即登录' }).tap()
  await expect(loginPage(page).getByRole('button', { name: '关闭' })).toBeVisible()
}

async function openCategory(page: Page, serviceOrigin: string, label: string): Promise<void> {
  await signIn(page, serviceOrigin)
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: label, exact: true }).tap({ timeout: 15_000 })
}

const counts: { form: string; requests: number }[] = []

test.describe('double submits: one request per form however often its button is tapped', () => {
  test.afterAll(() => {
    for (const { form, requests } of counts) console.info(`double submit ${form}: ${requests} request(s) for three taps`)
  })

  test('login', async ({ page, service }) => {
    await openLogin(page)
    await loginPage(page).getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
    await loginPage(page).getByPlaceholder('请输入密码').fill(kDemoMember.password)
    const requestsCount = await tapThreeTimes(page, service, loginPage(page).getByRole('button', { name: '登录', exact: true }), 'IUserLogin')
    await expect(loginPage(page)).toHaveCount(0)
    const requests = requestsCount()
    counts.push({ form: 'login', requests })
    expect(requests).toBe(1)
  })

  test('registration: the code request, the code check and the account step', async ({ page, service }) => {
    await openLogin(page)
    await loginPage(page).getByRole('button', { name: '立即注册' }).tap()
    const step1 = topPage(page, '/mobileRegister')
    await step1.getByPlaceholder('请输入手机号').fill(freshPhone())
    const smsCount = await tapThreeTimes(page, service, step1.getByRole('button', { name: '获取验证码' }), 'IGetSMSValidateCode')
    const codeStep = page.locator('[data-page]:not([aria-hidden])')
    await expect(codeStep.getByRole('button', { name: /^重新发送\(\d+s\)$/ })).toBeVisible()
    const sms = smsCount()
    counts.push({ form: 'registration code request', requests: sms })
    expect(sms).toBe(1)

    await codeStep.getByPlaceholder('请输入验证码').fill('1234')
    const checkCount = await tapThreeTimes(page, service, codeStep.getByRole('button', { name: '提交' }), 'IValidateCode')
    await expect(page.getByPlaceholder('请输入昵称')).toBeVisible()
    const check = checkCount()
    counts.push({ form: 'registration code check', requests: check })
    expect(check).toBe(1)

    await page.getByPlaceholder('请输入昵称').fill('新邻居')
    await page.getByPlaceholder('至少8位，含数字和字母').fill('abcd5678')
    const registerCount = await tapThreeTimes(page, service, codeStep.getByRole('button', { name: '提交' }), 'IUserRegister')
    await expect(page.getByText('注册成功')).toBeVisible()
    const register = registerCount()
    counts.push({ form: 'registration account', requests: register })
    expect(register).toBe(1)
  })

  test('password recovery: the code request, the code check and the new password', async ({ page, service }) => {
    await openLogin(page)
    await loginPage(page).getByRole('button', { name: '忘记密码' }).tap()
    const recovery = topPage(page, '/forgetPwd')
    await recovery.getByPlaceholder('手机号', { exact: true }).fill('13900000000')
    const smsCount = await tapThreeTimes(page, service, recovery.getByRole('button', { name: '发送验证码' }), 'IGetSMSValidateCode')
    const sms = smsCount()
    counts.push({ form: 'recovery code request', requests: sms })
    expect(sms).toBe(1)

    await recovery.getByPlaceholder('验证码', { exact: true }).fill('1234')
    const checkCount = await tapThreeTimes(page, service, recovery.getByRole('button', { name: '下一步' }), 'IValidateCode')
    await expect(page.getByPlaceholder('请再输入一次新密码')).toBeVisible()
    const check = checkCount()
    counts.push({ form: 'recovery code check', requests: check })
    expect(check).toBe(1)

    await page.getByPlaceholder('至少8位，含数字字母').fill('abcd5678')
    await page.getByPlaceholder('请再输入一次新密码').fill('abcd5678')
    const retrieveCount = await tapThreeTimes(page, service, page.getByRole('button', { name: '设置新密码' }), 'IRetrievePassword')
    await expect(page.getByText('新密码设置成功')).toBeVisible()
    const retrieve = retrieveCount()
    counts.push({ form: 'recovery new password', requests: retrieve })
    expect(retrieve).toBe(1)
  })

  test('sell form', async ({ page, service, serviceOrigin }) => {
    await openCategory(page, serviceOrigin, '我要卖房')
    await service.waitForCall('IPublishedHouse')
    await page.getByRole('button', { name: '发布更多房源' }).tap()
    await page.getByRole('button', { name: '小区名称', exact: true }).tap()
    await service.waitForCall('IGetCommunityListByName')
    const choice = page.getByTestId('community-choice').first()
    await choice.tap()
    await page.getByLabel('期望售价').fill('120')
    await page.getByLabel('面积(㎡)').fill('89')
    await page.getByLabel('联系电话').fill('13912345678')
    const requestsCount = await tapThreeTimes(page, service, page.getByRole('button', { name: '上传房源' }), 'IPublishingHouse')
    await expect(page.getByText('房源发布成功,请等待审核')).toBeVisible()
    const requests = requestsCount()
    counts.push({ form: 'sell form', requests })
    expect(requests).toBe(1)
  })

  test('seek form', async ({ page, service, serviceOrigin }) => {
    await openCategory(page, serviceOrigin, '帮我找房')
    const grid = (name: string) => page.getByRole('radiogroup', { name }).getByRole('radio')
    await grid('购房预算').first().tap()
    await grid('房屋类型').first().tap()
    await grid('期望户型').first().tap()
    await page.getByRole('button', { name: '请选择区域' }).tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect(page.getByRole('button', { name: '请选择区域' })).toBeHidden()
    const requestsCount = await tapThreeTimes(page, service, page.getByRole('button', { name: '提交找房需求' }), 'ISaveNeeds')
    await expect(page.getByText('提交成功')).toBeVisible()
    const requests = requestsCount()
    counts.push({ form: 'seek form', requests })
    expect(requests).toBe(1)
  })
})
