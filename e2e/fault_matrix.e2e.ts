import { appendFileSync, existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page, Request, TestInfo } from '@playwright/test'
import { consent, expect, test, type InjectedFault, type ServiceHelper } from './support/fixtures.ts'
import { kDemoMember, signIn } from './support/session.ts'

type FaultKind = InjectedFault['kind']

const kNetworkError = '网络错误,请稍后重试'
const kFaultMessage = '服务器繁忙,测试故障'
const kTimeoutMs = 15_000
const kMemberKey = 'CapacitorStorage.kUserModelKey'
const kTypeErrorMessage = '服务端数据错误(类型错误)'

/** Every fault of the matrix with how the app's client sees it. */
const kFaults: readonly { kind: FaultKind; injected: InjectedFault; transport: boolean }[] = [
  // The service holds the reply far past the client's time-out; the page's clock is moved past it.
  { kind: 'delay', injected: { kind: 'delay', delayMs: 60_000 }, transport: true },
  { kind: 'http500', injected: { kind: 'http500' }, transport: true },
  { kind: 'drop', injected: { kind: 'drop' }, transport: true },
  { kind: 'notjson', injected: { kind: 'notjson' }, transport: false },
  { kind: 'list', injected: { kind: 'list' }, transport: false },
  { kind: 'code500', injected: { kind: 'code500', message: kFaultMessage }, transport: false },
  { kind: 'code110', injected: { kind: 'code110' }, transport: false },
]

/** The page on top of the navigator's stack; the pages under it stay mounted. */
const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])')
const houseCards = (page: Page) => topPage(page).locator('[data-house-card]')
const communityCards = (page: Page) => topPage(page).locator('[data-community-card]')
const errorView = (page: Page) => topPage(page).getByRole('button', { name: kNetworkError })
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航' })
const menuEntry = (page: Page, name: string) => topPage(page).getByTestId('drop-menu-header').getByRole('button', { name, exact: true })
const menuMask = (page: Page) => topPage(page).getByTestId('drop-menu-mask')

interface CaseContext {
  readonly page: Page
  readonly service: ServiceHelper
}

/** What a screen holds before the faulty call, checked again after it: cards loaded, what was typed or chosen. */
interface Held {
  readonly cards: number
  readonly values: readonly string[]
}

interface MethodCase {
  /** The screen that makes the call. */
  readonly screen: string
  readonly method: string
  /** Brings the page to just before the call; what it shows then must survive the fault. */
  readonly reach: (context: CaseContext) => Promise<void>
  /** The action that makes the call. */
  readonly trigger: (context: CaseContext) => Promise<void>
  /** The state after a failed transfer (no connection, time-out, HTTP 500). */
  readonly afterTransportFault: (context: CaseContext) => Promise<void>
  /** The state after a reply that is read but carries no usable payload (type error, code 500, code 110). */
  readonly afterCodeFault: (context: CaseContext, fault: FaultKind) => Promise<void>
  /** Once the fault is gone: the retry or the next tap works. */
  readonly recover: (context: CaseContext, fault: FaultKind) => Promise<void>
  /** What the screen held before the call, compared after the fault. */
  readonly held?: (context: CaseContext) => Promise<Held>
  /** The screen is used signed out (the login form); otherwise the demo member is signed in. */
  readonly visitor?: boolean
}

/** The screen is the first one the app opens: nothing to reach first. */
const nothing = (): Promise<void> => Promise.resolve()

async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  // The splash waits 2.6 s before it opens the tab shell.
  await page.clock.fastForward(3000)
}

async function openHome({ page }: CaseContext): Promise<void> {
  await startApp(page)
  await expect(houseCards(page).first()).toBeVisible({ timeout: 15_000 })
}

async function openSecondHouseList(context: CaseContext): Promise<void> {
  await openHome(context)
  await context.page.getByRole('button', { name: '二手房', exact: true }).first().tap()
}

async function openNewCommunityList(context: CaseContext): Promise<void> {
  await openHome(context)
  await context.page.getByRole('button', { name: '新房', exact: true }).first().tap()
}

