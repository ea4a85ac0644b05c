/*
 * Drives the login page and checks that its toast texts land in the element with the status role,
 * which screen readers announce. Both tests reach that page through the same helper, by way of the
 * 我的 tab. One repeats a form check and watches DOM insertions, since an unchanged text cannot show
 * that a second message arrived; the other makes the login request fail.
 */
import type { Page } from '@playwright/test'
import { kDemoMember } from './support/session.ts'
import { consent, expect, test } from './support/fixtures.ts'

const loginPage = (page: Page) => page.locator('[data-page="/login"]')

async function openLogin(page: Page): Promise<void> {
  await consent(page)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '立即登录' }).tap({ timeout: 15_000 })
  await expect(loginPage(page).getByRole('button', { name: '关闭' })).toBeVisible()
}

/** Counts the messages put into the status region from now on, each new node once. */
async function countAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const texts: string[] = []
    // The array hangs on window so that the later, separate evaluate call reads the same list the
    // observer keeps filling.
    Object.assign(window, { announced: texts })
    new MutationObserver((records) => {
      for (const record of records) for (const node of Array.from(record.addedNodes)) texts.push(node.textContent ?? '')
    }).observe(document.querySelector('[role="status"]') ?? document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { announced: string[] }).announced)
}

test.describe('toast messages reach screen readers', () => {
  test('a form check is a status message, and the same check again is announced again', async ({ page }) => {
    await openLogin(page)
    const login = loginPage(page).getByRole('button', { name: '登录', exact: true })
    await login.tap()
    const status = page.getByRole('status')
    await expect(status).toHaveText('请输入手机号')
    await expect(status).toMatchAriaSnapshot('- status: 请输入手机号')

    // Observing starts after the first toast is shown, so only the node added by the second tap
    // counts and the list holds exactly one text.
    const announced = await countAnnouncements(page)
    await login.tap()
    await expect.poll(announced).toEqual(['请输入手机号'])
    await expect(status).toHaveText('请输入手机号')
  })

  test('a request the network refused is announced with the network message', async ({ page }) => {
    await openLogin(page)
    await page.route('**/Home.asmx/IUserLogin**', (route) => route.abort('internetdisconnected'))
    await loginPage(page).getByPlaceholder('请输入手机号').fill(kDemoMember.phone)
    await loginPage(page).getByPlaceholder('请输入密码').fill(kDemoMember.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByRole('status')).toHaveText('网络错误,请稍后重试')
  })
})
