import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page, Request } from '@playwright/test'
import { calledMethods } from './support/called_methods.ts'
import { drawnText } from './support/drawn_text.ts'
import { kFaultOutcome, type FaultOutcome } from './support/fault_tally_reporter.ts'
import { consent, expect, test, type InjectedFault, type ServiceHelper } from './support/fixtures.ts'
import { kDemoMember, signIn } from './support/session.ts'

type FaultKind = InjectedFault['kind']

const kNetworkError = '网络错误,请稍后重试'
const kFaultMessage = '服务器繁忙,测试故障'
const kTimeoutMs = 15_000
const kMemberKey = 'CapacitorStorage.kUserModelKey'
const kTypeErrorMessage = '服务端数据错误(类型错误)'
const kSearchField = '请输入小区或商铺圈名'
/** The password of the members the recovery cases add for themselves. */
const kOwnPassword = 'abcd1234'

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
const namedPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`)
const houseCards = (page: Page) => topPage(page).locator('[data-house-card]')
const communityCards = (page: Page) => topPage(page).locator('[data-community-card]')
/**
 * The loading frame's error view: "网络错误,请稍后重试" after a failed
 * transfer; after a reply the service refused, what the service said (the
 * type error of a reply that is not the reply object, the fault's message,
 * the expired session's).
 */
const kErrorViewTexts = [kNetworkError, kTypeErrorMessage, kFaultMessage, '登录已过期,请重新登录']
const errorView = (page: Page) => topPage(page).getByRole('button', { name: new RegExp(`^(${kErrorViewTexts.join('|').replace(/[()]/g, '\\$&')})$`) })
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航' })
const menuEntry = (page: Page, name: string) => topPage(page).getByTestId('drop-menu-header').getByRole('button', { name, exact: true })
const menuMask = (page: Page) => topPage(page).getByTestId('drop-menu-mask')
const backButton = (page: Page) => topPage(page).getByRole('banner').getByRole('button', { name: '返回' })
/** The back arrow of the plain title bar (published listings, seek form). */
const titleBack = (page: Page) => topPage(page).getByRole('img', { name: '返回' })
const loginPage = (page: Page) => namedPage(page, '/login')
const searchField = (page: Page) => topPage(page).getByPlaceholder(kSearchField)
const rankings = (page: Page) => topPage(page).getByText('排行榜', { exact: true })
const discovery = (page: Page) => topPage(page).getByText('搜索发现', { exact: true })
const historyChips = (page: Page) => topPage(page).getByText('历史记录', { exact: true }).locator('xpath=../following-sibling::div[1]').getByRole('button')
const seekGrid = (page: Page, name: string) => topPage(page).getByRole('radiogroup', { name }).getByRole('radio')
const sellForm = (page: Page) => namedPage(page, '/sellHouse')

interface CaseContext {
  readonly page: Page
  readonly service: ServiceHelper
  /** A phone of this case alone: registration and recovery send their SMS codes to it. */
  readonly phone: string
}

/** What a screen holds before the faulty call, checked again after it: cards loaded, what was typed or chosen. */
interface Held {
  readonly cards: number
  readonly values: readonly string[]
}

type Step = (context: CaseContext) => Promise<void>

interface MethodCase {
  /** The screen that makes the call. */
  readonly screen: string
  readonly method: string
  /** Brings the page to just before the call; what it shows then must survive the fault. */
  readonly reach: Step
  /** The action that makes the call. */
  readonly trigger: Step
  /** The state after a failed transfer (no connection, time-out, HTTP 500). */
  readonly afterTransportFault: Step
  /** The state after a reply that is read but carries no usable payload (type error, code 500, code 110). */
  readonly afterCodeFault: (context: CaseContext, fault: FaultKind) => Promise<void>
  /** Once the fault is gone: the retry or the next tap works. */
  readonly recover: (context: CaseContext, fault: FaultKind) => Promise<void>
  /** What the screen held before the call, compared after the fault. */
  readonly held?: (context: CaseContext) => Promise<Held>
  /** The screen is used signed out (the login form); otherwise the demo member is signed in. */
  readonly visitor?: boolean
  /** A member of this case's own phone is signed in instead of the demo member: the case changes what the member has. */
  readonly ownMember?: boolean
}

/** The screen is the first one the app opens: nothing to reach first. */
const nothing = (): Promise<void> => Promise.resolve()

/** One check for both kinds of fault, where the screen shows the same state after either. */
function sameAfterEither(check: Step): Pick<MethodCase, 'afterTransportFault' | 'afterCodeFault'> {
  return { afterTransportFault: check, afterCodeFault: check }
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  // The splash waits 2.6 s before it opens the tab shell.
  await page.clock.fastForward(3000)
}

async function openHome({ page }: CaseContext): Promise<void> {
  await startApp(page)
  await expect(houseCards(page).first()).toBeVisible({ timeout: 15_000 })
}

/** A tap on one of the home page's category buttons. */
const tapCategory =
  (name: string): Step =>
  async ({ page }) => {
    await page.getByRole('button', { name, exact: true }).first().tap()
  }

async function openSecondHouseListWithCards(context: CaseContext): Promise<void> {
  await openHome(context)
  await tapCategory('二手房')(context)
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
 * The common way on after a fault: the error view's retry when the screen
 * shows it; otherwise leave the screen and open it again.
 */
function retryOrReopen(leave: (page: Page) => Locator, reopen: Step, shown: (page: Page) => Promise<void>): Step {
  return async (context) => {
    const { page } = context
    if ((await errorView(page).count()) > 0) {
      await errorView(page).tap()
    } else {
      await leave(page).tap()
      await reopen(context)
    }
    await shown(page)
  }
}

/**
 * A form: whatever the fault, what was typed stays and the form can be sent
 * again; a read reply that is not a success shows its message.
 */
function formCase(options: {
  screen: string
  method: string
  reach: Step
  submit: (page: Page) => Locator
  held?: (context: CaseContext) => Promise<Held>
  /** Shown once the form has been accepted. */
  success: (page: Page) => Locator
  /** Checks that the form was accepted, when that is not `success` showing. */
  accepted?: (page: Page) => Promise<void>
  /** Sends the form again after the fault, when that is more than a tap on `submit`. */
  resubmit?: (page: Page) => Promise<void>
  visitor?: boolean
}): MethodCase {
  const notSent = async ({ page }: CaseContext) => {
    await expect(options.success(page)).toHaveCount(0)
    await expect(options.submit(page)).toBeVisible()
  }
  const accepted = options.accepted ?? ((page: Page) => expect(options.success(page)).toBeVisible())
  const resubmit = options.resubmit ?? ((page: Page) => options.submit(page).tap())
  return {
    screen: options.screen,
    method: options.method,
    visitor: options.visitor,
    reach: options.reach,
    trigger: async ({ page }) => resubmit(page),
    held: options.held,
    afterTransportFault: notSent,
    afterCodeFault: async (context, fault) => {
      if (fault === 'notjson' || fault === 'list') await expect(drawnText(context.page, kTypeErrorMessage)).toBeVisible()
      await notSent(context)
    },
    recover: async ({ page }, fault) => {
      // After a code 110 the member is signed out: the form stays filled in until they sign in again.
      if (fault === 'code110' && options.visitor !== true) return
      if (await options.success(page).isVisible()) return
      await resubmit(page)
      await accepted(page)
    },
  }
}

async function openLogin({ page }: CaseContext): Promise<void> {
  await startApp(page)
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
  await page.getByRole('button', { name: '立即登录' }).tap()
  await expect(loginPage(page).getByRole('button', { name: '关闭' })).toBeVisible()
}

async function openLoginForm(context: CaseContext): Promise<void> {
  await openLogin(context)
  await loginPage(context.page).getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
  await loginPage(context.page).getByPlaceholder('请输入密码').fill(kDemoMember.password)
}

async function openOneClickLogin(context: CaseContext): Promise<void> {
  // The web build's demonstration carrier offers the one-click login.
  await context.page.addInitScript(() => window.localStorage.setItem('oneClickDemo', '1'))
  await openLogin(context)
}

async function openRegistration(context: CaseContext): Promise<void> {
  await openLogin(context)
  await loginPage(context.page).getByRole('button', { name: '立即注册' }).tap()
  await topPage(context.page).getByPlaceholder('请输入手机号').fill(context.phone)
}

async function openRegistrationCode(context: CaseContext): Promise<void> {
  await openRegistration(context)
  await topPage(context.page).getByRole('button', { name: '获取验证码' }).tap()
  await topPage(context.page).getByPlaceholder('请输入验证码').fill('1234')
}

async function openRegistrationAccount(context: CaseContext): Promise<void> {
  await openRegistrationCode(context)
  await topPage(context.page).getByRole('button', { name: '提交' }).tap()
  await topPage(context.page).getByPlaceholder('请输入昵称').fill('新邻居')
  await topPage(context.page).getByPlaceholder('至少8位，含数字和字母').fill('abcd5678')
}

/** Password recovery up to the new password, for a member of this case's own phone. */
async function openNewPassword(context: CaseContext): Promise<void> {
  const { page, service, phone } = context
  await service.addMember(phone, kOwnPassword)
  await openLogin(context)
  await loginPage(page).getByRole('button', { name: '忘记密码' }).tap()
  const recovery = namedPage(page, '/forgetPwd')
  await recovery.getByPlaceholder('手机号', { exact: true }).fill(phone)
  await recovery.getByRole('button', { name: '发送验证码' }).tap()
  await expect(recovery.getByRole('button', { name: /^重新发送\(\d+s\)$/ })).toBeVisible()
  await recovery.getByPlaceholder('验证码', { exact: true }).fill('1234')
  await recovery.getByRole('button', { name: '下一步' }).tap()
  await page.getByPlaceholder('至少8位，含数字字母').fill('abcd5678')
  await page.getByPlaceholder('请再输入一次新密码').fill('abcd5678')
}

/** The sell form with everything but the community typed in. */
async function openSellFormTyped(context: CaseContext): Promise<void> {
  const { page, service } = context
  await openHome(context)
  await page.getByRole('button', { name: '我要卖房', exact: true }).tap()
  await service.waitForCall('IPublishedHouse')
  await topPage(page).getByRole('button', { name: '发布更多房源' }).tap()
  await sellForm(page).getByLabel('期望售价').fill('120')
  await sellForm(page).getByLabel('面积(㎡)').fill('89')
  await sellForm(page).getByLabel('联系电话').fill('13912345678')
}

/** The sell form's community field, also while the chooser covers the form (and hides it from assistive technology). */
const communityField = (page: Page) => sellForm(page).getByRole('button', { name: '小区名称', exact: true, includeHidden: true })

async function openSellForm(context: CaseContext): Promise<void> {
  await openSellFormTyped(context)
  await communityField(context.page).tap()
  await context.service.waitForCall('IGetCommunityListByName')
  await topPage(context.page).getByTestId('community-choice').first().tap()
  await expect(communityField(context.page).locator('input')).not.toHaveValue('')
}

const sellFormHeld = formHeld((page) => [
  communityField(page).locator('input'),
  sellForm(page).getByLabel('期望售价'),
  sellForm(page).getByLabel('面积(㎡)'),
  sellForm(page).getByLabel('联系电话'),
])

async function openSeekFormChosen(context: CaseContext): Promise<void> {
  const { page } = context
  await openHome(context)
  await tapCategory('帮我找房')(context)
  await seekGrid(page, '购房预算').nth(1).tap()
  await seekGrid(page, '房屋类型').first().tap()
  await seekGrid(page, '期望户型').first().tap()
}

const areaButton = (page: Page) => topPage(page).getByRole('button', { name: '请选择区域' })
const pickerConfirm = (page: Page) => page.getByRole('button', { name: '确定', exact: true })

async function chooseArea(page: Page): Promise<void> {
  await areaButton(page).tap()
  await pickerConfirm(page).tap()
  await expect(areaButton(page)).toBeHidden()
}

async function openSeekForm(context: CaseContext): Promise<void> {
  await openSeekFormChosen(context)
  await chooseArea(context.page)
}

const seekChoicesHeld = formHeld(
  () => [],
  (page) => [seekGrid(page, '购房预算').nth(1), seekGrid(page, '房屋类型').first(), seekGrid(page, '期望户型').first()],
)

/**
 * A list screen whose first load fails, or is refused, shows the error view;
 * a list read without refusal (the published listings read any reply) shows
 * a reply without a list as empty.
 */
function listCase(options: {
  screen: string
  method: string
  reach: Step
  trigger: Step
  cards: (page: Page) => Locator
  /** What the screen shows for a reply without a list; the paged lists' end of list by default. */
  empty?: (page: Page) => Locator
  /** Leaves the screen for `recover` to open it again. */
  leave?: (page: Page) => Locator
  /** The screen reads a refused reply as one without a list instead of failing. */
  readsRefusals?: boolean
}): MethodCase {
  const empty = options.empty ?? ((page: Page) => topPage(page).getByText('没有更多了'))
  return {
    screen: options.screen,
    method: options.method,
    reach: options.reach,
    trigger: options.trigger,
    afterTransportFault: async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
    },
    afterCodeFault: async ({ page }) => {
      if (options.readsRefusals === true) {
        await expect(errorView(page)).toHaveCount(0)
        await expect(empty(page)).toBeVisible()
      } else {
        await expect(errorView(page)).toBeVisible()
        await expect(empty(page)).toHaveCount(0)
      }
      await expect(options.cards(page)).toHaveCount(0)
    },
    recover: retryOrReopen(options.leave ?? backButton, options.trigger, async (page) => {
      await expect(options.cards(page).first()).toBeVisible()
    }),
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
function loadMoreCase(screen: string, method: string, reach: Step): MethodCase {
  const cardsStay = async ({ page }: CaseContext) => {
    await expect(errorView(page)).toHaveCount(0)
    await expect(houseCards(page).first()).toBeVisible()
  }
  return { screen, method, reach, trigger: async ({ page }) => scrollToEnd(page), held: cardsHeld, ...sameAfterEither(cardsStay), recover: cardsStay }
}

const noOptions = (page: Page) => topPage(page).getByTestId('drop-menu-no-options').getByRole('button')

/**
 * A filter entry: a failed option load leaves the header tap without effect
 * and the cards as they were. A reply without options opens the panel on a
 * short notice whose tap asks again; the price panel, which always has its
 * typed range, opens as it is and closes on a second tap.
 */
function menuCase(entry: string, method: string, withoutOptions: 'notice' | 'typed range' = 'notice'): MethodCase {
  const opens = async ({ page }: CaseContext) => {
    await expect(menuMask(page)).toBeHidden()
    await menuEntry(page, entry).tap()
    await expect(menuMask(page)).toBeVisible()
  }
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
      await expect(menuMask(page)).toBeVisible()
      if (withoutOptions === 'notice') {
        await expect(noOptions(page)).toHaveText(/暂无可选项/)
        return
      }
      // Header taps are refused while the panel's 200 ms animation runs.
      await page.clock.runFor(300)
      await menuEntry(page, entry).tap()
      await expect(menuMask(page)).toBeHidden()
    },
    recover: async (context) => {
      const { page } = context
      if ((await noOptions(page).count()) === 0) return opens(context)
      await noOptions(page).tap()
      await expect(topPage(page).getByTestId('drop-menu-panel').getByRole('option').first()).toBeVisible()
    },
  }
}

/**
 * A detail page: a failed detail load shows the error view; a reply without
 * a record shows "--" texts, or the error view where the page needs a record.
 */
function detailCase(screen: string, method: string, reach: Step, trigger: Step, recordless: 'placeholder' | 'error' = 'placeholder'): MethodCase {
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
    recover: retryOrReopen(
      (page) => topPage(page).getByTestId('detail-bar').getByRole('button', { name: '返回' }),
      trigger,
      async (page) => {
        await expect(title(page)).not.toHaveText('--')
      },
    ),
  }
}

/**
 * The way on of a screen for members only: after a code 110 has signed the
 * member out, opening it again asks them to sign in; otherwise `recover`.
 */
function signInAskedAfter110(recover: MethodCase['recover'], reopen: Step): MethodCase['recover'] {
  return async (context, fault) => {
    if (fault !== 'code110') return recover(context, fault)
    await titleBack(context.page).tap()
    await reopen(context)
    await expect(loginPage(context.page)).toBeVisible()
  }
}

/** The home page's search pill opens the search page. */
const tapSearchPill: Step = async ({ page }) => page.getByRole('button', { name: '搜索', exact: true }).tap()

async function openSearch(context: CaseContext): Promise<void> {
  await openHome(context)
  await tapSearchPill(context)
}

async function openSearchLoaded(context: CaseContext): Promise<void> {
  await openSearch(context)
  await expect(discovery(context.page)).toBeVisible()
}

/** The name of a "搜索发现" community that is not a new development: its chip opens the community detail page. */
async function discoveredCommunity({ service }: CaseContext): Promise<string> {
  const call = await service.waitForCall('ISearchHouseData')
  const search = (await (await fetch(call.url)).json()) as { CommunityData: { CommunityName: string; Flag: number }[] }
  const community = search.CommunityData.find((entry) => entry.Flag !== 1)
  if (community === undefined) throw new Error('no ordinary community under 搜索发现')
  return community.CommunityName
}

/** Both ways of signing in: used signed out, and accepted when the login page closes (it shows no success text). */
const kLoginCloses = {
  visitor: true,
  success: (page: Page) => loginPage(page).getByText('登录成功'),
  accepted: (page: Page) => expect(loginPage(page)).toHaveCount(0),
}

const tapFirstHouse: Step = async ({ page }) => {
  await houseCards(page).first().tap()
}

const tapFirstCommunity: Step = async ({ page }) => {
  await communityCards(page).first().tap()
}

const kCases: readonly MethodCase[] = [
  {
    screen: 'tab shell',
    method: 'IGetSysAppUpdateLog',
    reach: nothing,
    trigger: async ({ page }) => startApp(page),
    ...sameAfterEither(async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
      await expect(tabs(page)).toHaveCount(0)
    }),
    recover: async ({ page }) => {
      await errorView(page).tap()
      await expect(tabs(page)).toBeVisible()
    },
  },
  {
    ...listCase({ screen: 'home', method: 'IRecommendedData', reach: nothing, trigger: async ({ page }) => startApp(page), cards: houseCards }),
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
    ...sameAfterEither(async ({ page }) => {
      await expect(houseCards(page).first()).toBeVisible()
    }),
    recover: async ({ page }) => {
      await expect(houseCards(page).first()).toBeVisible()
    },
  },
  listCase({ screen: 'second-hand list', method: 'IGetSellHouseData', reach: openHome, trigger: tapCategory('二手房'), cards: houseCards }),
  listCase({ screen: 'new development list', method: 'IGetCommunityList', reach: openHome, trigger: tapCategory('新房'), cards: communityCards }),
  loadMoreCase('home (next page)', 'IRecommendedData', openHome),
  loadMoreCase('second-hand list (next page)', 'IGetSellHouseData', openSecondHouseListWithCards),
  menuCase('区域', 'IGetBlockData'),
  menuCase('价格', 'IGetPriceFilterData', 'typed range'),
  menuCase('面积', 'IGetBasAcreageData'),
  menuCase('更多', 'IGetFilterMoreData'),
  menuCase('排序', 'IGetSortingOrder'),
  detailCase('second-hand detail', 'IGetSecondHouse', openHome, tapFirstHouse),
  detailCase(
    'new development detail',
    'ISearchNewCommDetail',
    async (context) => {
      await openHome(context)
      await tapCategory('新房')(context)
      await expect(communityCards(context.page).first()).toBeVisible()
    },
    tapFirstCommunity,
  ),
  (() => {
    let community = ''
    return detailCase(
      'community detail',
      'ISearchCommunityDetail',
      async (context) => {
        await openSearchLoaded(context)
        community = await discoveredCommunity(context)
      },
      async ({ page }) => {
        await topPage(page).getByRole('button', { name: community, exact: true }).tap()
      },
      'error',
    )
  })(),
  formCase({
    screen: 'login',
    method: 'IUserLogin',
    reach: openLoginForm,
    submit: (page) => loginPage(page).getByRole('button', { name: '登录', exact: true }),
    held: formHeld((page) => [loginPage(page).getByPlaceholder('请输入手机号'), loginPage(page).getByPlaceholder('请输入密码')]),
    ...kLoginCloses,
  }),
  formCase({
    screen: 'login (one-click)',
    method: 'IGetMobile',
    reach: openOneClickLogin,
    submit: (page) => loginPage(page).getByRole('button', { name: '本机号码一键登录' }),
    resubmit: async (page) => {
      await loginPage(page).getByRole('button', { name: '本机号码一键登录' }).tap()
      // The carrier's sheet confirms the phone it found (a sheet closed before may still be fading out).
      await page.getByRole('option', { name: '本机号码一键登录' }).last().tap()
    },
    ...kLoginCloses,
  }),
  formCase({
    screen: 'registration: phone',
    method: 'IGetSMSValidateCode',
    visitor: true,
    reach: openRegistration,
    submit: (page) => topPage(page).getByRole('button', { name: '获取验证码' }),
    held: formHeld((page) => [topPage(page).getByPlaceholder('请输入手机号')]),
    success: (page) => topPage(page).getByRole('button', { name: /^重新发送\(\d+s\)$/ }),
  }),
  formCase({
    screen: 'registration: code',
    method: 'IValidateCode',
    visitor: true,
    reach: openRegistrationCode,
    submit: (page) => topPage(page).getByRole('button', { name: '提交' }),
    held: formHeld((page) => [topPage(page).getByPlaceholder('请输入验证码')]),
    success: (page) => topPage(page).getByPlaceholder('请输入昵称'),
  }),
  formCase({
    screen: 'registration: account',
    method: 'IUserRegister',
    visitor: true,
    reach: openRegistrationAccount,
    submit: (page) => topPage(page).getByRole('button', { name: '提交' }),
    held: formHeld((page) => [topPage(page).getByPlaceholder('请输入昵称'), topPage(page).getByPlaceholder('至少8位，含数字和字母')]),
    success: (page) => page.getByText('注册成功'),
  }),
  formCase({
    screen: 'password recovery: new password',
    method: 'IRetrievePassword',
    visitor: true,
    reach: openNewPassword,
    submit: (page) => page.getByRole('button', { name: '设置新密码' }),
    held: formHeld((page) => [page.getByPlaceholder('至少8位，含数字字母'), page.getByPlaceholder('请再输入一次新密码')]),
    success: (page) => page.getByText('新密码设置成功'),
  }),
  (() => {
    const published = listCase({
      screen: 'published listings',
      method: 'IPublishedHouse',
      reach: openHome,
      trigger: tapCategory('我要卖房'),
      cards: (page) => topPage(page).getByTestId('published-house'),
      // Without houses the list is blank above the way to publish one.
      empty: (page) => topPage(page).getByRole('button', { name: '发布更多房源' }),
      leave: titleBack,
      readsRefusals: true,
    })
    return { ...published, recover: signInAskedAfter110(published.recover, tapCategory('我要卖房')) }
  })(),
  {
    ...listCase({
      screen: 'sell form: community chooser',
      method: 'IGetCommunityListByName',
      reach: openSellFormTyped,
      trigger: async ({ page }) => communityField(page).tap(),
      cards: (page) => topPage(page).getByTestId('community-choice'),
      leave: (page) => topPage(page).getByRole('button', { name: '取消' }),
    }),
    held: sellFormHeld,
  },
  formCase({
    screen: 'sell form',
    method: 'IPublishingHouse',
    reach: openSellForm,
    submit: (page) => topPage(page).getByRole('button', { name: '上传房源' }),
    held: sellFormHeld,
    success: (page) => page.getByText('房源发布成功,请等待审核'),
  }),
  {
    screen: 'seek form: area sheet',
    method: 'IGetBasAreaData',
    reach: openSeekFormChosen,
    trigger: async ({ page }) => areaButton(page).tap(),
    held: seekChoicesHeld,
    afterTransportFault: async ({ page }) => {
      await expect(pickerConfirm(page)).toHaveCount(0)
      await expect(areaButton(page)).toBeVisible()
    },
    afterCodeFault: async ({ page }) => {
      // A reply without areas offers none: "确定" chooses nothing and the area stays open.
      await pickerConfirm(page).tap()
      await expect(pickerConfirm(page)).toBeHidden()
      await expect(areaButton(page)).toBeVisible()
    },
    recover: async ({ page }) => chooseArea(page),
  },
  ...(['IGetHouseType', 'IGetRoomType'] as const).map((method) => {
    const grid = method === 'IGetHouseType' ? '房屋类型' : '期望户型'
    const shown = async (page: Page) => {
      await expect(seekGrid(page, grid).first()).toBeVisible()
    }
    return {
      screen: `seek form (${grid})`,
      method,
      reach: openHome,
      trigger: tapCategory('帮我找房'),
      // A refused reply fails the load like a failed transfer: the error view with its retry, no grid half shown.
      ...sameAfterEither(async ({ page }: CaseContext) => {
        await expect(errorView(page)).toBeVisible()
        await expect(seekGrid(page, '购房预算')).toHaveCount(0)
      }),
      recover: signInAskedAfter110(retryOrReopen(titleBack, tapCategory('帮我找房'), shown), tapCategory('帮我找房')),
    }
  }),
  formCase({
    screen: 'seek form',
    method: 'ISaveNeeds',
    reach: openSeekForm,
    submit: (page) => topPage(page).getByRole('button', { name: '提交找房需求' }),
    held: seekChoicesHeld,
    success: (page) => page.getByText('提交成功'),
  }),
  {
    screen: 'second-hand detail (recommendations)',
    method: 'IRecommendedData',
    reach: openHome,
    trigger: tapFirstHouse,
    ...sameAfterEither(async ({ page }) => {
      await expect(topPage(page).getByTestId('detail-title')).not.toHaveText('--')
      await expect(errorView(page)).toHaveCount(0)
    }),
    recover: async ({ page }) => {
      await expect(topPage(page).getByTestId('detail-recommend')).toBeVisible()
    },
  },
  {
    screen: 'search page',
    method: 'ISearchHouseData',
    reach: openHome,
    trigger: tapSearchPill,
    // A first load that fails, or answers without its data, leaves the error view with its retry.
    ...sameAfterEither(async ({ page }) => {
      await expect(errorView(page)).toBeVisible()
    }),
    recover: async ({ page }) => {
      await errorView(page).tap()
      await expect(discovery(page)).toBeVisible()
    },
  },
  {
    screen: 'search page (keyword)',
    method: 'ISearchHouseData',
    reach: async (context) => {
      await openSearchLoaded(context)
      await searchField(context.page).fill('花园')
    },
    trigger: async ({ page }) => searchField(page).press('Enter'),
    held: formHeld((page) => [searchField(page)]),
    // A failed search leaves the page as it was: no empty result in place of the one not received.
    afterTransportFault: async ({ page }) => {
      await expect(discovery(page)).toBeVisible()
    },
    afterCodeFault: async ({ page }, fault) => {
      if (fault === 'notjson' || fault === 'list') await expect(drawnText(page, kTypeErrorMessage)).toBeVisible()
      await expect(topPage(page).getByText(/暂无相关房源信息/)).toBeHidden()
      await expect(discovery(page)).toBeVisible()
    },
    recover: async ({ page }) => {
      await searchField(page).press('Enter')
      await expect(topPage(page).getByTestId('search-suggestion').first()).toBeVisible()
    },
  },
  {
    screen: 'search page (rankings)',
    method: 'IGetRankingsData',
    reach: openHome,
    trigger: tapSearchPill,
    // Without rankings their section stays away; the rest of the page shows.
    ...sameAfterEither(async ({ page }) => {
      await expect(discovery(page)).toBeVisible()
      await expect(rankings(page)).toHaveCount(0)
    }),
    recover: async (context) => {
      const { page } = context
      await topPage(page).getByRole('button', { name: '取消' }).tap()
      await tapSearchPill(context)
      await expect(rankings(page)).toBeVisible()
    },
  },
  {
    screen: 'search page (clear history)',
    method: 'IClearSearchRecord',
    // The case clears the history it made with a search of its own.
    ownMember: true,
    reach: async (context) => {
      const { page } = context
      await openSearchLoaded(context)
      await searchField(page).fill('花园')
      await searchField(page).press('Enter')
      await expect(topPage(page).getByTestId('search-suggestion').first()).toBeVisible()
      await searchField(page).fill('')
      await searchField(page).press('Enter')
      await expect(historyChips(page).first()).toBeVisible()
    },
    trigger: async ({ page }) => topPage(page).getByRole('button', { name: '清除历史记录' }).tap(),
    held: async ({ page }) => ({ cards: 0, values: await historyChips(page).allTextContents() }),
    ...sameAfterEither(async ({ page }) => {
      await expect(historyChips(page).first()).toBeVisible()
    }),
    recover: async ({ page }, fault) => {
      // Signed out by the code 110, the member has no history of their own to clear.
      if (fault === 'code110') return
      await topPage(page).getByRole('button', { name: '清除历史记录' }).tap()
      await expect(topPage(page).getByText('历史记录', { exact: true })).toBeHidden()
    },
  },
]

async function memberStored(page: Page): Promise<boolean> {
  return page.evaluate((key) => window.localStorage.getItem(key) !== null, kMemberKey)
}

/** A mainland number of this case alone; each worker has its own service, so a worker-wide count keeps them apart. */
let phoneSerial = 0
function ownPhone(workerIndex: number): string {
  phoneSerial += 1
  return `135${String(workerIndex % 100).padStart(2, '0')}${String(phoneSerial).padStart(6, '0')}`
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

test('the matrix has cases for every service method the app calls', () => {
  const covered = new Set(kCases.map((method) => method.method))
  expect(calledMethods(root).filter((method) => !covered.has(method))).toEqual([])
})

test.describe('fault matrix: every method the app calls, every fault, on its screen', () => {
  // Each worker has its own stand-in service, and each case its own phone: the cases share nothing.
  test.describe.configure({ mode: 'parallel' })

  for (const method of kCases) {
    for (const fault of kFaults) {
      test(`${method.screen} · ${method.method} · ${fault.kind}`, async ({ page, service, serviceOrigin }, info) => {
        const outcome: FaultOutcome = { screen: method.screen, method: method.method, fault: fault.kind, crashes: 0, lost: 0 }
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
        const context = { page, service, phone: ownPhone(info.workerIndex) }
        try {
          await consent(page)
          await page.clock.install()
          // A member is signed in (but on the login form), so that a code 110 has a session to end and the member refresh runs.
          if (method.ownMember === true) {
            await service.addMember(context.phone, kOwnPassword)
            await signIn(page, serviceOrigin, context.phone, kOwnPassword)
          } else if (method.visitor !== true) {
            await signIn(page, serviceOrigin)
          }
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
            await expect(drawnText(page, kNetworkError).first()).toBeVisible()
            await method.afterTransportFault(context)
          } else {
            if (fault.kind === 'code500') await expect(drawnText(page, kFaultMessage).first()).toBeVisible()
            await method.afterCodeFault(context, fault.kind)
          }
          if (fault.kind === 'code110') await expect.poll(() => memberStored(page)).toBe(false)
          else if (method.visitor !== true) expect(await memberStored(page)).toBe(true)

          const after = method.held === undefined ? undefined : await method.held(context)
          outcome.lost = before !== undefined && after !== undefined && (after.cards < before.cards || after.values.join('\u0000') !== before.values.join('\u0000')) ? 1 : 0
          await expect(page.locator('#root')).not.toBeEmpty()

          await service.clearFaults()
          await method.recover(context, fault.kind)
        } finally {
          outcome.crashes = errors.length
          // The reporter sums the outcomes of the whole run, across workers.
          info.annotations.push({ type: kFaultOutcome, description: JSON.stringify(outcome) })
        }
        expect(errors, 'uncaught errors in the page').toEqual([])
        expect(outcome.lost, 'cards, typed text or choices lost').toBe(0)
      })
    }
  }
})