async function openSecondHouseListWithCards(context: CaseContext): Promise<void> {
  await openSecondHouseList(context)
  await expect(houseCards(context.page).first()).toBeVisible()
}

const cardsHeld = async ({ page }: CaseContext): Promise<Held> => ({ cards: await houseCards(page).count(), values: [] })

/** The values of the given fields and the checked state of the given choices. */
function formHeld(fields: (page: Page) => readonly Locator[], choices: (page: Page) => readonly Locator[] = () => []): (context: CaseContext) => Promise<Held> {
  return async ({ page }) => ({
    cards: 0,
    values: [
      ...(await Promise.all(fields(page).map((field) => field.inputValue()))),
      ...(await Promise.all(choices(page).map(async (choice) => (await choice.getAttribute('aria-checked')) ?? ''))),
    ],
  })
}

/**
 * A form: whatever the fault, what was typed stays and the form can be sent
 * again; a read reply that is not a success shows its message.
 */
function formCase(options: {
  screen: string
  method: string
  reach: (context: CaseContext) => Promise<void>
  submit: (page: Page) => Locator
  held: (context: CaseContext) => Promise<Held>
  /** Shown once the form has been accepted. */
  success: (page: Page) => Locator
  /** Checks that the form was accepted, when that is not `success` showing. */
  accepted?: (page: Page) => Promise<void>
  visitor?: boolean
}): MethodCase {
  const notSent = async ({ page }: CaseContext) => {
    await expect(options.success(page)).toHaveCount(0)
    await expect(options.submit(page)).toBeVisible()
  }
  const accepted = options.accepted ?? ((page: Page) => expect(options.success(page)).toBeVisible())
  return {
    screen: options.screen,
    method: options.method,
    visitor: options.visitor,
    reach: options.reach,
    trigger: async ({ page }) => options.submit(page).tap(),
    held: options.held,
    afterTransportFault: notSent,
    afterCodeFault: async (context, fault) => {
      if (fault === 'notjson' || fault === 'list') await expect(context.page.getByText(kTypeErrorMessage)).toBeVisible()
      await notSent(context)
    },
    recover: async ({ page }, fault) => {
      // After a code 110 the member is signed out: the form stays filled in until they sign in again.
      if (fault === 'code110' && options.visitor !== true) return
      if (await options.success(page).isVisible()) return
      await options.submit(page).tap()
      await accepted(page)
    },
  }
}

async function openLoginForm({ page }: CaseContext): Promise<void> {
  await startApp(page)
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
  await page.getByRole('button', { name: '立即登录' }).tap()
  const login = page.locator('[data-page="/login"]')
  await login.getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
  await login.getByPlaceholder('请输入密码').fill(kDemoMember.password)
}

const top = (page: Page) => topPage(page)

/** A fresh mainland number for each case, so that registration never meets an existing member. */
let phoneSerial = 0
function freshPhone(): string {
  phoneSerial += 1
  return `135${String(Date.now() + phoneSerial).slice(-8)}`
}

async function openRegistration(context: CaseContext): Promise<void> {
  const { page } = context
  await startApp(page)
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
  await page.getByRole('button', { name: '立即登录' }).tap()
  await page.locator('[data-page="/login"]').getByRole('button', { name: '立即注册' }).tap()
  await top(page).getByPlaceholder('请输入手机号').fill(freshPhone())
}

async function openRegistrationCode(context: CaseContext): Promise<void> {
  await openRegistration(context)
  await top(context.page).getByRole('button', { name: '获取验证码' }).tap()
  await top(context.page).getByPlaceholder('请输入验证码').fill('1234')
}

async function openRegistrationAccount(context: CaseContext): Promise<void> {
  await openRegistrationCode(context)
  await top(context.page).getByRole('button', { name: '提交' }).tap()
  await top(context.page).getByPlaceholder('请输入昵称').fill('新邻居')
  await top(context.page).getByPlaceholder('至少8位，含数字和字母').fill('abcd5678')
}

