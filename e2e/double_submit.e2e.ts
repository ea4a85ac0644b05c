import type { Locator, Page } from '@playwright/test'
import { consent, expect, ServiceHelper, test } from './support/fixtures.ts'
import { kDemoMember, signIn } from './support/session.ts'
import { pagesSettled } from './support/touch.ts'

const topPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden])`)
const shownPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])')
const loginPage = (page: Page) => topPage(page, '/login')

/** A fresh mainland number for each run, so that registration never meets an existing member. */
function freshPhone(): string {
  return `137${String(Date.now()).slice(-8)}`
}

/** How a form is sent three times: with a finger on its button, or with the keyboard's action key in its last field. */
type Way = 'taps' | 'Enter'

/**
 * Sends the form twice in quick succession, then again while its request
 * (held back by the service for a moment) runs: by finger taps on `button`
 * (whatever covers the button then takes the third tap, as it would take a
 * finger's) or by Enter in `field`. Resolves once the reply has arrived,
 * with a count of the method's calls since the first try: read it after the
 * page has shown the outcome.
 */
async function sendThreeTimes(page: Page, service: ServiceHelper, way: Way, target: Locator, method: string): Promise<() => number> {
  await service.fault(method, { kind: 'delay', delayMs: 1200, times: 1 })
  const since = service.calls().length
  const answered = page.waitForResponse((response) => response.url().includes(`/Home.asmx/${method}`))
  let send: () => Promise<void>
  if (way === 'Enter') {
    send = () => target.press('Enter')
  } else {
    const box = await target.boundingBox()
    if (box === null) throw new Error(`${method}: its button is not on screen`)
    send = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  await send()
  await send()
  await service.waitForCall(method, () => true, { since })
  await send()
  await answered
  return () => service.calls(method).filter((call) => call.index >= since).length
}

interface Step {
  /** What the count is reported as. */
  form: string
  method: string
  /** Types what the step needs. */
  fill?: (page: Page) => Promise<void>
  button: (page: Page) => Locator
  /** The field whose action key sends the form; a step without one is always sent by taps. */
  field?: (page: Page) => Locator
  /** Shown once the reply has been handled. */
  outcome: (page: Page) => Locator
}

interface Flow {
  name: string
  open: (page: Page, serviceOrigin: string) => Promise<void>
  steps: readonly Step[]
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

/**
 * Each run of the recovery flow recovers a member of its own, added for it:
 * the service allows one code per phone a minute, and a phone that another
 * test asked a code for moments ago would be refused.
 */
let recoveryMembers = 0
function recoveryMember(): { phone: string; password: string; newPassword: string } {
  recoveryMembers += 1
  return { phone: `136${String(Date.now()).slice(-7)}${recoveryMembers % 10}`, password: 'abcd1234', newPassword: 'abcd5678' }
}

function recoveryFlow(): Flow {
  const member = recoveryMember()
  return {
    name: 'password recovery: the code request, the code check and the new password',
    open: async (page, serviceOrigin) => {
      await new ServiceHelper(serviceOrigin).addMember(member.phone, member.password)
      await openLogin(page)
      await loginPage(page).getByRole('button', { name: '忘记密码' }).tap()
    },
    steps: [
      {
        form: 'recovery code request',
        method: 'IGetSMSValidateCode',
        fill: (page) => topPage(page, '/forgetPwd').getByPlaceholder('手机号', { exact: true }).fill(member.phone),
        button: (page) => topPage(page, '/forgetPwd').getByRole('button', { name: '发送验证码' }),
        outcome: (page) => topPage(page, '/forgetPwd').getByRole('button', { name: /^重新发送\(\d+s\)$/ }),
      },
      {
        form: 'recovery code check',
        method: 'IValidateCode',
        fill: (page) => topPage(page, '/forgetPwd').getByPlaceholder('验证码', { exact: true }).fill('1234'),
        button: (page) => topPage(page, '/forgetPwd').getByRole('button', { name: '下一步' }),
        field: (page) => topPage(page, '/forgetPwd').getByPlaceholder('验证码', { exact: true }),
        outcome: (page) => page.getByPlaceholder('请再输入一次新密码'),
      },
      {
        form: 'recovery new password',
        method: 'IRetrievePassword',
        fill: async (page) => {
          await page.getByPlaceholder('至少8位，含数字字母').fill(member.newPassword)
          await page.getByPlaceholder('请再输入一次新密码').fill(member.newPassword)
        },
        button: (page) => page.getByRole('button', { name: '设置新密码' }),
        field: (page) => page.getByPlaceholder('请再输入一次新密码'),
        outcome: (page) => page.getByText('新密码设置成功'),
      },
    ],
  }
}

function flows(): readonly Flow[] {
  const recovery = recoveryFlow()
  return [
    {
      name: 'login',
      open: openLogin,
      steps: [
        {
          form: 'login',
          method: 'IUserLogin',
          fill: async (page) => {
            await loginPage(page).getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
            await loginPage(page).getByPlaceholder('请输入密码').fill(kDemoMember.password)
          },
          button: (page) => loginPage(page).getByRole('button', { name: '登录', exact: true }),
          field: (page) => loginPage(page).getByPlaceholder('请输入密码'),
          outcome: (page) => page.getByRole('tab', { name: '我的', selected: true }),
        },
      ],
    },
    {
      name: 'registration: the code request, the code check and the account step',
      open: async (page) => {
        await openLogin(page)
        await loginPage(page).getByRole('button', { name: '立即注册' }).tap()
      },
      steps: [
        {
          form: 'registration code request',
          method: 'IGetSMSValidateCode',
          fill: (page) => topPage(page, '/mobileRegister').getByPlaceholder('请输入手机号').fill(freshPhone()),
          button: (page) => topPage(page, '/mobileRegister').getByRole('button', { name: '获取验证码' }),
          field: (page) => topPage(page, '/mobileRegister').getByPlaceholder('请输入手机号'),
          outcome: (page) => shownPage(page).getByRole('button', { name: /^重新发送\(\d+s\)$/ }),
        },
        {
          form: 'registration code check',
          method: 'IValidateCode',
          fill: (page) => shownPage(page).getByPlaceholder('请输入验证码').fill('1234'),
          button: (page) => shownPage(page).getByRole('button', { name: '提交' }),
          field: (page) => shownPage(page).getByPlaceholder('请输入验证码'),
          outcome: (page) => page.getByPlaceholder('请输入昵称'),
        },
        {
          form: 'registration account',
          method: 'IUserRegister',
          fill: async (page) => {
            await page.getByPlaceholder('请输入昵称').fill('新邻居')
            await page.getByPlaceholder('至少8位，含数字和字母').fill('abcd5678')
          },
          button: (page) => shownPage(page).getByRole('button', { name: '提交' }),
          field: (page) => page.getByPlaceholder('至少8位，含数字和字母'),
          outcome: (page) => page.getByText('注册成功'),
        },
      ],
    },
    recovery,
    {
      name: 'sell form',
      open: async (page, serviceOrigin) => {
        await openCategory(page, serviceOrigin, '我要卖房')
        await page.getByRole('button', { name: '发布更多房源' }).tap()
        await page.getByRole('button', { name: '小区名称', exact: true }).tap()
        await page.getByTestId('community-choice').first().tap()
      },
      steps: [
        {
          form: 'sell form',
          method: 'IPublishingHouse',
          fill: async (page) => {
            await page.getByLabel('期望售价').fill('120')
            await page.getByLabel('面积(㎡)').fill('89')
            await page.getByLabel('联系电话').fill('13912345678')
          },
          button: (page) => page.getByRole('button', { name: '上传房源' }),
          field: (page) => page.getByLabel('联系电话'),
          outcome: (page) => page.getByText('房源发布成功,请等待审核'),
        },
      ],
    },
    {
      name: 'seek form',
      open: async (page, serviceOrigin) => {
        await openCategory(page, serviceOrigin, '帮我找房')
        const grid = (name: string) => page.getByRole('radiogroup', { name }).getByRole('radio')
        await grid('购房预算').first().tap()
        await grid('房屋类型').first().tap()
        await grid('期望户型').first().tap()
        await page.getByRole('button', { name: '请选择区域' }).tap()
        await page.getByText('确定', { exact: true }).tap()
        await expect(page.getByRole('button', { name: '请选择区域' })).toBeHidden()
      },
      steps: [
        {
          form: 'seek form',
          method: 'ISaveNeeds',
          button: (page) => page.getByRole('button', { name: '提交找房需求' }),
          outcome: (page) => page.getByText('提交成功'),
        },
      ],
    },
  ]
}

const counts: { form: string; way: Way; requests: number }[] = []

test.describe('double submits: one request per form however often it is sent', () => {
  test.afterAll(() => {
    for (const { form, way, requests } of counts) console.info(`double submit ${form} by ${way}: ${requests} request(s) for three tries`)
  })

  for (const way of ['taps', 'Enter'] as const) {
    // A form without a field to type in has no action key to press.
    for (const { name, open, steps } of flows().filter((flow) => way === 'taps' || flow.steps.some((step) => step.field !== undefined))) {
      test(`${name} (${way})`, async ({ page, service, serviceOrigin }) => {
        await open(page, serviceOrigin)
        for (const { form, method, fill, button, field, outcome } of steps) {
          // A page's content is drawn while the page still slides in: typing and the finger wait until it rests.
          await pagesSettled(page)
          await fill?.(page)
          const stepWay = field === undefined ? 'taps' : way
          const target = stepWay === 'Enter' && field !== undefined ? field(page) : button(page)
          const requestsCount = await sendThreeTimes(page, service, stepWay, target, method)
          await expect(outcome(page)).toBeVisible()
          const requests = requestsCount()
          counts.push({ form, way: stepWay, requests })
          expect(requests, form).toBe(1)
        }
      })
    }
  }
})
