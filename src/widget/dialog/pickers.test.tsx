/*
 * Drives the wheel pickers, the region picker and the alert dialog through their rendered DOM, and
 * pins down when a choice is reported and when the overlay leaves the document. A test shows an
 * overlay with `open`, moves the faked clock with `advance`, then taps and reads the wheel through
 * the query helpers. The faked clock makes the delay before a callback testable to the
 * millisecond, while a short real wait inside `advance` lets the overlays settle. Teardown depends
 * on that clock too, so it runs out pending timers before the real ones return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { reduceMotion, restoreMotion } from 'antd-mobile'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ensureApplication } from '../../test/render'
import { CustomAlertDialog } from './custom_alert_dialog'
import { CustomPickerModalBottomSheet, CustomPickerModel } from './custom_picker_modal_bottom_sheet'
import { EmotionModalBottomSheet } from './emotion_modal_bottom_sheet'
import { GenderModalBottomSheet } from './gender_modal_bottom_sheet'
import { RegionModalBottomSheet } from './region_modal_bottom_sheet'

/**
 * Captured at load, before `beforeEach` swaps in the fake; a wait on the fake timer inside
 * `advance` would never end.
 */
const realSetTimeout = globalThis.setTimeout

/**
 * Runs the app's timers for `ms`, then lets the overlays' own animation
 * frames (which run on the real clock) settle.
 */
async function advance(ms: number) {
  await act(async () => {
    // The app's timers must fire first, since they may start the rendering that the 40 ms real
    // wait then lets finish.
    await vi.advanceTimersByTimeAsync(ms)
    await new Promise((resolve) => realSetTimeout(resolve, 40))
  })
}

/** Opens an overlay the way a tap does: its first render and effects happen before time moves on. */
async function open(show: () => unknown) {
  await act(async () => {
    await show()
  })
}

/**
 * Reads the items in document order, so comparing the result also checks the order of the options;
 * without a wheel it is an empty list.
 */
function wheelLabels(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent ?? '')
}

/** The option the wheel marks as selected. */
function selectedLabel(): string | undefined {
  return document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? undefined
}

function tapOutside() {
  const mask = document.querySelector('.adm-mask')
  // Throwing keeps a test that expects no reaction from passing merely because there was nothing
  // to tap.
  if (mask === null) throw new Error('no mask')
  fireEvent.click(mask)
}

beforeAll(() => {
  // Sheets and dialogs open and close at once, so that only the app's own delays remain.
  reduceMotion()
})

afterAll(() => {
  restoreMotion()
})

beforeEach(() => {
  ensureApplication()
  // Only these clocks are faked. Promises still resolve by themselves, so a stubbed reply arrives
  // without moving time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
})

afterEach(async () => {
  // Must come before `useRealTimers`: the overlay's root is removed in a timeout, and one left
  // pending on the fake clock would leave its nodes in the document for the next test.
  await advance(1000)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('wheel pickers', () => {
  test('the gender picker opens on "先生"; choosing "女士" reports id 0 400 ms after the sheet has closed', async () => {
    const onConfirm = vi.fn()
    await open(() => GenderModalBottomSheet.show(onConfirm))
    await advance(500)
    expect(wheelLabels()).toEqual(['先生', '女士'])
    expect(selectedLabel()).toBe('先生')
    fireEvent.click(screen.getByText('女士'))
    await advance(500)
    expect(selectedLabel()).toBe('女士')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // 399 ms without a call and then 1 ms more fix the delay at exactly 400 ms after the tap.
    await advance(399)
    expect(onConfirm).not.toHaveBeenCalled()
    await advance(1)
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // Id 0 is falsy, so this also shows that the picker does not mistake it for a missing choice.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ id: 0, name: '女士' })
    await advance(500)
    expect(screen.queryByText('先生')).not.toBeInTheDocument()
  })

  test('the emotion picker confirms "喜" (id 1) without turning', async () => {
    const onConfirm = vi.fn()
    await open(() => EmotionModalBottomSheet.show(onConfirm))
    await advance(500)
    expect(wheelLabels()).toEqual(['喜', '怒', '哀', '乐'])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await advance(400)
    expect(onConfirm.mock.calls.map((call: unknown[]) => (call[0] as CustomPickerModel).id)).toEqual([1])
  })

  // Id 3 matches the third option. Id 9 matches none and undefined names none, so both fall back
  // to the first option, which is then also what "确定" reports.
  test.each([
    [3, '丙'],
    [9, '甲'],
    [undefined, '甲'],
  ])('preselected id %s leaves the wheel on %s after the first frame', async (preselected, label) => {
    const onConfirm = vi.fn()
    const options = [new CustomPickerModel(1, '甲'), new CustomPickerModel(2, '乙'), new CustomPickerModel(3, '丙')]
    await open(() => CustomPickerModalBottomSheet.show(options, preselected, onConfirm, { title: '选择' }))
    await advance(500)
    expect(screen.getByText('选择')).toBeInTheDocument()
    expect(selectedLabel()).toBe(label)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await advance(400)
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ name: label })
  })

  test.each([['取消'], ['outside']])('closing by %s reports nothing', async (how) => {
    const onConfirm = vi.fn()
    await open(() => GenderModalBottomSheet.show(onConfirm))
    await advance(500)
    if (how === 'outside') tapOutside()
    else fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // Waits well beyond the 400 ms report delay, so that a late callback would be caught as well.
    await advance(1500)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByText('先生')).not.toBeInTheDocument()
  })

  test('show takes the keyboard away first', async () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    await open(() => GenderModalBottomSheet.show(vi.fn()))
    expect(document.activeElement).not.toBe(input)
    // Closes the sheet; the timers run in `afterEach` then finish removing it.
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    input.remove()
  })
})

