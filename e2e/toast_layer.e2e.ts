import type { Locator } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, test } from './support/fixtures.ts'

/**
 * Whether `text` is the topmost thing drawn at its own centre. A message
 * toast lets taps through, so it is made hit-testable for the probe only.
 */
function drawnOnTop(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    ;(element as HTMLElement).style.setProperty('pointer-events', 'auto', 'important')
    const box = element.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return top !== null && element.contains(top)
  })
}

test('a toast shown before a bottom sheet opens is drawn above the sheet and its mask', async ({ page }) => {
  await consent(page)
  await page.clock.install()
  await page.goto('/#/sellHouse')
  await page.getByRole('button', { name: '上传房源' }).tap({ timeout: 15_000 })
  const message = drawnText(page, '请选择小区', { exact: true })
  await expect(message).toBeVisible()
  // The toast stays while the sheet opens: time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  await page.getByRole('button', { name: '称呼方式' }).tap()
  const choice = page.getByText('先生', { exact: true })
  await expect(choice).toBeAttached()
  await page.clock.runFor(600)
  await expect(choice).toBeInViewport()
  await expect(message).toBeVisible()
  expect(await drawnOnTop(message)).toBe(true)
})
