/*
 * Drives the member pages through the app's own addresses and through the mine tab, covering their
 * sample content, tabs, edit mode, calendar and sign-in gate. Most tests open a page with
 * openByLink and then search inside pageOf, because covered pages stay in the document and could
 * match the same text. Where something slides, the tests poll its measured box or wait for the
 * pages to settle before they touch it.
 */
import type { Page } from '@playwright/test'
import { cutChunk } from './support/chunk_network.ts'
import { consent, expect, test } from './support/fixtures.ts'
import { signIn } from './support/session.ts'
import { drag, pagesSettled } from './support/touch.ts'

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Opens `path` from the address, as a link from outside the app does, and waits for it over the tab shell. */
async function openByLink(page: Page, path: string): Promise<void> {
  await consent(page)
  await page.goto(`/#${path}`)
  await expect(pageOf(page, path)).toBeVisible({ timeout: 10_000 })
}

/**
 * Takes a single measurement of the element with the given zero-based index. The box is null when
 * the element is not visible, and during a slide the numbers are still changing, so callers allow
 * for null and poll for the final value.
 */
async function box(page: Page, testId: string, index = 0) {
  return page.getByTestId(testId).nth(index).boundingBox()
}

test.describe('member centre', () => {
  test('coin centre: sample balance, two tabs of the same rows, "金币商城" to the store and an item to its page', async ({ page, service }) => {
    await openByLink(page, '/coinCenter')
    const centre = pageOf(page, '/coinCenter')
    await expect(centre.getByText('9876543')).toBeVisible()
    await expect(centre.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
    // Only the selected tab's page is exposed; both pages hold the same ten rows.
    const shownPanel = centre.getByRole('tabpanel')
    await expect(shownPanel).toHaveCount(1)
    await expect(shownPanel.getByText('任务奖励')).toHaveCount(10)
    // Measured before the switch, because `shownPanel` resolves to the other panel afterwards. The
    // later comparison with precision 0 accepts a difference of less than half a pixel.
    const firstPanelBox = await shownPanel.boundingBox()
    await centre.getByRole('tab', { name: '收入' }).tap()
    await expect(centre.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
    await expect(shownPanel.getByText('+20金币')).toHaveCount(10)
    // The second page has slid in where the first one was.
    await expect.poll(async () => (await shownPanel.boundingBox())?.x).toBeCloseTo(firstPanelBox?.x ?? 0, 0)

    await centre.getByRole('button', { name: '金币商城' }).tap()
    const store = pageOf(page, '/store')
    await expect(store.getByText('2333')).toBeVisible()
    await expect(store.getByRole('button', { name: /1000游戏币/ })).toHaveCount(6)
    // The fifth of the six equal items, which may lie below the visible part of the store, is
    // brought into view before the tap.
    await store.getByRole('button', { name: /1000游戏币/ }).nth(4).scrollIntoViewIfNeeded()
    await store.getByRole('button', { name: /1000游戏币/ }).nth(4).tap()
    const detail = pageOf(page, '/storeDetail')
    await expect(detail.getByText('剩余 233 份')).toBeVisible()

    const calls = service.calls.length
    await detail.getByRole('button', { name: '立即兑换' }).tap()
    await expect(detail).toBeVisible()
    expect(service.calls.length).toBe(calls)
    // The four pages are the tab shell, the coin centre, the store and the item; the exchange
    // button has opened no fifth one.
    await expect(page.locator('[data-page]')).toHaveCount(4)
  })

  test('a page whose code cannot be fetched shows the error view over the tab shell; its tap fetches again', async ({ page }) => {
    const chunk = await cutChunk(page, /\/assets\/member_pages-[^/]*\.js$/)
    await consent(page)
    await page.goto('/#/coinCenter')
    const centre = pageOf(page, '/coinCenter')
    const error = centre.getByText('网络错误,请稍后重试')
    await expect(error).toBeVisible({ timeout: 10_000 })
    // The network must be back before the tap, since the tap starts the second download.
    chunk.restore()
    await error.tap()
    await expect(centre.getByText('9876543')).toBeVisible()
  })

  test('coin centre: a sideways swipe over the rows moves to the other tab', async ({ page }) => {
    await openByLink(page, '/coinCenter')
    const centre = pageOf(page, '/coinCenter')
    // The pager takes the swipe once its page is drawn and the navigator's slide-in has ended.
    await expect(centre.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
    await pagesSettled(page)
    // The height of 520 must fall on the rows for the pager to get the gesture. The rightward
    // swipe starts at x 40 to stay off the left edge, where the navigator has its own swipe strip.
    const swipe = async (fromX: number, toX: number) => drag(page, { x: fromX, y: 520 }, { x: toX, y: 520 }, { steps: 8 })
    // Dragging left by 280 pixels brings in the tab on the right, and the reverse drag below
    // brings back the first.
    await swipe(320, 40)
    await expect(centre.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
    await swipe(40, 320)
    await expect(centre.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
  })

  test('collection: "编辑" and "完成" slide the selection column and the bottom bar in and out', async ({ page }) => {
    await openByLink(page, '/collection')
    const collection = pageOf(page, '/collection')
    await expect(collection.getByText('103000元')).toHaveCount(10)
    // Index 0 measures the column of the first row only. In the closed state the column is in the
    // layout with no width.
    expect((await box(page, 'collection-select'))?.width).toBe(0)
    // The bottom bar may have no box at all while closed, so null is counted as height 0.
    expect((await box(page, 'collection-bottom-bar'))?.height ?? 0).toBe(0)

    await collection.getByRole('button', { name: '编辑' }).tap()
    await expect(collection.getByRole('button', { name: '完成' })).toBeVisible()
    // The column and the bar grow step by step after the tap, so both are polled until they reach
    // their full size, for at most 1.5 seconds.
    await expect.poll(async () => (await box(page, 'collection-select'))?.width, { timeout: 1500 }).toBe(44)
    await expect.poll(async () => (await box(page, 'collection-bottom-bar'))?.height, { timeout: 1500 }).toBe(63)

    const selectAll = collection.getByRole('button', { name: '全选' })
    await selectAll.tap()
    await expect(selectAll.locator('img')).toHaveAttribute('data-icon', 'assets/images/button/check_box.png')
    // A second tap clears the selection again, so the delete button below is tapped with nothing
    // selected.
    await selectAll.tap()
    await expect(selectAll.locator('img')).toHaveAttribute('data-icon', 'assets/images/button/check_box_circle.png')
    await collection.getByRole('button', { name: '删除' }).tap()
    await expect(collection.getByText('103000元')).toHaveCount(10)

    await collection.getByRole('button', { name: '完成' }).tap()
    await expect(collection.getByRole('button', { name: '编辑' })).toBeVisible()
    // Closing is polled too: the button's label can change before the slide has finished.
    await expect.poll(async () => (await box(page, 'collection-select'))?.width, { timeout: 1500 }).toBe(0)
    await expect.poll(async () => (await box(page, 'collection-bottom-bar'))?.height ?? 0, { timeout: 1500 }).toBe(0)
  })

  test('report: the month buttons move across a year boundary; today is marked in its own month only', async ({ page }) => {
    // Must be set before the page loads, so that the calendar starts from this date. Timers keep
    // running under a fixed time, so slides still finish. The moment is 02:00 UTC on the 15th, the
    // same day in China and in UTC.
    await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
    await openByLink(page, '/report')
    const report = pageOf(page, '/report')
    const month = report.getByRole('heading', { name: /年/ })
    await expect(month).toHaveText('2027年01')
    await expect(report.locator('[aria-current="date"]')).toHaveText('15')

    await report.getByRole('button', { name: '上个月' }).tap()
    // Going back from month 01 must also take one off the year.
    await expect(month).toHaveText('2026年12')
    // December has a 15th as well, so a mark that compared only the day number would show up here.
    await expect(report.locator('[aria-current="date"]')).toHaveCount(0)
    // December 2026 starts on a Tuesday and has 31 days. Filled up to whole weeks that makes five
    // rows of seven, 35 cells, whether weeks start on Sunday or Monday.
    await expect(report.getByRole('list', { name: '日历' }).getByRole('listitem')).toHaveCount(35)

    // Two steps forward lead from December through January to February, crossing the year boundary
    // in the other direction.
    await report.getByRole('button', { name: '下个月' }).tap()
    await report.getByRole('button', { name: '下个月' }).tap()
    await expect(month).toHaveText('2027年02')
    await report.getByRole('button', { name: '上个月' }).tap()
    await expect(month).toHaveText('2027年01')
    // The mark has to return with its month, so it must be worked out again for the month on show.
    await expect(report.locator('[aria-current="date"]')).toHaveText('15')
    await expect(report.getByText('12天')).toBeVisible()
  })

  test('feedback keeps what was typed and sends nothing; history stays empty', async ({ page, service }) => {
    await openByLink(page, '/feedback')
    const feedback = pageOf(page, '/feedback')
    const suggestion = feedback.getByRole('textbox', { name: '请录下您的宝贵建议' })
    const contact = feedback.getByRole('textbox', { name: '请输入您的联系方式' })
    // The line break is part of the check: the field has to keep both lines.
    await suggestion.fill('希望增加地图找房\n以及学区筛选')
    await contact.fill('13800000000')
    const calls = service.calls.length
    await feedback.getByRole('button', { name: '提交' }).tap()
    await expect(suggestion).toHaveValue('希望增加地图找房\n以及学区筛选')
    await expect(contact).toHaveValue('13800000000')
    expect(service.calls.length).toBe(calls)

    // Changing the hash inside the page leaves the document loaded, so the running app has to
    // react to the new address itself.
    await page.evaluate(() => {
      window.location.hash = '/browsingHistory'
    })
    const history = pageOf(page, '/browsingHistory')
    await expect(history).toBeVisible()
    await history.getByRole('button', { name: '清除记录' }).tap()
    await expect(history.getByTestId('browsing-history')).toBeEmpty()
  })

  test('the mine tab leads to the member pages: a visitor signs in first for their own, a member opens each', async ({ page, serviceOrigin }) => {
    await consent(page)
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
    const entries = page.getByRole('navigation', { name: '我的服务' })
    await entries.getByRole('button', { name: '我的收藏' }).tap()
    const login = pageOf(page, '/login')
    await login.getByRole('button', { name: '关闭' }).tap()
    await expect(login).toHaveCount(0)
    // Closing the sign-in page counts as giving up: the collection that was asked for must not
    // open after it.
    await expect(pageOf(page, '/collection')).toHaveCount(0)
    // Feedback opens for a visitor without the sign-in page in between.
    await entries.getByRole('button', { name: '意见反馈' }).tap()
    await expect(pageOf(page, '/feedback').getByRole('textbox', { name: '请录下您的宝贵建议' })).toBeVisible()

    await signIn(page, serviceOrigin)
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap({ timeout: 15_000 })
    // Each row holds the entry's title, the path it opens and a text that proves the page was
    // drawn. `as const` keeps the rows as tuples, so the loop can take them apart with exact
    // types.
    const pages = [
      ['我的收藏', '/collection', '编辑'],
      ['浏览历史', '/browsingHistory', '清除记录'],
      ['金币中心', '/coinCenter', '9876543'],
      ['签到', '/report', '12天'],
      ['等级', '/level', '迷路的兔子'],
      ['意见反馈', '/feedback', '提交'],
    ] as const
    for (const [title, path, shown] of pages) {
      await entries.getByRole('button', { name: title }).tap()
      const opened = pageOf(page, path)
      await expect(opened.getByText(shown, { exact: true })).toBeVisible()
      // The arrow moves along with the page while it slides in, so the tap waits until it stands
      // still.
      await pagesSettled(page)
      // The right half of the arrow, clear of the navigator's edge-swipe strip.
      await opened.getByRole('button', { name: '返回' }).tap({ position: { x: 30, y: 22 } })
      // The page must be gone before the next round, because it would cover the entry to be tapped
      // next.
      await expect(opened).toHaveCount(0)
    }
  })
})

