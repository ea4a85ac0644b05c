/*
 * Checks that a page opened by taps writes its own address into the hash, that a reload at that
 * address shows the page again, and that going back leaves the bare tab shell. Each entry of the
 * case table says how to reach a page, which hash it must produce and what content proves it is
 * drawn. A single loop takes every case through the same sequence, and the hash read before the
 * reload is the value the reloaded page is compared with.
 */
import type { Locator, Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'
import { kDemoMember, signIn } from './support/session.ts'
import { pagesSettled } from './support/touch.ts'

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const pages = (page: Page) => page.locator('[data-page]')
/**
 * `includeHidden` lets the role query find the tab bar even while a page on top keeps it out of
 * the accessibility tree.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: '主导航', includeHidden: true })

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
}

interface Case {
  readonly name: string
  /** `stored`: the member record is in the browser's storage from the start; `login`: the member signs in on the way. */
  readonly member?: 'stored' | 'login'
  /**
   * Matched against the `data-page` attribute of the page element; the address is checked
   * separately through `hash`.
   */
  readonly path: string
  /** Opens the page from the tab shell with taps. */
  open(page: Page): Promise<void>
  /**
   * The patterns are anchored at both ends, so a missing or additional parameter fails the case.
   */
  readonly hash: RegExp
  /** Something only this page draws. */
  content(shown: Locator): Locator
}

const kCases: readonly Case[] = [
  {
    name: 'a second-hand detail page',
    path: '/secondHouseDetail',
    open: async (page) => {
      await page.locator('[data-house-card]').first().tap({ timeout: 15_000 })
    },
    hash: /^#\/secondHouseDetail\?houseId=\d+$/,
    content: (shown) => shown.getByText('周边配套'),
  },
  {
    name: 'the second-hand list',
    path: '/secondHouseList',
    open: async (page) => {
      await page.getByRole('button', { name: '二手房', exact: true }).first().tap({ timeout: 15_000 })
    },
    hash: /^#\/secondHouseList\?communityId=$/,
    content: (shown) => shown.getByTestId('drop-menu-header'),
  },
  {
    name: 'search results',
    member: 'stored',
    path: '/searchResults',
    open: async (page) => {
      await page.getByRole('button', { name: '搜索', exact: true }).tap({ timeout: 15_000 })
      const field = page.getByPlaceholder('请输入小区或商铺圈名')
      await field.tap()
      await field.fill('花园')
      await field.press('Enter')
      // The first search has to be answered before the field is emptied, as this is what puts "花园"
      // into the history.
      await expect(page.getByTestId('search-suggestion').first()).toBeVisible()
      await field.fill('')
      await field.press('Enter')
      // The chips are not inside the label's element: the path climbs to the label's parent and
      // takes the first `div` that follows it.
      await page.getByText('历史记录').locator('xpath=../following-sibling::div[1]').getByRole('button', { name: '花园', exact: true }).tap()
    },
    hash: /^#\/searchResults\?houseType=2&keyword=%E8%8A%B1%E5%9B%AD$/,
    // The hash carries the keyword as percent-encoded UTF-8: 花 is E8 8A B1 and 园 is E5 9B AD.
    // After the reload the field can show "花园" only if it is decoded again.
    content: (shown) => shown.getByRole('button', { name: '请输入小区或商铺圈名' }).locator('input[value="花园"]'),
  },
  {
    name: 'settings',
    path: '/setting',
    open: async (page) => {
      await openMineTab(page)
      await page.getByRole('button', { name: '设置' }).tap()
    },
    hash: /^#\/setting$/,
    content: (shown) => shown.getByText('关于我们'),
  },
  {
    name: 'the coin centre',
    member: 'stored',
    path: '/coinCenter',
    open: async (page) => {
      await openMineTab(page)
      await page.getByRole('button', { name: '金币中心' }).tap()
    },
    hash: /^#\/coinCenter$/,
    content: (shown) => shown.getByText('9876543'),
  },
  {
    name: 'a member page after login',
    member: 'login',
    path: '/browsingHistory',
    open: async (page) => {
      await openMineTab(page)
      await page.getByRole('button', { name: '浏览历史' }).tap()
      // The visitor is signed out, so the history entry leads to the login page first. The fields
      // are looked up inside that page because the tab shell is still in the document.
      const login = pageOf(page, '/login')
      await login.getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
      await login.getByPlaceholder('请输入密码').fill(kDemoMember.password)
      await login.getByRole('button', { name: '登录', exact: true }).tap()
    },
    hash: /^#\/browsingHistory$/,
    content: (shown) => shown.getByRole('button', { name: '清除记录' }),
  },
  {
    name: 'the web page',
    path: '/web',
    open: async (page) => {
      await openMineTab(page)
      await page.getByRole('button', { name: '设置' }).tap()
      await pageOf(page, '/setting').getByText('用户协议').tap()
    },
    hash: /^#\/web\?url=%2Fagreement\.html$/,
    content: (shown) => shown.locator('iframe[src="/agreement.html"]'),
  },
]

test.describe('the address follows the route table', () => {
  for (const item of kCases) {
    test(`${item.name}: opened by taps, the address names it; a reload shows it again; back returns to the tab shell`, async ({
      page,
      serviceOrigin,
    }) => {
      await consent(page)
      // Only `stored` needs work before the first load; the `login` case signs in within its own
      // `open`.
      if (item.member === 'stored') await signIn(page, serviceOrigin)
      await page.goto('/')
      await expect(tabs(page)).toBeVisible({ timeout: 15_000 })
      await item.open(page)
      const shown = pageOf(page, item.path)
      await expect(item.content(shown)).toBeVisible()
      // The hash is read once, without retrying, so the page changes must be over by then.
      await pagesSettled(page)
      const hash = await page.evaluate(() => window.location.hash)
      expect(hash).toMatch(item.hash)

      await page.reload()
      await expect(item.content(pageOf(page, item.path))).toBeVisible({ timeout: 15_000 })
      await expect(tabs(page)).toBeAttached()
      // The reload rebuilds only the tab shell and the addressed page, however long the way there
      // was. The web page is reached through settings, three pages deep, yet two remain and a
      // single step back reaches the shell.
      await expect(pages(page)).toHaveCount(2)
      expect(await page.evaluate(() => window.location.hash)).toBe(hash)

      await page.goBack()
      // Waiting for the count first makes sure the step back has taken effect before the hash is
      // read.
      await expect(pages(page)).toHaveCount(1)
      await expect(tabs(page)).toBeVisible()
      expect(await page.evaluate(() => window.location.hash)).toBe('')
    })
  }
})
