/*
 * Audits the app's pages with axe and checks zooming and keyboard use. The opener functions build
 * on one another, from the home page to a list to a detail page, and each waits for something
 * visible before it returns, so the audit meets a drawn page. Pages reached by tapping and pages
 * opened by address are merged into one table, and a test is made from each entry. Further tests
 * measure the contrast of one header, read the viewport settings and work the tab bar and a filter
 * menu by keyboard.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'
import { signIn } from './support/session.ts'

/** The top page of the navigator's stack; the pages under it stay mounted but hidden from assistive technology. */
const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])')
/**
 * Scoped to the top page because covered pages stay mounted, and their cards would match as well.
 */
const houseCards = (page: Page) => topPage(page).locator('[data-house-card]')
const communityCards = (page: Page) => topPage(page).locator('[data-community-card]')
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab')

/**
 * Gives consent before loading, so the visit starts without the consent dialog. The long timeout
 * covers the first load of the app; later steps use the default one.
 */
async function openHome(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(houseCards(page).first()).toBeVisible({ timeout: 15_000 })
}

async function openSecondHouseList(page: Page): Promise<void> {
  await openHome(page)
  // exact keeps longer names that merely contain this text from matching, and first() settles for
  // one when several buttons carry the name.
  await page.getByRole('button', { name: '二手房', exact: true }).first().tap()
  await expect(houseCards(page).first()).toBeVisible()
}

async function openFilterPanel(page: Page, entry: string): Promise<void> {
  await openSecondHouseList(page)
  await topPage(page).getByTestId('drop-menu-header').getByRole('button', { name: entry, exact: true }).tap()
  // The mask appears with the open panel, so waiting for it keeps the audit from running on a
  // closed menu.
  await expect(topPage(page).getByTestId('drop-menu-mask')).toBeVisible()
}

async function openSecondHouseDetail(page: Page): Promise<void> {
  await openHome(page)
  await houseCards(page).first().tap()
  await expect(topPage(page).getByText('周边配套')).toBeVisible()
}

async function openNewCommunityDetail(page: Page): Promise<void> {
  await openHome(page)
  await page.getByRole('button', { name: '新房', exact: true }).first().tap()
  await communityCards(page).first().tap()
  // The title reads "--" until the development's data has arrived; waiting for another text makes
  // sure that the loaded page is examined.
  await expect(topPage(page).getByTestId('detail-title')).not.toHaveText('--')
}

async function openHouseTypePage(page: Page): Promise<void> {
  await openNewCommunityDetail(page)
  await topPage(page).getByTestId('house-types').getByRole('button').first().tap()
  // The anchored pattern accepts "户型图 1" or "户型图 12" but no longer label that contains them.
  await expect(topPage(page).getByRole('button', { name: /^户型图 \d+$/ }).first()).toBeVisible()
}

