import type { Browser, Locator, Page } from '@playwright/test'
import { signIn } from '../e2e/support/session.ts'
import { kTimeoutMs, newThrottledPage, until } from './browser.ts'
import { kArmTapProbe, kNetworkQuiet, kReadTapProbe } from './page_probes.ts'

/** A page opened by a tap, and the control to tap (on the page below it). */
interface TapStep {
  page: string
  control: (page: Page) => Locator
}

/** Pages opened one after the other in one fresh phone, from the home tab on. */
interface TapJourney {
  signedIn: boolean
  /** Before the first tap, on the home tab (e.g. picking the "新房" tab). */
  prepare?: (page: Page) => Promise<void>
  steps: TapStep[]
}

const topPage = (page: Page) => page.locator('[data-page]').last()
const button = (name: string) => (page: Page) => topPage(page).getByRole('button', { name, exact: true }).first()
const firstCard = (page: Page) => topPage(page).locator('[data-house-card]').first()

/** The name of an ordinary community that the search page offers under "搜索发现". */
async function discoveredCommunity(origin: string): Promise<string> {
  const reply = (await (await fetch(`${origin}/Home.asmx/ISearchHouseData?filterText=&token=`)).json()) as {
    CommunityData?: { CommunityName?: string; Flag?: number }[]
  }
  const community = reply.CommunityData?.find((entry) => entry.Flag !== 1)?.CommunityName
  if (community === undefined) throw new Error('the service offers no ordinary community under 搜索发现')
  return community
}

function journeys(community: string): TapJourney[] {
  return [
    { signedIn: false, steps: [{ page: 'second-hand list', control: button('二手房') }] },
    { signedIn: false, steps: [{ page: 'new-development list', control: button('新房') }] },
    { signedIn: false, steps: [{ page: 'second-hand detail', control: firstCard }] },
    {
      signedIn: false,
      prepare: async (page) => {
        await topPage(page).getByRole('tab', { name: '新房' }).tap()
        await topPage(page).locator('[data-house-card]').first().waitFor({ timeout: kTimeoutMs })
        await until(async () => (await firstCard(page).getAttribute('data-house-card')) !== null, 'the new-development cards')
      },
      steps: [{ page: 'new-development detail', control: firstCard }],
    },
    {
      signedIn: false,
      steps: [
        { page: 'search', control: button('搜索') },
        { page: 'community detail', control: button(community) },
      ],
    },
    { signedIn: false, steps: [{ page: 'login', control: button('帮我找房') }] },
    { signedIn: true, steps: [{ page: 'seek form', control: button('帮我找房') }] },
    {
      signedIn: true,
      steps: [
        { page: 'published listings', control: button('我要卖房') },
        { page: 'sell form', control: button('发布更多房源') },
      ],
    },
  ]
}

export const kTapPages = [
  'second-hand list',
  'new-development list',
  'second-hand detail',
  'new-development detail',
  'search',
  'community detail',
  'login',
  'seek form',
  'published listings',
  'sell form',
] as const

interface TapProbe {
  tapAt: number | null
  paintedAt: number
}

/** One run over every page: ms from the touch to the first painted content, by page. */
export async function tapRun(browser: Browser, origin: string): Promise<Map<string, number>> {
  const community = await discoveredCommunity(origin)
  const figures = new Map<string, number>()
  for (const journey of journeys(community)) {
    const { context, page } = await newThrottledPage(browser)
    try {
      if (journey.signedIn) await signIn(page, origin)
      await page.goto(origin + '/')
      await firstCard(page).waitFor({ timeout: kTimeoutMs })
      await journey.prepare?.(page)
      for (const step of journey.steps) {
        const control = step.control(page)
        await control.waitFor({ timeout: kTimeoutMs })
        await page.evaluate(kNetworkQuiet)
        // A plain touch at the control's centre: the locator's own tap re-checks its target inside the page,
        // which under the slowed CPU would be counted as the app's time.
        const box = await control.boundingBox()
        if (box === null) throw new Error(`the control that opens the ${step.page} has no box`)
        await page.evaluate(kArmTapProbe)
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        const probe = await page.evaluate<TapProbe>(kReadTapProbe)
        if (probe.tapAt === null) throw new Error(`the tap that opens the ${step.page} was not seen`)
        figures.set(step.page, probe.paintedAt - probe.tapAt)
      }
    } finally {
      await context.close()
    }
  }
  return figures
}
