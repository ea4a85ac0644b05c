import type { Browser, Locator, Page } from '@playwright/test'
import { signIn } from '../e2e/support/session.ts'
import { kTimeoutMs, newThrottledPage, until } from './browser.ts'
import { armOpenProbe, kNetworkQuiet, kReadOpenProbe, type PageContent } from './page_probes.ts'

/** A page opened by a tap on a control of the page below it, or by its address (a link from outside). */
interface OpenStep {
  page: string
  /** What the page shows of its own once it is drawn: not its frame, title bar or spinner. */
  content: PageContent
  control?: (page: Page) => Locator
  /** The path opened through the address's hash, as a link from outside the app does. */
  link?: string
}

/** Pages opened one after the other in one fresh phone, from the home tab on. */
interface OpenJourney {
  signedIn: boolean
  /** Before the first tap, on the home tab (e.g. picking the "新房" tab). */
  prepare?: (page: Page) => Promise<void>
  steps: OpenStep[]
}

/** When the first step's tap comes: on a settled screen, or as soon as the first card is painted and the control is there. */
export type TapMoment = 'at rest' | 'after the first card'

const topPage = (page: Page) => page.locator('[data-page]').last()
const button = (name: string) => (page: Page) => topPage(page).getByRole('button', { name, exact: true }).first()
const tab = (name: string) => (page: Page) => topPage(page).getByRole('tab', { name, exact: true }).first()
const firstCard = (page: Page) => topPage(page).locator('[data-house-card]').first()

const kCards: PageContent = { selector: '[data-house-card]' }
const kDetailTitle: PageContent = { selector: '[data-testid="detail-title"]' }
const kField: PageContent = { selector: 'input, textarea' }
const text = (value: string): PageContent => ({ text: value })

/** The name of an ordinary community that the search page offers under "搜索发现". */
async function discoveredCommunity(origin: string): Promise<string> {
  const reply = (await (await fetch(`${origin}/Home.asmx/ISearchHouseData?filterText=&token=`)).json()) as {
    CommunityData?: { CommunityName?: string; Flag?: number }[]
  }
  const community = reply.CommunityData?.find((entry) => entry.Flag !== 1)?.CommunityName
  if (community === undefined) throw new Error('the service offers no ordinary community under 搜索发现')
  return community
}

function journeys(community: string): OpenJourney[] {
  return [
    { signedIn: false, steps: [{ page: 'second-hand list', content: kCards, control: button('二手房') }] },
    { signedIn: false, steps: [{ page: 'new-development list', content: { selector: '[data-community-card]' }, control: button('新房') }] },
    { signedIn: false, steps: [{ page: 'second-hand detail', content: kDetailTitle, control: firstCard }] },
    {
      signedIn: false,
      prepare: async (page) => {
        await topPage(page).getByRole('tab', { name: '新房' }).tap()
        await topPage(page).locator('[data-house-card]').first().waitFor({ timeout: kTimeoutMs })
        await until(async () => (await firstCard(page).getAttribute('data-house-card')) !== null, 'the new-development cards')
      },
      steps: [{ page: 'new-development detail', content: kDetailTitle, control: firstCard }],
    },
    {
      signedIn: false,
      steps: [
        { page: 'search', content: { selector: '[data-testid="ranking-row"]' }, control: button('搜索') },
        { page: 'community detail', content: kDetailTitle, control: button(community) },
      ],
    },
    {
      signedIn: false,
      steps: [
        { page: 'login', content: kField, control: button('帮我找房') },
        { page: 'registration', content: kField, control: button('立即注册') },
        { page: 'password recovery', content: kField, link: '/forgetPwd' },
      ],
    },
    { signedIn: true, steps: [{ page: 'seek form', content: { selector: '[role="radio"]' }, control: button('帮我找房') }] },
    {
      signedIn: true,
      steps: [
        { page: 'published listings', content: { selector: '[data-testid="published-house"]' }, control: button('我要卖房') },
        { page: 'sell form', content: kField, control: button('发布更多房源') },
      ],
    },
    {
      signedIn: true,
      steps: [
        { page: 'mine tab', content: { selector: '[data-testid="member-avatar"]', sameEntry: true }, control: tab('我的') },
        { page: 'settings', content: text('当前版本'), control: button('设置') },
        { page: 'about', content: text('客服电话'), control: button('关于我们') },
      ],
    },
    {
      signedIn: true,
      steps: [
        { page: 'mine tab', content: { selector: '[data-testid="member-avatar"]', sameEntry: true }, control: tab('我的') },
        { page: 'settings', content: text('当前版本'), control: button('设置') },
        { page: 'agreement web page', content: { selector: 'iframe' }, control: button('用户协议') },
      ],
    },
    {
      // The member centre's pages that only a link opens (from a message, a game or a web page), one over the other.
      signedIn: true,
      steps: [
        { page: 'coin centre', content: text('9876543'), link: '/coinCenter' },
        { page: 'store', content: text('游戏币兑换'), control: button('金币商城') },
        { page: 'check-in', content: text('连续签到获得20金币'), link: '/report' },
        { page: 'check-in reminders', content: text('今日尚未签到'), link: '/checkInList' },
        { page: 'levels', content: text('消耗金币不会降低等级进度'), link: '/level' },
        { page: 'level descriptions', content: text('累计赚取积分'), link: '/gradeDesc' },
        { page: 'profile', content: text('注册时间'), link: '/editorInfo' },
        { page: 'password change', content: kField, link: '/ChangePassword' },
        { page: 'collection', content: text('103000元'), link: '/collection' },
        { page: 'browsing history', content: { selector: '[data-testid="browsing-history"]' }, link: '/browsingHistory' },
        { page: 'feedback', content: kField, link: '/feedback' },
      ],
    },
  ]
}

