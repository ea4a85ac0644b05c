/*
 * Checks how a message from the native side becomes a result model and which handler then hears
 * it. The plugin is replaced by a fake channel that keeps the registered listener, so a test can
 * deliver messages by hand. AliAuth holds its init flag, its listener and its two handlers at
 * module level, and they last from one test to the next.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { AliAuthManager } from '../ali_auth_manager'
import { AliAuthResultModel, AliAuthResultType } from './ali_auth_result_model'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created earlier
 * still; an ordinary const would not be initialised yet.
 */
const channel = vi.hoisted(() => {
  const listeners: ((message: unknown) => void)[] = []
  return {
    listeners,
    init: vi.fn(() => Promise.resolve()),
    checkEnvAvailable: vi.fn(() => Promise.resolve()),
    login: vi.fn(() => Promise.resolve()),
    cancelLogin: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: string, listener: (message: unknown) => void) => {
      // Keeping the listener is what lets the tests play the native side through `listeners[0]`.
      listeners.push(listener)
      return Promise.resolve({ remove: () => Promise.resolve() })
    }),
  }
})

vi.mock('./ali_auth_plugin', () => ({ AliAuthChannel: channel }))

/** A message as the native side sends it. */
function callBack(method: string, fields: Record<string, string> = {}) {
  // `fields` is spread last and so wins: callBack('login', { token: 't' }) keeps code '0' and an
  // empty msg but carries token 't'.
  return { code: '0', msg: '', token: '', method, ...fields }
}

describe('AliAuthResultModel', () => {
  // Names match by exact case, so 'Login' is unknown. 'toString' guards against a lookup that
  // would find a member every plain object inherits.
  test.each([
    ['init', AliAuthResultType.Init],
    ['pre', AliAuthResultType.Prepare],
    ['login', AliAuthResultType.Login],
    ['checkEnvAvailable', AliAuthResultType.CheckEnvAvailable],
    ['accelerateVerify', AliAuthResultType.AccelerateVerify],
    ['cancelLogin', AliAuthResultType.CancelLogin],
    ['getCurrentCarrierName', AliAuthResultType.GetCurrentCarrierName],
    ['Login', AliAuthResultType.Undefined],
    ['toString', AliAuthResultType.Undefined],
  ])('method "%s" is the type %s', (method, type) => {
    expect(AliAuthResultModel.fromMap({ method }).type).toBe(type)
  })

  // Only whole decimal numbers count, with spaces around them allowed. A bare Number() would read
  // '' as 0 and '0x10' as 16, and both must give undefined here.
  test.each([
    ['0', 0],
    ['600008', 600008],
    ['-1', -1],
    [' 12 ', 12],
    ['', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('code text %j reads as %j', (code, expected) => {
    expect(AliAuthResultModel.fromMap({ code, method: 'login' }).code).toBe(expected)
  })

  test('reads msg and token as texts; other values are none', () => {
    const model = AliAuthResultModel.fromMap({ code: '0', msg: '成功', token: 'carrier-token', method: 'login' })
    expect(model).toEqual(new AliAuthResultModel(0, '成功', 'carrier-token', AliAuthResultType.Login))
    // The number 7 is not turned into the text '7', and a map with no method gets the type
    // Undefined.
    const odd = AliAuthResultModel.fromMap({ msg: 7, token: null })
    expect([odd.msg, odd.token, odd.type]).toEqual([undefined, undefined, AliAuthResultType.Undefined])
  })
})

describe('AliAuth', () => {
  // The calls of `init` and `addListener` are left uncleared: AliAuth makes each once per module
  // load, so their counts cover the whole file.
  beforeEach(() => {
    channel.checkEnvAvailable.mockClear()
    channel.login.mockClear()
  })

  test('init installs one handler and calls "init" once, however often it is called', async () => {
    // The overlapping calls still initialise once because AliAuth.init sets its flag before its
    // first await.
    await Promise.all([AliAuthManager.init(), AliAuthManager.init()])
    await AliAuthManager.init()
    expect(channel.init).toHaveBeenCalledTimes(1)
    expect(channel.init).toHaveBeenCalledWith({ appKey: expect.any(String) as string })
    expect(channel.addListener).toHaveBeenCalledTimes(1)
    expect(channel.addListener).toHaveBeenCalledWith('callBack', expect.any(Function))
  })

  test('routes login and environment messages to their handlers and ignores the rest', async () => {
    const envCodes: (number | undefined)[] = []
    const logins: AliAuthResultModel[] = []
    await AliAuthManager.checkEnvAvailable((model) => envCodes.push(model.code))
    const { AliAuth } = await import('./ali_auth')
    await AliAuth.login(AliAuthManager.uiConfig, (result) => logins.push(result))
    // This is the only listener, shared by login and environment messages; the message's method
    // decides between their handlers.
    const deliver = channel.listeners[0]

    deliver(callBack('checkEnvAvailable', { code: '600008' }))
    deliver(callBack('login', { token: 'carrier-token' }))
    // These four types have no handler, known names and unknown ones alike.
    deliver(callBack('init'))
    deliver(callBack('pre'))
    deliver(callBack('cancelLogin'))
    deliver(callBack('somethingElse'))
    // A text, null and an array all fail the map test; the array does so even though it holds a
    // valid login message.
    deliver('not a map')
    deliver(null)
    deliver([callBack('login')])
    // The method name is tested before the map: if 'onEvent' got through, the token 'other' would
    // show up in `logins`.
    AliAuth.onMethodCall('onEvent', callBack('login', { token: 'other' }))

    expect(envCodes).toEqual([600008])
    expect(logins.map((result) => [result.code, result.token])).toEqual([[0, 'carrier-token']])
    // The handler stays on the app's side; the native call gets no arguments.
    expect(channel.checkEnvAvailable).toHaveBeenCalledWith()
  })

  test('a later login replaces the handler of the earlier one', async () => {
    const { AliAuth } = await import('./ali_auth')
    const first = vi.fn()
    const second = vi.fn()
    await AliAuth.login(AliAuthManager.uiConfig, first)
    await AliAuth.login(AliAuthManager.uiConfig, second)
    // There is one slot for the login handler, so a result arriving now goes to the second caller
    // even if it belongs to the first login.
    channel.listeners[0](callBack('login', { token: 't' }))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  test('login sends the look of the native page as a map', async () => {
    const { AliAuth } = await import('./ali_auth')
    await AliAuth.login(AliAuthManager.uiConfig, () => undefined)
    // The arguments are compared in depth, so a changed colour, path or order of the pictures
    // fails here.
    expect(channel.login).toHaveBeenCalledWith({
      UIConfig: {
        logoImage: 'assets/images/logo/logo_96.png',
        loginBtnColors: '#00A57B,#878282,#00A57B',
        privacy: ['协议', '/agreement.html'],
        checkBoxImages: ['assets/images/button/check_box.png', 'assets/images/button/check_box_circle.png'],
      },
    })
  })
})
