/*
 * Walks through the main user journeys in WebKit, from first start to the sell and seek forms,
 * using Selenium through the webkit fixture. Elements are addressed by XPath strings, some built
 * by helpers and some written out. Apart from the first-start test, which has to meet the consent
 * dialog, each test begins on the home page with consent already given and a house card found.
 * Steps within a test depend on the page the previous step left open.
 */
import { Key } from 'selenium-webdriver'
import { button, expect, field, tab, test, testId, text, type WebKitPage } from './support/fixtures.ts'

const kCard = '//*[@data-house-card]'
const kSearchField = '请输入小区或商铺圈名'

async function openHome(webkit: WebKitPage, { signedIn = false } = {}): Promise<void> {
  // Consent and the optional sign-in come before the page is opened, so the app starts with both
  // in place and no consent dialog covers the home page.
  await webkit.consent()
  if (signedIn) await webkit.signIn()
  await webkit.open('/')
  await webkit.find(kCard, { timeout: 20_000 })
}

/** A fresh phone number for a registration (the seed's members use 138…). */
function freshPhone(): string {
  // Keeps the last eight digits of the millisecond clock, padded so the number has 11 digits:
  // 1700000012345 leaves 12345, which becomes 13900012345. The values repeat after 100,000,000 ms,
  // a little under 28 hours.
  return `139${String(Date.now() % 100_000_000).padStart(8, '0')}`
}

test.describe('core flows in WebKit', () => {
  test('first start: the consent dialog, then home with its cards and pictures painted', async ({ webkit }) => {
    await webkit.open('/')
    await webkit.find(text('用户协议与隐私政策提示'), { top: false, timeout: 20_000 })
    await webkit.click(button('同意'), { top: false })
    await webkit.find(kCard, { timeout: 20_000 })
    await webkit.find(tab('房产'), { top: false })
    await webkit.expectPainted()
  })

  test('二手房: a price range picked in the filter panel and confirmed reloads the list', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(button('二手房'))
    await webkit.find(testId('drop-menu-header'))
    // Joining the two XPath strings limits the search to a button inside the menu header.
    await webkit.click(`${testId('drop-menu-header')}${button('价格')}`)
    await webkit.find(testId('drop-menu-mask'))
    await webkit.click(text('总价(万/套)'))
    // XPath positions count from 1 among siblings, so this is the second option, not the third.
    await webkit.click("//*[@role='option'][2]")
    await webkit.click(button('确定'))
    await expect.poll(async () => (await webkit.all(testId('drop-menu-mask'))).length).toBe(0)
    await webkit.find(kCard)
    await webkit.expectPainted()
  })

  test('a detail page opens its photo viewer; the browser back returns home', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(kCard)
    await webkit.find(testId('detail-header'))
    await webkit.expectPainted()
    await webkit.click(testId('detail-header'))
    // Only the start of the counter is matched, so the test does not depend on how many photos the
    // house has.
    await webkit.find("//*[contains(normalize-space(text()), '1/')]", { top: false })
    await webkit.expectPainted()
    await webkit.click(button('关闭'), { top: false })
    // The closed viewer takes its entry along with a traversal of the app's; a back sent before it lands merges with it.
    await webkit.historyInStep()
    await webkit.back()
    await expect.poll(() => webkit.pageCount()).toBe(1)
    await webkit.find(tab('房产'), { top: false })
  })

  test('login with the demo member from the mine tab, then one member page', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(tab('我的'), { top: false })
    await webkit.click(button('立即登录'))
    await webkit.type(field('请输入手机号'), '13800000000')
    await webkit.type(field('请输入密码'), '12345678')
    await webkit.click(button('登录'))
    await webkit.find(text('澄溪小王'))
    await webkit.click(button('设置'))
    await webkit.find(button('退出登录'))
  })

  test('registration with the SMS code reaches its success page', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(tab('我的'), { top: false })
    await webkit.click(button('立即登录'))
    await webkit.click(button('立即注册'))
    await webkit.type(field('请输入手机号'), freshPhone())
    await webkit.click(button('获取验证码'))
    await webkit.find(button('重新发送(60s)'))
    // The same value as SMS_CODE in the settings of stand_service.ts.
    await webkit.type(field('请输入验证码'), '1234')
    await webkit.click(button('提交'))
    await webkit.type(field('请输入昵称'), '新邻居')
    // Exactly eight characters with letters and digits, the shortest password the placeholder's
    // rule allows.
    await webkit.type(field('至少8位，含数字和字母'), 'abc12345')
    await webkit.click(button('提交'))
    await webkit.find(text('注册成功'))
  })

  test('search with a keyword shows matching suggestions', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(button('搜索'))
    await webkit.type(field(kSearchField), `锦绣${Key.ENTER}`)
    await webkit.find(`${testId('search-suggestion')}//mark[normalize-space(.)='锦绣']`)
  })

  test('the sell form and the seek form open for a member', async ({ webkit }) => {
    await openHome(webkit, { signedIn: true })
    await webkit.click(button('我要卖房'))
    await webkit.click(button('发布更多房源'))
    await webkit.find(text('房源基本信息'))
    await webkit.click(button('上传房源'))
    await webkit.find(text('请选择小区'), { top: false })
    await webkit.back()
    await webkit.back()
    // Both pages opened from home must be gone before the next click, which needs a button of the
    // home page.
    await expect.poll(() => webkit.pageCount()).toBe(1)
    await webkit.click(button('帮我找房'))
    await webkit.find(text('购房预算'))
    await webkit.click(button('提交找房需求'))
    await webkit.find(text('请选择购房预算'), { top: false })
  })
})