async function openSellForm(context: CaseContext): Promise<void> {
  const { page, service } = context
  await openHome(context)
  await page.getByRole('button', { name: '我要卖房', exact: true }).tap()
  await service.waitForCall('IPublishedHouse')
  await topPage(page).getByRole('button', { name: '发布更多房源' }).tap()
  await topPage(page).getByRole('button', { name: '小区名称', exact: true }).tap()
  await service.waitForCall('IGetCommunityListByName')
  await topPage(page).getByTestId('community-choice').first().tap()
  await topPage(page).getByLabel('期望售价').fill('120')
  await topPage(page).getByLabel('面积(㎡)').fill('89')
  await topPage(page).getByLabel('联系电话').fill('13912345678')
}

const seekGrid = (page: Page, name: string) => topPage(page).getByRole('radiogroup', { name }).getByRole('radio')

async function openSeekForm(context: CaseContext): Promise<void> {
  const { page } = context
  await openHome(context)
  await page.getByRole('button', { name: '帮我找房', exact: true }).tap()
  await seekGrid(page, '购房预算').nth(1).tap()
  await seekGrid(page, '房屋类型').first().tap()
  await seekGrid(page, '期望户型').first().tap()
  await topPage(page).getByRole('button', { name: '请选择区域' }).tap()
  await page.getByText('确定', { exact: true }).tap()
  await expect(topPage(page).getByRole('button', { name: '请选择区域' })).toBeHidden()
}

/** A list screen whose first load fails shows the error view; a read reply without a list is an empty page. */
function listCase(screen: string, method: string, reach: (context: CaseContext) => Promise<void>, trigger: (context: CaseContext) => Promise<void>, cards: (page: Page) => ReturnType<typeof houseCards>): MethodCase {
  return {
    screen,
    method,
    reach,
    trigger,
    afterTransportFault: async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
    },
    afterCodeFault: async ({ page }) => {
      // A reply without a list is an empty page: the end of the list.
      await expect(errorView(page)).toHaveCount(0)
      await expect(topPage(page).getByText('没有更多了')).toBeVisible()
      await expect(cards(page)).toHaveCount(0)
    },
    recover: async (context) => {
      const { page } = context
      if ((await errorView(page).count()) > 0) {
        await errorView(page).tap()
      } else {
        await backButton(page).tap()
        await trigger(context)
      }
      await expect(cards(page).first()).toBeVisible()
    },
  }
}

/** Scrolls the list around the top page's cards to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await houseCards(page)
    .first()
    .evaluate((element) => {
      let scroller = element.parentElement
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement
      }
      if (!scroller) throw new Error('no scrolling list around the cards')
      scroller.scrollTop = scroller.scrollHeight
    })
}

/** A later page of a list: whatever happens to it, the cards already loaded stay. */
function loadMoreCase(screen: string, method: string, reach: (context: CaseContext) => Promise<void>): MethodCase {
  const cardsStay = async (context: CaseContext) => {
    await expect(errorView(context.page)).toHaveCount(0)
    await expect(houseCards(context.page).first()).toBeVisible()
  }
  return {
    screen,
    method,
    reach,
    trigger: async ({ page }) => scrollToEnd(page),
    held: cardsHeld,
    afterTransportFault: cardsStay,
    afterCodeFault: cardsStay,
    recover: async (context) => {
      const before = await houseCards(context.page).count()
      await cardsStay(context)
      expect(before).toBeGreaterThan(0)
    },
  }
}

/** A filter entry: a failed option load leaves the header tap without effect and the cards as they were. */
function menuCase(entry: string, method: string): MethodCase {
  return {
    screen: `filter menu ${entry}`,
    method,
    reach: openSecondHouseListWithCards,
    trigger: async ({ page }) => {
      await menuEntry(page, entry).tap()
    },
    held: cardsHeld,
    afterTransportFault: async ({ page }) => {
      await expect(menuMask(page)).toBeHidden()
    },
    afterCodeFault: async ({ page }) => {
      // The options are read as empty groups: the panel opens; a second tap on its entry closes it.
      await expect(menuMask(page)).toBeVisible()
      // Header taps are refused while the panel's 200 ms animation runs.
      await page.clock.runFor(300)
      await menuEntry(page, entry).tap()
      await expect(menuMask(page)).toBeHidden()
    },
    recover: async ({ page }) => {
      await expect(menuMask(page)).toBeHidden()
      await menuEntry(page, entry).tap()
      await expect(menuMask(page)).toBeVisible()
    },
  }
}