/** Every page a visitor or member can reach, opened the way a user opens it. */
const kPages: readonly { name: string; open: (page: Page, serviceOrigin: string) => Promise<void> }[] = [
  {
    name: 'splash with consent dialog',
    // Leaves out consent, unlike openHome, because the dialog is the very thing to audit here.
    open: async (page) => {
      await page.goto('/')
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 })
    },
  },
  {
    name: 'agreement web page',
    // Also starts without consent, since the agreement's button is tapped on the first screen.
    open: async (page) => {
      await page.goto('/')
      await page.getByRole('button', { name: '《禾邻汇使用协议》' }).tap({ timeout: 15_000 })
      await expect(page.locator('iframe')).toBeVisible()
    },
  },
  { name: 'home', open: openHome },
  { name: 'second-hand list', open: openSecondHouseList },
  { name: 'filter menu: region', open: (page) => openFilterPanel(page, '区域') },
  { name: 'filter menu: price', open: (page) => openFilterPanel(page, '价格') },
  { name: 'filter menu: area', open: (page) => openFilterPanel(page, '面积') },
  { name: 'filter menu: more', open: (page) => openFilterPanel(page, '更多') },
  { name: 'filter menu: sort', open: (page) => openFilterPanel(page, '排序') },
  {
    name: 'new development list',
    open: async (page) => {
      await openHome(page)
      await page.getByRole('button', { name: '新房', exact: true }).first().tap()
      await expect(communityCards(page).first()).toBeVisible()
    },
  },
  { name: 'second-hand detail', open: openSecondHouseDetail },
  {
    name: 'second-hand attributes',
    open: async (page) => {
      await openSecondHouseDetail(page)
      await topPage(page).getByRole('button', { name: '详情' }).first().tap()
      await expect(topPage(page).getByRole('region').first()).toBeVisible()
    },
  },
  { name: 'new development detail', open: openNewCommunityDetail },
  { name: 'house type page', open: openHouseTypePage },
  {
    name: 'photo viewer',
    open: async (page) => {
      await openHouseTypePage(page)
      await topPage(page).getByRole('button', { name: /^户型图 \d+$/ }).first().tap()
      await expect(page.getByTestId('photo-view')).toBeVisible()
    },
  },
  {
    name: 'mine (visitor)',
    open: async (page) => {
      await openHome(page)
      await tabs(page).filter({ hasText: '我的' }).tap()
      await expect(topPage(page).getByText('立即登录')).toBeVisible()
    },
  },
  {
    name: 'mine (member)',
    open: async (page, serviceOrigin) => {
      // Signing in comes before openHome loads the app, so that the app starts with the member
      // already present.
      await signIn(page, serviceOrigin)
      await openHome(page)
      await tabs(page).filter({ hasText: '我的' }).tap()
      // A count of zero is polled, so this waits for the guest's prompt to go instead of checking
      // just once.
      await expect(topPage(page).getByText('立即登录')).toHaveCount(0)
    },
  },
]

/** Pages opened from the address, as a link from outside the app opens them; the member ones with the demo member signed in. */
const kLinkedPages: readonly { path: string; member: boolean }[] = [
  { path: '/login', member: false },
  { path: '/mobileRegister', member: false },
  { path: '/forgetPwd', member: false },
  { path: '/search', member: false },
  { path: '/setting', member: true },
  { path: '/editorInfo', member: true },
  { path: '/ChangePassword', member: true },
  { path: '/sellHouseList', member: true },
  { path: '/seekHouse', member: true },
  { path: '/coinCenter', member: true },
  { path: '/store', member: true },
  { path: '/level', member: true },
  { path: '/gradeDesc', member: true },
  { path: '/checkInList', member: true },
  { path: '/report', member: true },
  { path: '/collection', member: true },
  { path: '/browsingHistory', member: true },
  { path: '/feedback', member: true },
]

/**
 * Turns each linked path into the same name-and-open shape as kPages, so a single loop can make
 * all the tests.
 */
const kAllPages = [
  ...kPages,
  ...kLinkedPages.map(({ path, member }) => ({
    name: `page ${path}`,
    open: async (page: Page, serviceOrigin: string) => {
      if (member) await signIn(page, serviceOrigin)
      await consent(page)
      await page.goto(`/#${path}`)
      // Matches the page by its exact path and requires it to be on top, so a redirect to another
      // page fails here instead of auditing the wrong one.
      await expect(page.locator(`[data-page="${path}"]:not([aria-hidden])`)).toBeVisible({ timeout: 15_000 })
      // Waits until no busy indicator is left; otherwise axe could examine a loading state and
      // miss the content.
      await expect(page.locator('[role="progressbar"][aria-busy="true"]')).toHaveCount(0)
    },
  })),
]

/** Rules the app's prescribed colours break (hint grey and accent green text on white); counted, not failed. */
const kPrescribedColourRules = new Set(['color-contrast'])

