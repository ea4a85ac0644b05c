/*
 * Walks a signed-in member from home into the sample game's iframe, scores one tap and quits. The
 * driver looks inside the frame until `defaultContent`, so the closing checks on the page stack
 * run after that switch.
 */
import { button, expect, tab, test, text } from './support/fixtures.ts'

test.describe('the game player in WebKit', () => {
  test('"游戏" starts the sample game with the member it asked for; its "退出" closes the player', async ({ webkit }) => {
    // Consent comes first because it loads a page of the app's origin, whose localStorage `signIn`
    // then writes to. The app finds both records when it starts at '/'.
    await webkit.consent()
    await webkit.signIn()
    await webkit.open('/')
    await webkit.find('//*[@data-house-card]', { timeout: 20_000 })
    await webkit.click(tab('游戏'), { top: false })
    const frame = await webkit.find("//iframe[@data-testid='player-frame']", { timeout: 20_000 })
    await webkit.driver.switchTo().frame(frame)
    try {
      // The name arrives through the game's "GetToken" and the app's answer.
      await webkit.find(text('澄溪小王'), { top: false, timeout: 20_000 })
      await webkit.expectPainted()
      await webkit.click(button('点击得分'), { top: false })
      await webkit.find(text('得分 1'), { top: false })
      await webkit.click(button('退出'), { top: false })
    } finally {
      await webkit.driver.switchTo().defaultContent()
    }
    await expect.poll(() => webkit.pageCount()).toBe(1)
    await webkit.find(tab('房产'), { top: false })
    expect(await webkit.all(text('网络错误,请稍后重试'), { top: false })).toHaveLength(0)
  })
})