/** A detail page: a failed detail load shows the error view; a reply without a record shows "--" texts. */
function detailCase(screen: string, method: string, reach: (context: CaseContext) => Promise<void>, trigger: (context: CaseContext) => Promise<void>, recordless: 'placeholder' | 'error'): MethodCase {
  const title = (page: Page) => topPage(page).getByTestId('detail-title')
  return {
    screen,
    method,
    reach,
    trigger,
    afterTransportFault: async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
    },
    afterCodeFault: async ({ page }) => {
      if (recordless === 'error') {
        await expect(errorView(page)).toBeVisible()
      } else {
        await expect(errorView(page)).toHaveCount(0)
        await expect(title(page)).toHaveText('--')
      }
    },
    recover: async (context) => {
      const { page } = context
      if ((await errorView(page).count()) > 0) {
        await errorView(page).tap()
      } else {
        await topPage(page).getByTestId('detail-bar').getByRole('button', { name: '返回' }).tap()
        await trigger(context)
      }
      await expect(title(page)).not.toHaveText('--')
    },
  }
}

const backButton = (page: Page) => topPage(page).getByRole('banner').getByRole('button', { name: '返回' })

const tapFirstHomeHouse = async ({ page }: CaseContext) => {
  await houseCards(page).first().tap()
}

const tapFirstCommunity = async ({ page }: CaseContext) => {
  await communityCards(page).first().tap()
}

