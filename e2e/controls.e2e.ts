import type { Locator, Page } from '@playwright/test'
import { consent, expect, test } from './support/fixtures.ts'

/** The page on top of the page stack. */
const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])').last()

/** Opens `path` the way a link does, from the started app. */
async function openPath(page: Page, path: string): Promise<void> {
  await consent(page)
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 15_000 })
  if (path !== '/') await page.goto(`/#${path}`)
}

const kControls = 'button, [role="button"], [role="tab"], [role="radio"], input, a[href]'

/**
 * The points of the 44 × 44 square around `target`'s centre (on the screen)
 * that the browser's hit test gives neither to the target nor to another
 * control, nor to a pinned header drawn over the scrolling page: each of
 * them should have reached the target.
 */
function missedPoints(target: Locator): Promise<string[]> {
  return target.evaluate((element, controls) => {
    const pinned = (node: Element | null): boolean => {
      for (let at = node; at !== null; at = at.parentElement) if (getComputedStyle(at).position === 'sticky') return true
      return false
    }
    const box = element.getBoundingClientRect()
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    const missed: string[] = []
    for (let dy = -21.5; dy <= 21.5; dy += 1) {
      for (let dx = -21.5; dx <= 21.5; dx += 1) {
        const x = centre.x + dx
        const y = centre.y + dy
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        if (hit === null || element.contains(hit)) continue
        const owner = hit.closest(controls)
        if ((owner === null || owner.contains(element)) && !pinned(hit)) missed.push(`(${dx}, ${dy}) ${hit.tagName}`)
      }
    }
    return missed
  }, kControls)
}

/**
 * Points just inside the drawn box of every other control of the page that
 * the browser gives to `target`: a tap target grown over a neighbour would
 * take that neighbour's taps.
 */
function takenPoints(target: Locator): Promise<string[]> {
  return target.evaluate((element, controls) => {
    const taken: string[] = []
    for (const other of Array.from(document.querySelectorAll(controls))) {
      if (other === element || other.contains(element) || element.contains(other) || other.closest('[aria-hidden="true"]') !== null) continue
      const box = other.getBoundingClientRect()
      if (box.width < 4 || box.height < 4) continue
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      for (const [x, y] of [
        [box.left + 1, middle.y],
        [box.right - 1, middle.y],
        [middle.x, box.top + 1],
        [middle.x, box.bottom - 1],
      ]) {
        const hit = document.elementFromPoint(x, y)
        if (hit !== null && element.contains(hit)) taken.push(`${other.textContent?.trim() || other.tagName} at (${Math.round(x)}, ${Math.round(y)})`)
      }
    }
    return taken
  }, kControls)
}

interface TargetCase {
  name: string
  path: string
  target: (page: Page) => Locator
  /** What is drawn of the control, when that is not the control's own box. */
  drawn?: (page: Page) => Locator
}

/** The drawn row of a large title bar: the strip the back arrow is clipped to. */
const arrowStrip = (page: Page) => topPage(page).getByRole('banner').locator('[aria-hidden="true"]').first()

const kTargets: TargetCase[] = [
  { name: '立即注册', path: '/login', target: (page) => topPage(page).getByRole('button', { name: '立即注册' }) },
  { name: '忘记密码', path: '/login', target: (page) => topPage(page).getByRole('button', { name: '忘记密码' }) },
  { name: 'the back button of a large title', path: '/mobileRegister', target: (page) => topPage(page).getByRole('button', { name: '返回' }), drawn: arrowStrip },
  { name: 'the back button of 忘记密码', path: '/forgetPwd', target: (page) => topPage(page).getByRole('button', { name: '返回' }), drawn: arrowStrip },
  { name: '重置', path: '/seekHouse', target: (page) => topPage(page).getByRole('button', { name: '重置' }) },
  { name: '编辑', path: '/collection', target: (page) => topPage(page).getByRole('button', { name: '编辑' }) },
  { name: '清除记录', path: '/browsingHistory', target: (page) => topPage(page).getByRole('button', { name: '清除记录' }) },
  { name: 'a home group tab', path: '/', target: (page) => page.getByRole('tablist').filter({ hasText: '新房' }).getByRole('tab', { name: '新房' }) },
  { name: 'the chip "帮我找房"', path: '/search', target: (page) => topPage(page).getByRole('button', { name: '帮我找房' }) },
  { name: 'a chip between two chip rows', path: '/search', target: (page) => topPage(page).getByRole('button', { name: '映月里' }) },
]

test.describe('small controls take a 44-point tap target without taking their neighbours\' taps', () => {
  for (const { name, path, target, drawn: drawnPart } of kTargets) {
    test(name, async ({ page }) => {
      await openPath(page, path)
      const control = target(page)
      await expect(control).toBeVisible({ timeout: 15_000 })
      const drawn = await (drawnPart?.(page) ?? control).boundingBox()
      // Each of these is drawn smaller than 44 in at least one direction.
      expect(Math.min(drawn?.width ?? 44, drawn?.height ?? 44)).toBeLessThan(44)
      expect(await missedPoints(control)).toEqual([])
      expect(await takenPoints(control)).toEqual([])
    })
  }
})

test.describe('fields', () => {
  test('a full phone field refuses a digit typed in front, in the middle and at the end', async ({ page }) => {
    await openPath(page, '/login')
    const phone = topPage(page).getByPlaceholder('请输入手机号')
    await phone.tap()
    await page.keyboard.type('13800000000')
    for (const at of [0, 5, 11]) {
      await phone.evaluate((input: HTMLInputElement, caret) => input.setSelectionRange(caret, caret), at)
      await page.keyboard.type('9')
      await expect(phone).toHaveValue('13800000000')
      expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(at)
    }
  })

  test('the search keyword stops at the service\'s 50 characters', async ({ page, service }) => {
    await openPath(page, '/search')
    const field = topPage(page).getByRole('searchbox')
    await field.tap()
    await page.keyboard.insertText('关'.repeat(60))
    await expect(field).toHaveValue('关'.repeat(50))
    await page.keyboard.press('Enter')
    const call = await service.waitForCall('ISearchHouseData', (request) => (request.query.filterText ?? '') !== '')
    expect(call.query.filterText).toBe('关'.repeat(50))
    await expect(page.getByText(/不能超过/)).toHaveCount(0)
  })
})

test('two quick taps on a busy form\'s button select no text', async ({ page, service }) => {
  await openPath(page, '/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800000000')
  await login.getByPlaceholder('请输入密码').fill('wrong-password')
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const box = await login.getByRole('button', { name: '登录', exact: true }).boundingBox()
  if (box === null) throw new Error('no 登录 button')
  for (let tap = 0; tap < 2; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await service.waitForCall('IUserLogin')
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('')
})