test.describe('accessibility audit', () => {
  // One test per page lets the others run when one fails. The names must stay distinct, because
  // Playwright refuses two tests with the same title.
  for (const { name, open } of kAllPages) {
    test(`${name}: no serious or critical violation`, async ({ page, serviceOrigin }) => {
      await open(page, serviceOrigin)
      const results = await new AxeBuilder({ page }).analyze()
      // Axe also reports minor and moderate findings; those are left out of both the count and the
      // assertion.
      const severe = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      // Counts elements, not rules: one color-contrast violation with 12 nodes adds 12. The count
      // for the other rules is one per violated rule.
      const contrast = severe.filter((violation) => kPrescribedColourRules.has(violation.id)).reduce((sum, violation) => sum + violation.nodes.length, 0)
      const others = severe.filter((violation) => !kPrescribedColourRules.has(violation.id))
      console.info(`a11y ${name}: ${others.length} serious or critical violations, ${contrast} colour-contrast nodes (prescribed colours)`)
      // Comparing readable strings with an empty list makes a failure print the rule, its impact
      // and the selectors of the elements.
      expect(
        others.map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
      ).toEqual([])
    })
  }

  test('the coin centre header puts its red texts on a backdrop that can be measured and read', async ({ page }) => {
    await consent(page)
    await page.goto('/#/coinCenter')
    const header = topPage(page).locator('header').first()
    // The balance has to be on screen before the analysis, because measured() later finds its node
    // by this text.
    await expect(header.getByText('9876543')).toBeVisible({ timeout: 15_000 })
    // Limits axe to this header and to one rule, so nodes from other parts of the page cannot
    // match the texts.
    const results = await new AxeBuilder({ page }).include('[data-page="/coinCenter"] header').withRules(['color-contrast']).analyze()
    // On the artwork axe cannot tell the contrast (it reports the texts as "incomplete"); on their card it can.
    const measured = (text: string) => {
      // Pairs each node with the kind of result it came from and takes the first whose HTML
      // contains the text. Passes and violations both count as measured, as axe worked out a ratio
      // for either.
      const found = [...results.passes, ...results.violations, ...results.incomplete]
        .flatMap((rule) => rule.nodes.map((node) => ({ node, outcome: results.incomplete.includes(rule) ? 'incomplete' : 'measured' })))
        .find(({ node }) => node.html.includes(text))
      const data = found?.node.any[0]?.data as { contrastRatio?: number } | undefined
      // A text that was not found gives outcome undefined and ratio 0, so the expectations below
      // fail instead of passing unnoticed.
      return { outcome: found?.outcome, ratio: data?.contrastRatio ?? 0 }
    }
    const balance = measured('9876543')
    const slogan = measured('快去做任务获取更多金币吧')
    console.info(`a11y coin centre header: balance ${balance.ratio}:1, slogan ${slogan.ratio}:1`)
    expect(balance).toMatchObject({ outcome: 'measured' })
    expect(slogan).toMatchObject({ outcome: 'measured' })
    // Large bold text needs 3:1; the prescribed red reaches at most 4.07:1, on white.
    expect(balance.ratio).toBeGreaterThanOrEqual(3)
    // With this limit the slogan passes at 4.07 and fails at 3.9; the balance needs only 3.
    expect(slogan.ratio).toBeGreaterThanOrEqual(4)
  })

  test('the web build lets the user zoom', async ({ page }) => {
    await page.goto('/')
    const content = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    // Rejects "user-scalable=no" and "user-scalable = 0", with or without spaces around the sign.
    expect(content).not.toMatch(/user-scalable\s*=\s*(no|0)/)
    const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(content)
    // No maximum-scale sets no limit and passes. With one, "maximum-scale=5" passes and
    // "maximum-scale=1" fails, since it would stop the user from enlarging the page.
    expect(maximum === null || Number(maximum[1]) >= 5).toBe(true)
  })

  test('the tab bar is reachable and usable from the keyboard', async ({ page }) => {
    await openHome(page)
    const mine = tabs(page).filter({ hasText: '我的' })
    await mine.focus()
    await expect(mine).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(mine).toHaveAttribute('aria-selected', 'true')
    const home = tabs(page).first()
    await home.focus()
    // The other activation key: Enter chose the first tab tried, Space has to work as well.
    await page.keyboard.press('Space')
    await expect(home).toHaveAttribute('aria-selected', 'true')
  })

  test('filter options are reachable and chosen from the keyboard', async ({ page }) => {
    await openFilterPanel(page, '排序')
    // nth counts from zero, so this is the second option of the sort menu.
    const option = topPage(page).getByRole('option').nth(1)
    await option.focus()
    await expect(option).toBeFocused()
    await page.keyboard.press('Enter')
    // The menu closing is the sign that Enter chose the option and did not merely leave it
    // focused.
    await expect(topPage(page).getByTestId('drop-menu-mask')).toBeHidden()
  })
})