const kCases: readonly MethodCase[] = [
  {
    screen: 'tab shell',
    method: 'IGetSysAppUpdateLog',
    reach: nothing,
    trigger: async ({ page }) => startApp(page),
    afterTransportFault: async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
      await expect(tabs(page)).toHaveCount(0)
    },
    afterCodeFault: async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
      await expect(tabs(page)).toHaveCount(0)
    },
    recover: async ({ page }) => {
      await errorView(page).tap()
      await expect(tabs(page)).toBeVisible()
    },
  },
  {
    ...listCase('home', 'IRecommendedData', nothing, async ({ page }) => startApp(page), houseCards),
    recover: async ({ page }) => {
      if ((await errorView(page).count()) > 0) await errorView(page).tap()
      else await startApp(page)
      await expect(houseCards(page).first()).toBeVisible()
    },
  },
  {
    screen: 'home',
    method: 'IBannerData',
    reach: nothing,
    trigger: async ({ page }) => startApp(page),
    afterTransportFault: async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
    },
    afterCodeFault: async ({ page }) => {
      // The banners are read as none; the cards still come.
      await expect(houseCards(page).first()).toBeVisible()
    },
    recover: async ({ page }) => {
      if ((await errorView(page).count()) > 0) await errorView(page).tap()
      await expect(houseCards(page).first()).toBeVisible()
    },
  },
  {
    screen: 'home (member refresh)',
    method: 'IGetUserModel',
    reach: nothing,
    trigger: async ({ page }) => startApp(page),
    afterTransportFault: async ({ page }) => {
      await expect(houseCards(page).first()).toBeVisible()
    },
    afterCodeFault: async ({ page }) => {
      await expect(houseCards(page).first()).toBeVisible()
    },
    recover: async ({ page }) => {
      await expect(houseCards(page).first()).toBeVisible()
    },
  },
  listCase(
    'second-hand list',
    'IGetSellHouseData',
    openHome,
    async ({ page }) => {
      await page.getByRole('button', { name: '二手房', exact: true }).first().tap()
    },
    houseCards,
  ),
  listCase(
    'new development list',
    'IGetCommunityList',
    openHome,
    async ({ page }) => {
      await page.getByRole('button', { name: '新房', exact: true }).first().tap()
    },
    communityCards,
  ),
  loadMoreCase('home (next page)', 'IRecommendedData', openHome),
  loadMoreCase('second-hand list (next page)', 'IGetSellHouseData', openSecondHouseListWithCards),
  menuCase('区域', 'IGetBlockData'),
  menuCase('价格', 'IGetPriceFilterData'),
  menuCase('面积', 'IGetBasAcreageData'),
  menuCase('更多', 'IGetFilterMoreData'),
  menuCase('排序', 'IGetSortingOrder'),
  detailCase('second-hand detail', 'IGetSecondHouse', openHome, tapFirstHomeHouse, 'placeholder'),
  detailCase(
    'new development detail',
    'ISearchNewCommDetail',
    async (context) => {
      await openNewCommunityList(context)
      await expect(communityCards(context.page).first()).toBeVisible()
    },
    tapFirstCommunity,
    'placeholder',
  ),
  formCase({
    screen: 'login',
    method: 'IUserLogin',
    visitor: true,
    reach: openLoginForm,
    submit: (page) => page.locator('[data-page="/login"]').getByRole('button', { name: '登录', exact: true }),
    held: formHeld((page) => [page.locator('[data-page="/login"]').getByPlaceholder('请输入手机号'), page.locator('[data-page="/login"]').getByPlaceholder('请输入密码')]),
    // The login page closes on success; this text never shows on it.
    success: (page) => page.locator('[data-page="/login"]').getByText('登录成功'),
    accepted: (page) => expect(page.locator('[data-page="/login"]')).toHaveCount(0),
  }),
  formCase({
    screen: 'registration: phone',
    method: 'IGetSMSValidateCode',
    visitor: true,
    reach: openRegistration,
    submit: (page) => top(page).getByRole('button', { name: '获取验证码' }),
    held: formHeld((page) => [top(page).getByPlaceholder('请输入手机号')]),
    success: (page) => top(page).getByRole('button', { name: /^重新发送\(\d+s\)$/ }),
  }),
  formCase({
    screen: 'registration: code',
    method: 'IValidateCode',
    visitor: true,
    reach: openRegistrationCode,
    submit: (page) => top(page).getByRole('button', { name: '提交' }),
    held: formHeld((page) => [top(page).getByPlaceholder('请输入验证码')]),
    success: (page) => top(page).getByPlaceholder('请输入昵称'),
  }),
  formCase({
    screen: 'registration: account',
    method: 'IUserRegister',
    visitor: true,
    reach: openRegistrationAccount,
    submit: (page) => top(page).getByRole('button', { name: '提交' }),
    held: formHeld((page) => [top(page).getByPlaceholder('请输入昵称'), top(page).getByPlaceholder('至少8位，含数字和字母')]),
    success: (page) => page.getByText('注册成功'),
  }),
  formCase({
    screen: 'sell form',
    method: 'IPublishingHouse',
    reach: openSellForm,
    submit: (page) => topPage(page).getByRole('button', { name: '上传房源' }),
    held: formHeld((page) => [
      topPage(page).getByRole('button', { name: '小区名称', exact: true }).locator('input'),
      topPage(page).getByLabel('期望售价'),
      topPage(page).getByLabel('面积(㎡)'),
      topPage(page).getByLabel('联系电话'),
    ]),
    success: (page) => page.getByText('房源发布成功,请等待审核'),
  }),
  formCase({
    screen: 'seek form',
    method: 'ISaveNeeds',
    reach: openSeekForm,
    submit: (page) => topPage(page).getByRole('button', { name: '提交找房需求' }),
    held: formHeld(
      () => [],
      (page) => [seekGrid(page, '购房预算').nth(1), seekGrid(page, '房屋类型').first(), seekGrid(page, '期望户型').first()],
    ),
    success: (page) => page.getByText('提交成功'),
  }),
  {
    screen: 'second-hand detail (recommendations)',
    method: 'IRecommendedData',
    reach: openHome,
    trigger: tapFirstHomeHouse,
    afterTransportFault: async ({ page }) => {
      await expect(topPage(page).getByTestId('detail-title')).not.toHaveText('--')
      await expect(errorView(page)).toHaveCount(0)
    },
    afterCodeFault: async ({ page }) => {
      await expect(topPage(page).getByTestId('detail-title')).not.toHaveText('--')
      await expect(errorView(page)).toHaveCount(0)
    },
    recover: async ({ page }) => {
      await expect(topPage(page).getByTestId('detail-recommend')).toBeVisible()
    },
  },
]