describe('region picker', () => {
  // Replaces `fetch` until `unstubAllGlobals` runs: a string becomes the JSON reply, an Error is
  // thrown as a transport failure. The returned array keeps filling as requests are made.
  function serveAreas(body: string | Error) {
    const calls: URL[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: Request | string, options?: RequestInit) => {
        // A relative address has to be resolved against the page before it can become a Request.
        const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
        calls.push(new URL(request.url))
        if (body instanceof Error) throw body
        return new Response(body, { headers: { 'Content-Type': 'application/json' } })
      }),
    )
    return calls
  }

  test('offers the areas in reply order under "澄溪市" and reports the chosen area', async () => {
    const calls = serveAreas(
      '{"Code":"0","Message":"","Data":[{"Id":3,"AreaName":"溪湖区"},null,"x",{"Id":1,"AreaName":"岭下"},{"Id":"7","AreaName":"文昌"}]}',
    )
    const onConfirm = vi.fn()
    await open(() => RegionModalBottomSheet.show(onConfirm))
    await advance(500)
    expect(calls.map((url) => url.pathname)).toEqual(['/Home.asmx/IGetBasAreaData'])
    expect(screen.getByText('澄溪市')).toBeInTheDocument()
    expect(wheelLabels()).toEqual(['溪湖区', '岭下', '文昌'])
    expect(selectedLabel()).toBe('溪湖区')
    fireEvent.click(screen.getByText('岭下'))
    await advance(500)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await advance(400)
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ id: 1, name: '岭下' })
  })

  // The request itself succeeds here, so the sheet opens with its title; with no option to hand
  // over, the callback stays silent.
  test('a Data that is not a list opens an empty wheel whose "确定" only closes', async () => {
    serveAreas('{"Code":"0","Message":"","Data":{"Id":1}}')
    const onConfirm = vi.fn()
    await open(() => RegionModalBottomSheet.show(onConfirm))
    await advance(500)
    expect(screen.getByText('澄溪市')).toBeInTheDocument()
    expect(wheelLabels()).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await advance(1000)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByText('澄溪市')).not.toBeInTheDocument()
  })

  test('a transport failure opens no sheet', async () => {
    serveAreas(new TypeError('Failed to fetch'))
    // `show` catches the failed request and returns before it reaches the picker, so `open` does
    // not reject.
    await open(() => RegionModalBottomSheet.show(vi.fn()))
    await advance(500)
    expect(screen.queryByText('澄溪市')).not.toBeInTheDocument()
  })
})

describe('CustomAlertDialog', () => {
  test('"确定" closes the dialog and runs the action 250 ms later; a tap outside does nothing', async () => {
    const onConfirm = vi.fn()
    await open(() => CustomAlertDialog.show('已提交', onConfirm, '提示'))
    await advance(500)
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('提示')).toBeInTheDocument()
    expect(within(dialog).getByText('已提交')).toBeInTheDocument()
    tapOutside()
    await advance(500)
    expect(screen.getByText('已提交')).toBeInTheDocument()
    fireEvent.click(within(dialog).getByText('确定'))
    // 249 ms plus 1 ms fix the delay at exactly 250 ms after the tap.
    await advance(249)
    expect(onConfirm).not.toHaveBeenCalled()
    await advance(1)
    expect(onConfirm).toHaveBeenCalledTimes(1)
    await advance(500)
    expect(screen.queryByText('已提交')).not.toBeInTheDocument()
  })

  test('without an action "确定" only closes', async () => {
    await open(() => CustomAlertDialog.show('内容'))
    await advance(500)
    fireEvent.click(screen.getByText('确定'))
    await advance(500)
    await advance(500)
    expect(screen.queryByText('内容')).not.toBeInTheDocument()
  })
})