/** Every page the journeys open, in their order (a page opened by two journeys counts once, from the first). */
export const kOpenedPages: readonly string[] = [...new Set(journeys('').flatMap((journey) => journey.steps.map((step) => step.page)))]

/** What one opening of a page took, in ms from the touch (or the address change). */
export interface OpenTiming {
  content: number
  /** Until the page's slide-in ended; none for a tab, which does not slide. */
  slideIn: number | undefined
}

interface OpenProbe {
  startAt: number | null
  contentAt: number
  settledAt: number | null
  error: string | null
}

async function openStep(page: Page, step: OpenStep, moment: TapMoment): Promise<OpenTiming> {
  if (moment === 'at rest') await page.evaluate(kNetworkQuiet)
  if (step.link !== undefined) {
    await page.evaluate(armOpenProbe(step.content))
    await page.evaluate((path) => {
      const probe = (window as unknown as { __openProbe: { startAt: number | null } }).__openProbe
      probe.startAt = performance.now()
      window.location.hash = `#${path}`
    }, step.link)
  } else {
    const control = step.control?.(page)
    if (control === undefined) throw new Error(`the ${step.page} has neither a control nor a link`)
    await control.waitFor({ timeout: kTimeoutMs })
    // A plain touch at the control's centre: the locator's own tap re-checks its target inside the page,
    // which under the slowed CPU would be counted as the app's time.
    const box = await control.boundingBox()
    if (box === null) throw new Error(`the control that opens the ${step.page} has no box`)
    await page.evaluate(armOpenProbe(step.content))
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  const probe = await page.evaluate<OpenProbe>(kReadOpenProbe).catch((error: unknown) => {
    throw new Error(`${step.page}: ${error instanceof Error ? error.message : String(error)}`)
  })
  if (probe.error !== null) throw new Error(`${step.page}: ${probe.error}`)
  if (probe.startAt === null) throw new Error(`the tap that opens the ${step.page} was not seen`)
  return { content: probe.contentAt - probe.startAt, slideIn: probe.settledAt === null ? undefined : probe.settledAt - probe.startAt }
}

/**
 * One run over every page: for each, ms from the touch to its own content
 * painted and to the end of its slide-in. `moment` decides whether each tap
 * waits for a settled screen or comes as soon as its control is there.
 */
export async function openRun(browser: Browser, origin: string, moment: TapMoment): Promise<Map<string, OpenTiming>> {
  const community = await discoveredCommunity(origin)
  const figures = new Map<string, OpenTiming>()
  for (const journey of journeys(community)) {
    const { context, page } = await newThrottledPage(browser)
    try {
      if (journey.signedIn) await signIn(page, origin)
      await page.goto(origin + '/')
      await firstCard(page).waitFor({ timeout: kTimeoutMs })
      await journey.prepare?.(page)
      for (const step of journey.steps) {
        const timing = await openStep(page, step, moment)
        if (!figures.has(step.page)) figures.set(step.page, timing)
      }
    } finally {
      await context.close()
    }
  }
  return figures
}