interface Outcome {
  screen: string
  method: string
  fault: FaultKind
  crashes: number
  lost: number
}

function tally(info: TestInfo): string {
  return join(info.project.outputDir, 'fault-matrix.jsonl')
}

function record(info: TestInfo, outcome: Outcome): void {
  appendFileSync(tally(info), `${JSON.stringify(outcome)}\n`)
}

async function memberStored(page: Page): Promise<boolean> {
  return page.evaluate((key) => window.localStorage.getItem(key) !== null, kMemberKey)
}

test.describe('fault matrix: every method the app calls, every fault, on its screen', () => {
  for (const method of kCases) {
    for (const fault of kFaults) {
      test(`${method.screen} · ${method.method} · ${fault.kind}`, async ({ page, service, serviceOrigin }, info) => {
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        // Calls of other methods still running when the clock jumps past the time-out would time out too.
        const othersRunning = new Set<Request>()
        const isOther = (request: Request) => request.url().includes('/Home.asmx/') && !request.url().includes(`/Home.asmx/${method.method}`)
        page.on('request', (request) => {
          if (isOther(request)) othersRunning.add(request)
        })
        const ended = (request: Request) => othersRunning.delete(request)
        page.on('requestfinished', ended)
        page.on('requestfailed', ended)
        const context = { page, service }
        await consent(page)
        await page.clock.install()
        // A member is signed in (but on the login form), so that a code 110 has a session to end and the member refresh runs.
        if (method.visitor !== true) await signIn(page, serviceOrigin)
        await method.reach(context)
        const before = method.held === undefined ? undefined : await method.held(context)
        const since = service.calls().length
        await service.fault(method.method, fault.injected)
        await method.trigger(context)
        await service.waitForCall(method.method, () => true, { since })
        if (fault.kind === 'delay') {
          await expect.poll(() => othersRunning.size).toBe(0)
          await page.clock.fastForward(kTimeoutMs + 500)
        }

        if (fault.transport) {
          await expect(page.getByText(kNetworkError).first()).toBeVisible()
          await method.afterTransportFault(context)
        } else {
          if (fault.kind === 'code500') await expect(page.getByText(kFaultMessage)).toBeVisible()
          await method.afterCodeFault(context, fault.kind)
        }
        if (fault.kind === 'code110') await expect.poll(() => memberStored(page)).toBe(false)
        else if (method.visitor !== true) expect(await memberStored(page)).toBe(true)

        const after = method.held === undefined ? undefined : await method.held(context)
        const lost = before !== undefined && after !== undefined && (after.cards < before.cards || after.values.join('\u0000') !== before.values.join('\u0000')) ? 1 : 0
        await expect(page.locator('#root')).not.toBeEmpty()

        await service.clearFaults()
        await method.recover(context, fault.kind)
        record(info, { screen: method.screen, method: method.method, fault: fault.kind, crashes: errors.length, lost })
        expect(errors, 'uncaught errors in the page').toEqual([])
        expect(lost, 'cards, typed text or choices lost').toBe(0)
      })
    }
  }

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a hook's fixtures from this pattern
  test.afterAll(({}, info) => {
    const path = tally(info)
    if (!existsSync(path)) return
    const outcomes = readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as Outcome)
    const screens = new Set(outcomes.map((outcome) => outcome.screen))
    const methods = new Set(outcomes.map((outcome) => outcome.method))
    const crashes = outcomes.reduce((sum, outcome) => sum + outcome.crashes, 0)
    const lost = outcomes.reduce((sum, outcome) => sum + outcome.lost, 0)
    console.info(
      `fault matrix (so far in this run): ${outcomes.length} faults tried on ${methods.size} methods, ${screens.size} screens covered, ${crashes} crashes, ${lost} inputs lost`,
    )
  })
})
