/*
 * Drives the two forms that a signed-in member reaches from the home page: offering a house for
 * sale and filing a search request. Each test walks to its form through shared openers, submits it
 * first incomplete or against an injected fault where that is the point, and compares the
 * service's call log with what the screen shows. A rejected check must leave the log without a
 * submission, and a failed request must leave the typed values and choices in place. Faults are
 * set for one use, so they have to be placed right before the request they are meant for.
 */
import type { Page } from '@playwright/test'
import { drawnText } from './support/drawn_text.ts'
import { consent, expect, test, type ServiceHelper } from './support/fixtures.ts'
import { signIn } from './support/session.ts'

/** Starts the app signed in as the demo member and taps the home category `label`. */
async function openCategory(page: Page, serviceOrigin: string, label: string): Promise<void> {
  // Session and consent are prepared before the navigation, so the app starts with both.
  await signIn(page, serviceOrigin)
  await consent(page)
  await page.goto('/')
  await page.getByRole('button', { name: label, exact: true }).tap({ timeout: 15_000 })
}

/**
 * Form rows are buttons named by their label; the chosen value sits in an input inside the row.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })

/** The published list, then its form. */
async function openForm(page: Page, serviceOrigin: string, service: ServiceHelper): Promise<void> {
  await openCategory(page, serviceOrigin, '我要卖房')
  // Waiting for this first load of the list keeps it ahead of any mark taken later in the call
  // log.
  await service.waitForCall('IPublishedHouse')
  await page.getByRole('button', { name: '发布更多房源' }).tap()
  await expect(page.getByText('房源基本信息')).toBeVisible()
}

/** Picks the first community whose name contains `text`, typed key by key into the chooser. */
async function chooseCommunity(page: Page, service: ServiceHelper, text: string): Promise<string> {
  await row(page, '小区名称').tap()
  const field = page.getByPlaceholder('请输入小区名称')
  // The chooser's first, untyped load has to be logged before the mark is taken, or it would count
  // among the typed searches.
  await service.waitForCall('IGetCommunityListByName')
  const since = service.calls().length
  await field.tap()
  // Keys are sent one at a time because the search runs per keystroke; `fill` would set the text
  // in a single step.
  await field.pressSequentially(text)
  await service.waitForCall('IGetCommunityListByName', (call) => call.query.communityName === text, { since })
  // Each keystroke searches at once; a search that a newer keystroke replaced before it left is not sent.
  const typed = service.calls('IGetCommunityListByName').filter((call) => call.index >= since)
  // For "锦绣" the searches may be "锦" and "锦绣", in any number. A call without the parameter becomes
  // '-', which starts neither and fails the check.
  for (const call of typed) expect(text.startsWith(call.query.communityName ?? '-')).toBe(true)
  const choice = page.getByTestId('community-choice').first()
  await expect(choice.locator('mark').first()).toHaveText(text)
  // Read before the tap, since the choice closes the chooser. The name is returned so that a test
  // can find it again in the published list.
  const name = (await choice.locator('p').textContent()) ?? ''
  await choice.tap()
  await expect(row(page, '小区名称').locator('input')).toHaveValue(name)
  return name
}

/** The success dialog, once it has come in, stands in the middle: as far from the left edge as from the right, 270 wide. */
async function expectCentredDialog(page: Page): Promise<void> {
  const body = page.getByRole('dialog').locator('.adm-center-popup-body')
  const width = page.viewportSize()?.width ?? 0
  // Polling waits out the dialog's entrance, and a missing box gives null and another try. On a
  // screen 390 wide a dialog 270 wide at x 60 leaves 60 on the right too, so the skew is 0.
  await expect
    .poll(async () => {
      const box = await body.boundingBox()
      return box === null ? null : { width: Math.round(box.width), skew: Math.round(Math.abs(box.x - (width - box.x - box.width))) }
    })
    .toEqual({ width: 270, skew: 0 })
}

async function fillNumbers(page: Page, price: string, area: string, phone: string): Promise<void> {
  await page.getByLabel('期望售价').fill(price)
  await page.getByLabel('面积(㎡)').fill(area)
  await page.getByLabel('联系电话').fill(phone)
}

