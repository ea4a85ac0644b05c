/*
 * Drives the toast helper with the real kit and compares what is drawn with what the status region
 * holds. The tests share one document, one toast overlay and one region, so a test can start with
 * the previous test's message still in place. That is why they wait for a given text or count
 * rather than assume a clean page.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { kNewRegionDelayMs } from './status_announcer'
import { toastKit, ToastUtil } from './toast_util'

const statusRegion = () => screen.getByRole('status')

/** Texts as they were put into the status region, one entry for each node added. */
function recordAnnouncements(region: HTMLElement): { texts: string[]; stop: () => void } {
  const texts: string[] = []
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) texts.push(node.textContent ?? '')
  })
  // Only added nodes are recorded, so clearing the old line adds no entry. Records arrive in a
  // microtask, and disconnecting drops undelivered ones, so await something before stopping.
  observer.observe(region, { childList: true, subtree: true, characterData: true })
  return { texts, stop: () => observer.disconnect() }
}

beforeAll(async () => {
  // The region is in once the kit is, as after the first idle time of the app.
  await toastKit.load()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('toast messages for screen readers', () => {
  test('a message is a polite status that the toast (hidden from assistive technology) also draws', async () => {
    ToastUtil.showError('请输入手机号')
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toHaveTextContent('请输入手机号'))
    expect(document.querySelector('.adm-toast-mask')).toHaveAttribute('aria-hidden', 'true')
    await waitFor(() => expect(statusRegion()).toHaveTextContent('请输入手机号'))
    expect(statusRegion().closest('[aria-hidden="true"]')).toBeNull()
  })

  test('the same message twice in a row is put in twice, so it is read twice', async () => {
    const announcements = recordAnnouncements(statusRegion())
    ToastUtil.showError('网络错误,请稍后重试')
    ToastUtil.showError('网络错误,请稍后重试')
    await waitFor(() => expect(announcements.texts).toEqual(['网络错误,请稍后重试', '网络错误,请稍后重试']))
    announcements.stop()
    // The anchored pattern fails if both copies stay: each message replaces the region's content.
    expect(statusRegion()).toHaveTextContent(/^网络错误,请稍后重试$/)
  })

  test('a message leaves the region when its toast closes; the replaced toast closing leaves the newer message', async () => {
    const toasts = () => document.querySelectorAll('.adm-toast-mask')
    ToastUtil.showError('旧的消息')
    await waitFor(() => expect(toasts()).toHaveLength(1))
    ToastUtil.showError('新的消息')
    await waitFor(() => expect(toasts()[0]).toHaveTextContent('新的消息'))
    await waitFor(() => expect(toasts()).toHaveLength(1))
    expect(statusRegion()).toHaveTextContent(/^新的消息$/)
    // The toast stays for 2000 ms and then closes, longer than the default one-second wait.
    await waitFor(() => expect(toasts()).toHaveLength(0), { timeout: 4000 })
    expect(statusRegion()).toBeEmptyDOMElement()
  })

  test('a region added with its first message takes it a moment later, and only the latest of those', async () => {
    statusRegion().remove()
    // The fake clock must be in before the first message, because the region's ready time and its
    // timer both come from it.
    vi.useFakeTimers()
    ToastUtil.showError('第一条')
    ToastUtil.showError('第二条')
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(statusRegion()).toBeEmptyDOMElement()
    const announcements = recordAnnouncements(statusRegion())
    // The second message cleared the first one's timer, so at 100 ms only "第二条" goes in.
    await act(() => vi.advanceTimersByTimeAsync(kNewRegionDelayMs))
    announcements.stop()
    expect(announcements.texts).toEqual(['第二条'])
  })
})
