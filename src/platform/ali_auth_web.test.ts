/*
 * Checks the browser's one-click login through the messages it sends on "callBack", because its
 * methods resolve without a value. The setting lives in a shared config object that the tests
 * change, and the stored flag counts only while that setting is 'local'. The login tests work on
 * the sheet rendered in the page, so its answer follows a tap rather than the end of `login`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { AliAuthWeb, kOneClickDemoKey } from './ali_auth_web'

/**
 * Hoisted because `vi.mock` moves above the imports and its factory needs this object.
 * `demoCarrierOn` reads the setting at each call, so assigning to it takes effect without
 * importing the module again.
 */
const config = vi.hoisted(() => ({ oneClickDemo: 'local', oneClickDemoPhone: '13800000000' }))
vi.mock('../config/app_config', () => ({ AppConfig: config }))

/** A bridge whose "callBack" messages are collected. */
async function bridge() {
  const web = new AliAuthWeb()
  const messages: unknown[] = []
  await web.addListener('callBack', (message) => messages.push(message))
  return { web, messages }
}

const kUIConfig = { UIConfig: { logoImage: '', privacy: ['协议', '/agreement.html'] as [string, string], checkBoxImages: [] } }

describe('AliAuthWeb', () => {
  beforeEach(() => {
    config.oneClickDemo = 'local'
  })

  test.each([
    ['local', undefined, '600008'],
    ['local', '1', '0'],
    ['local', 'yes', '600008'],
    ['off', '1', '600008'],
    ['on', undefined, '0'],
  ] as const)('setting %s with stored flag %s answers the environment check with code %s', async (setting, flag, code) => {
    config.oneClickDemo = setting
    if (flag !== undefined) localStorage.setItem(kOneClickDemoKey, flag)
    const { web, messages } = await bridge()
    await web.checkEnvAvailable()
    // The check passes no token of its own; the empty one is the default that `answer` fills in.
    expect(messages).toEqual([expect.objectContaining({ code, method: 'checkEnvAvailable', token: '' })])
  })

  test('without the demonstration carrier a login answers at once with a non-zero code', async () => {
    const { web, messages } = await bridge()
    await web.login(kUIConfig)
    expect(messages).toEqual([expect.objectContaining({ method: 'login', code: '600008', token: '' })])
  })

  test('the demonstration sheet answers its confirmation with the carrier token, once', async () => {
    config.oneClickDemo = 'on'
    const { web, messages } = await bridge()
    await act(() => web.login(kUIConfig))
    expect(await screen.findByText('138****0000')).toBeInTheDocument()
    fireEvent.click(screen.getByText('本机号码一键登录'))
    await waitFor(() => expect(messages).toHaveLength(1))
    // Closing the sheet after the action may call `onClose` too. The wait gives a second answer
    // time to appear; `settle` drops it because the first call already cleared `sheet`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(messages).toEqual([{ code: '0', msg: '', token: 'demo-onekey:13800000000', method: 'login' }])
  })

  test('"取消" answers a cancelled login; cancelLogin closes the sheet without an answer', async () => {
    config.oneClickDemo = 'on'
    const { web, messages } = await bridge()
    await act(() => web.login(kUIConfig))
    // The sheet of the test before may still be sliding out; the newest sheet is the last one.
    const cancels = await screen.findAllByText('取消')
    fireEvent.click(cancels[cancels.length - 1])
    await waitFor(() => expect(messages).toEqual([expect.objectContaining({ method: 'login', code: '700000', token: '' })]))

    await act(() => web.login(kUIConfig))
    // `cancelLogin` clears `sheet` before closing it, so the close handler finds no current sheet
    // and the count stays at the one earlier cancel.
    await act(() => web.cancelLogin())
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(messages).toHaveLength(1)
  })
})