test.describe('selling', () => {
  test('publish a house through the chooser and the form; the list shows it "审核中"', async ({ page, service, serviceOrigin }) => {
    await openForm(page, serviceOrigin, service)
    // The empty form is sent first: the missing community stops it on the client, before any
    // request.
    await page.getByRole('button', { name: '上传房源' }).tap()
    await expect(drawnText(page, '请选择小区')).toBeVisible()
    expect(service.calls('IPublishingHouse')).toHaveLength(0)

    const name = await chooseCommunity(page, service, '锦绣')
    // The price shows the field's own filtering: the letter is dropped and no more than four
    // digits stay, so "12a3456" becomes "1234".
    await fillNumbers(page, '12a3456', '89', '13912345678')
    await expect(page.getByLabel('期望售价')).toHaveValue('1234')
    // Two quick taps while the service is slow: one request, and the second tap, on the busy form, selects no label text.
    await service.fault('IPublishingHouse', { kind: 'delay', delayMs: 1000, times: 1 })
    const send = await page.getByRole('button', { name: '上传房源' }).boundingBox()
    if (send === null) throw new Error('no 上传房源 button')
    // Raw taps at fixed coordinates, because a locator's tap would first wait for the button to be
    // ready and so never touch the busy form.
    for (let tap = 0; tap < 2; tap++) await page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2)
    const call = await service.waitForCall('IPublishingHouse')
    // `sex` is null while no form of address has been chosen. The price sent is the filtered one,
    // not what was typed.
    expect(call.form).toMatchObject({ salePrice: '1234', area: '89', sex: null, phoneNumber: '13912345678' })
    expect(call.form?.cId).toMatch(/^\d+$/)

    await expect(page.getByText('房源发布成功,请等待审核')).toBeVisible()
    // Two quick taps can select text as a double tap does; an empty selection shows that they did
    // not.
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('')
    // Counted only after the success message, when a second request would have had time to show
    // up.
    expect(service.calls('IPublishingHouse')).toHaveLength(1)
    await expectCentredDialog(page)
    // The list was already loaded on the way to the form, so only a call after this mark proves
    // the reload.
    const since = service.calls().length
    await page.getByRole('button', { name: '确定' }).tap()
    await service.waitForCall('IPublishedHouse', () => true, { since })
    const newest = page.getByTestId('published-house').first()
    await expect(newest).toContainText('1234万')
    await expect(newest).toContainText('审核中')
    await expect(newest).toContainText(name)
  })

  test('a failing check sends nothing; a failed request keeps what was typed', async ({ page, service, serviceOrigin }) => {
    await openForm(page, serviceOrigin, service)
    await chooseCommunity(page, service, '花园')
    // This phone number has ten digits, one short of a mobile number, while the other fields are
    // valid, so the phone check alone can stop the form.
    await fillNumbers(page, '120', '89', '1391234567')
    await page.getByRole('button', { name: '上传房源' }).tap()
    await expect(drawnText(page, '请输入手机号')).toBeVisible()
    expect(service.calls('IPublishingHouse')).toHaveLength(0)

    await page.getByLabel('联系电话').fill('13912345678')
    await row(page, '称呼方式').tap()
    // Confirming without moving the picker accepts its preselected entry, "先生", which is later
    // sent as '1'.
    await page.getByText('确定', { exact: true }).tap()
    await expect(row(page, '称呼方式').locator('input')).toHaveValue('先生')
    await service.fault('IPublishingHouse', { kind: 'http500', times: 1 })
    await page.getByRole('button', { name: '上传房源' }).tap()
    await expect(drawnText(page, '网络错误,请稍后重试')).toBeVisible()
    expect((await service.waitForCall('IPublishingHouse')).form?.sex).toBe('1')
    // The fields are read after the error message, so they show the form as the failure left it.
    await expect(row(page, '称呼方式').locator('input')).toHaveValue('先生')
    await expect(page.getByLabel('期望售价')).toHaveValue('120')
    await expect(page.getByLabel('面积(㎡)')).toHaveValue('89')
    await expect(page.getByLabel('联系电话')).toHaveValue('13912345678')
    await expect(page.getByText('房源发布成功,请等待审核')).toBeHidden()
  })

  test('the chooser whose first load failed shows the communities of a typed name', async ({ page, service, serviceOrigin }) => {
    await openForm(page, serviceOrigin, service)
    // Set after the form is open and before the chooser is, so its single use falls on the
    // chooser's first load and the typed search gets a normal answer.
    await service.fault('IGetCommunityListByName', { kind: 'http500', times: 1 })
    await row(page, '小区名称').tap()
    // A pattern instead of the exact name, so further text in the button does not matter.
    const failure = page.getByRole('button', { name: /网络错误,请稍后重试/ })
    await expect(failure).toBeVisible()
    const field = page.getByPlaceholder('请输入小区名称')
    await field.tap()
    await field.fill('锦绣')
    await expect(page.getByTestId('community-choice').first().locator('mark')).toHaveText('锦绣')
    await expect(failure).toBeHidden()
    await expect(field).toHaveValue('锦绣')
  })
})

test.describe('seeking', () => {
  const grid = (page: Page, name: string) => page.getByRole('radiogroup', { name }).getByRole('radio')

  async function openSeek(page: Page, serviceOrigin: string): Promise<void> {
    await openCategory(page, serviceOrigin, '帮我找房')
    // The options come from the service, so a visible first one is the sign that the grids can be
    // tapped.
    await expect(grid(page, '购房预算').first()).toBeVisible()
  }

  test('file a house-seeking request and see "提交成功"; "确定" returns home', async ({ page, service, serviceOrigin }) => {
    await openSeek(page, serviceOrigin)
    await page.getByRole('button', { name: '提交找房需求' }).tap()
    await expect(drawnText(page, '请选择购房预算')).toBeVisible()
    expect(service.calls('ISaveNeeds')).toHaveLength(0)

    await grid(page, '购房预算').nth(0).tap()
    // A second choice in the same group must replace the first, as the next two checks confirm.
    await grid(page, '购房预算').nth(1).tap()
    await expect(grid(page, '购房预算').nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(grid(page, '购房预算').nth(1)).toHaveAttribute('aria-checked', 'true')
    await grid(page, '房屋类型').nth(0).tap()
    await grid(page, '期望户型').nth(1).tap()
    await page.getByRole('button', { name: '提交找房需求' }).tap()
    // The same words appear twice: on the area row, still without a choice, and in the message
    // that rejects the form.
    await expect(drawnText(page, '请选择区域')).toHaveCount(2)
    expect(service.calls('ISaveNeeds')).toHaveLength(0)

    await page.getByRole('button', { name: '请选择区域' }).tap()
    await expect(page.getByText('澄溪市')).toBeVisible()
    await page.getByText('确定', { exact: true }).tap()
    // The row is named by its value, so the prompt disappears as a button name once an area is
    // chosen. That also tells when the choice has been taken over.
    await expect(page.getByRole('button', { name: '请选择区域' })).toBeHidden()
    await page.getByRole('button', { name: '提交找房需求' }).tap()
    const call = await service.waitForCall('ISaveNeeds')
    // Ids are sent, not the labels shown on screen.
    for (const field of ['budgets', 'houseType', 'roomType', 'areaId']) expect(call.form?.[field]).toMatch(/^\d+$/)
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.getByText('房源信息已提交后台，近期会有平台专人联系您核实房源信息，请您保持电话通畅')).toBeVisible()
    await expectCentredDialog(page)
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('button', { name: '我要卖房', exact: true })).toBeVisible()
  })

  test('a failed request keeps the choices; "重置" clears them without loading the options again', async ({ page, service, serviceOrigin }) => {
    await openSeek(page, serviceOrigin)
    await grid(page, '购房预算').nth(2).tap()
    await grid(page, '房屋类型').nth(1).tap()
    await grid(page, '期望户型').nth(0).tap()
    await page.getByRole('button', { name: '请选择区域' }).tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect(page.getByRole('button', { name: '请选择区域' })).toBeHidden()
    await service.fault('ISaveNeeds', { kind: 'http500', times: 1 })
    await page.getByRole('button', { name: '提交找房需求' }).tap()
    await expect(drawnText(page, '网络错误,请稍后重试')).toBeVisible()
    await expect(grid(page, '购房预算').nth(2)).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('提交成功')).toBeHidden()

    // Noted before the reset, so the same count afterwards shows that the options on screen were
    // kept and only the choices went.
    const optionLoads = service.calls('IGetRoomType').length
    await page.getByRole('button', { name: '重置' }).tap()
    await expect(page.getByRole('button', { name: '请选择区域' })).toBeVisible()
    // Covers all three grids at once, since each choice on this page is a radio.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
    expect(service.calls('IGetRoomType')).toHaveLength(optionLoads)
  })
  test.describe('on the narrowest phone', () => {
    test.use({ viewport: { width: 320, height: 568 } })

    test('every option label fits its cell', async ({ page, serviceOrigin }) => {
      await openSeek(page, serviceOrigin)
      // Measuring does not wait for elements: on a page without options the list of cut labels
      // would be empty and the test would pass for nothing.
      await expect(grid(page, '购房预算').getByText('100-150万')).toBeVisible()
      // Content wider than its cell is cut off; half a pixel of tolerance is left for rounding.
      // The labels themselves are collected, so a failure names the ones that do not fit.
      const cut = await page
        .getByRole('radio')
        .evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth + 0.5).map((cell) => cell.textContent ?? ''))
      expect(cut).toEqual([])
    })
  })
})
