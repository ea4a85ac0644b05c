/*
 * Drives the shared web-service client and `sendSMS` against a replaced global `fetch`, checking
 * both what goes out on the wire and what the caller gets back. Most tests first stub a reply with
 * `reply`, then call `send`, which wraps any method name in a throwaway `ServiceMethod`, and
 * finally look at the requests collected in `sent`. Tests that need to decide when a reply arrives
 * use `holdService` instead, and the time-out test has its own `fetch` that answers nothing. The
 * client and the member session outlive a single test, so the hooks sign out and empty `sent`
 * before each one and remove stubs and spies after it.
 */
import { LosslessNumber } from 'lossless-json'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Global } from '../config/global'
import { UserModel } from '../models/user_model'
import { userProvider } from '../providers/user_provider'
import { ToastUtil } from '../utils/toast_util'
import { holdService } from '../test/held_service'
import { CurrentRequest, isCancelled } from '../queries/current_request'
import { sendSMS } from '../queries/member'
import { DioManager } from './dio_manager'
import { DioError, type HttpMethod } from './dio_types'
import { HomeApi, lazily, ServiceMethod } from './home_api'
import { kTypeErrorMessage, type ResponseModel } from './response_model'
import { rootNavigator } from '../routers/root_navigator'

interface SentRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

/**
 * Compared as exact text, so key order and spacing count as much as the values.
 */
const kDefaultFilter =
  '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

let sent: SentRequest[] = []

/**
 * Answers every later `fetch` with the same body and records each request in `sent`, in sending
 * order. Status defaults to 200 and the type to JSON, because the client parses a body only when
 * its content type mentions json. A fresh `Response` is built per call, since a response body can
 * be read only once.
 */
function reply(body: string, init: { status?: number; type?: string } = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      // Both call forms of `fetch` are accepted; a string address is resolved against the page, as
      // a browser would do.
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      sent.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() })
      return new Response(body, { status: init.status ?? 200, headers: { 'Content-Type': init.type ?? 'application/json; charset=utf-8' } })
    }),
  )
}

/**
 * Rejects the way a browser does when no connection is made. `transferError` recognises a
 * `TypeError` whose message contains "fetch" and turns it into a `DioError`.
 */
function failTransport() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }),
  )
}

/**
 * `Code` is text here on purpose: the same envelope with a numeric 0 fails the call, as the reply
 * stage tests show.
 */
const ok = '{"Code":"0","Message":"","Data":{"a":1}}'

/** Sends a method of any name through the client and gives the envelope of its reply. */
async function send(verb: HttpMethod, name: string, params: Record<string, string> = {}, loading?: boolean): Promise<ResponseModel> {
  // The reader ignores the reply and gives undefined, so these tests look at the envelope alone
  // and need no record type.
  const method = new ServiceMethod<Record<string, string>, undefined>(name, verb, undefined, () => undefined)
  return (await DioManager.shared().call(method, params, { loading })).response
}

// Without the logout, a token saved by one test would appear in the requests of the next.
beforeEach(async () => {
  sent = []
  Global.session = userProvider()
  await userProvider().logout()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('request stage', () => {
  test('a GET while signed out carries token= and the default list parameters', async () => {
    reply(ok)
    await send('GET', 'IBannerData')
    const { url, method } = sent[0]
    expect(method).toBe('GET')
    expect(url.pathname).toBe('/Home.asmx/IBannerData')
    // `searchParams` gives an empty text for both `token` and `token=`, so the raw query is
    // checked as well to prove that the equals sign is written.
    expect(url.search).toContain('token=')
    expect(url.searchParams.get('token')).toBe('')
    expect(url.searchParams.get('pageNo')).toBe('1')
    expect(url.searchParams.get('sortType')).toBe('0')
    expect(url.searchParams.get('jsonFilter')).toBe(kDefaultFilter)
  })

  test('a POST while signed out sends the bare token key in its body and the defaults in its query', async () => {
    reply(ok)
    await send('POST', 'IUserLogin', { userName: 'a b', pageNo: '9' })
    const { url, body } = sent[0]
    // The caller's `pageNo` of 9 stays in the body while the query still carries the default 1:
    // for a POST the two sets do not override each other. The signed-out token is a bare key here,
    // unlike the `token=` of a GET.
    expect(body.split('&')).toEqual(['userName=a%20b', 'pageNo=9', 'token'])
    expect(url.searchParams.get('pageNo')).toBe('1')
    expect(url.searchParams.get('jsonFilter')).toBe(kDefaultFilter)
    expect(url.searchParams.has('token')).toBe(false)
  })

  test('a request is written whole: root and method, the query in its order with every byte encoded, the two headers, the form body', async () => {
    // The token holds `&` and `=` because, left unencoded, `a&b=c` would split into two fields; it
    // has to go out as `a%26b%3Dc`.
    await userProvider().save(UserModel.fromJson({ TokenValue: 'a&b=c' }))
    reply(ok)
    // Covers the characters that encoders disagree on: a space must become `%20` and not `+`,
    // while a real `+` becomes `%2B` and `/` becomes `%2F`.
    await send('GET', 'ISearchHouseData', { filterText: '东 湖/1+1', houseType: '2' })
    await send('POST', 'IUserLogin', { loginName: '138 0000', pwd: 'é&=' })
    const encodedFilter = encodeURIComponent(kDefaultFilter)
    expect(sent.map((request) => [request.method, request.url.href, request.body])).toEqual([
      ['GET', `${location.origin}/Home.asmx/ISearchHouseData?filterText=%E4%B8%9C%20%E6%B9%96%2F1%2B1&houseType=2&pageNo=1&sortType=0&jsonFilter=${encodedFilter}&token=a%26b%3Dc`, ''],
      ['POST', `${location.origin}/Home.asmx/IUserLogin?pageNo=1&sortType=0&jsonFilter=${encodedFilter}`, 'loginName=138%200000&pwd=%C3%A9%26%3D&token=a%26b%3Dc'],
    ])
    for (const { headers } of sent) {
      // The whole list is compared, so an additional header fails the test too. `Headers` yields
      // its names in lower case and sorted.
      expect([...headers.entries()]).toEqual([
        ['accept', 'application/json, text/plain, */*'],
        ['content-type', 'application/x-www-form-urlencoded'],
      ])
    }
  })

  test('given list parameters win over the defaults', async () => {
    reply(ok)
    await send('GET', 'IGetSellHouseData', { pageNo: '3', sortType: '2', jsonFilter: '{}' })
    const params = sent[0].url.searchParams
    expect([params.get('pageNo'), params.get('sortType'), params.get('jsonFilter')]).toEqual(['3', '2', '{}'])
  })

  test('a signed-in member token goes into the query of a GET and the body of a POST', async () => {
    const member = UserModel.fromJson({ TokenValue: 'tok+1' })
    await userProvider().save(member)
    reply(ok)
    await send('GET', 'IBannerData')
    await send('POST', 'IGetUserModel', {})
    expect(sent[0].url.searchParams.get('token')).toBe('tok+1')
    expect(sent[1].body).toBe('token=tok%2B1')
  })
})

describe('reply stage', () => {
  test('a success envelope gives code 0 and its Data', async () => {
    reply(ok)
    const model = await send('GET', 'X')
    expect(model.code).toBe(0)
    expect(model.message).toBe('')
    // Numbers in `Data` keep their written digits as `LosslessNumber`; comparing with a plain 1
    // would fail.
    expect(model.data).toEqual({ a: new LosslessNumber('1') })
  })

  test.each([
    ['[1,2]', 'application/json'],
    ['hello', 'text/plain'],
  ])('a body that is not an object (%s) gives code -1', async (body, type) => {
    reply(body, { type })
    const model = await send('GET', 'X')
    expect(model.code).toBe(-1)
    expect(model.message).toBe(kTypeErrorMessage)
  })

  // `1e2` is a number to `Number()` but not integer text, and 400 nines are too large to be held
  // exactly. The call still succeeds; only its code is undefined.
  test.each(['abc', '1e2', '9'.repeat(400)])('a Code %s that is no exact integer gives no code', async (code) => {
    reply(`{"Code":"${code}","Message":"m"}`)
    expect((await send('GET', 'X')).code).toBeUndefined()
  })

  test('code 500 shows its message and still reaches the caller', async () => {
    const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    reply('{"Code":"500","Message":"参数错误"}')
    const model = await send('GET', 'X')
    expect(model.code).toBe(500)
    expect(showError).toHaveBeenCalledWith('参数错误')
  })

  test('code 110 signs the member out without opening anything', async () => {
    await userProvider().save(UserModel.fromJson({ TokenValue: 't' }))
    const depth = rootNavigator().depth
    reply('{"Code":"110","Message":"登录失效"}')
    const model = await send('GET', 'X')
    expect(model.code).toBe(110)
    // The client does not await its response interceptors, so the call can resolve before the
    // sign-out has finished; hence the wait.
    await vi.waitFor(() => expect(userProvider().userModel).toBeUndefined())
    expect(await userProvider().token()).toBeUndefined()
    expect(rootNavigator().depth).toBe(depth)
  })

  // Each row carries a function, so its stub is installed inside the test, after the hooks have
  // run. The 503 row sends a valid success envelope, which leaves the status as the sole cause of
  // failure.
  test.each([
    ['a transport failure', () => failTransport()],
    ['a status outside 2xx', () => reply(ok, { status: 503 })],
    ['a reply without Code', () => reply('{"Message":"x"}')],
    ['a Code that is a number', () => reply('{"Code":0}')],
    ['malformed JSON', () => reply('{"Code":')],
  ])('%s shows the network error and fails the call', async (_name, arrange) => {
    const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    arrange()
    await expect(send('GET', 'X')).rejects.toThrow()
    expect(showError).toHaveBeenCalledWith('网络错误,请稍后重试')
  })
})

describe('reply readers', () => {
  test('a reader that loads its record module starts the load when the call is sent, not when the reply arrives', async () => {
    const holding = holdService()
    // Like import(): one module, however often it is asked for; it arrives when the test says so.
    let loaded = (): void => undefined
    const module = new Promise<{ size: (data: unknown) => number }>((resolve) => {
      loaded = () => resolve({ size: (data) => (Array.isArray(data) ? data.length : -1) })
    })
    const load = vi.fn(() => module)
    const method = new ServiceMethod<Record<string, never>, number>('IGetBlockData', 'GET', undefined, lazily(load, (module, response) => module.size(response.data)))
    const call = DioManager.shared().call(method, {})
    const request = await vi.waitFor(() => holding.take('IGetBlockData'))
    // The service has not answered yet at this point, so the load can only come from
    // `prepareReply`, which `call` runs right after starting the request.
    expect(load).toHaveBeenCalled()
    loaded()
    request.answer([1, 2, 3])
    await expect(call.then((reply) => reply.value)).resolves.toBe(3)
  })
})

describe('time-out', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test('a reply that does not come within 15 s fails the call with the network error', async () => {
    vi.useFakeTimers()
    const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    vi.stubGlobal(
      'fetch',
      vi.fn((input: Request | string, init?: RequestInit) => {
        const signal = input instanceof Request ? input.signal : init?.signal
        // Settles only through the abort, rejecting with the signal's reason. The client compares
        // that reason with its own time-out mark to tell a time-out from a cancelled call.
        return new Promise<Response>((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason as Error)))
      }),
    )
    // The rejection is caught at once, because it happens while the timers are being advanced,
    // before `call` is awaited; otherwise it would count as unhandled.
    const call = send('GET', 'X').catch((failure: unknown) => failure)
    // One millisecond short of the limit nothing may be shown; the next step reaches exactly
    // 15,000.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(showError).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const error = await call
    expect(error).toBeInstanceOf(DioError)
    expect((error as DioError).cancelled).toBe(false)
    expect(showError).toHaveBeenCalledWith('网络错误,请稍后重试')
  })
})

describe('loading overlay', () => {
  test('only requests that ask for it show the spinner, and their reply takes it away', async () => {
    // These spies keep the real behaviour, so `isLoadingShown` below reports the actual overlay.
    const show = vi.spyOn(ToastUtil, 'showLoading')
    const dismiss = vi.spyOn(ToastUtil, 'dismissLoading')
    reply(ok)
    await send('GET', 'X')
    await send('GET', 'X', {}, false)
    expect(show).not.toHaveBeenCalled()
    await send('GET', 'X', {}, true)
    expect(show).toHaveBeenCalledTimes(1)
    // Three requests but one dismissal: the two quiet ones must not take away a spinner they did
    // not show.
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(ToastUtil.isLoadingShown()).toBe(false)
  })

  test('an error shown for the reply is not taken away with the spinner', async () => {
    reply('{"Code":"500","Message":"手机号已注册"}')
    await send('POST', 'IUserRegister', {}, true)
    expect(ToastUtil.isLoadingShown()).toBe(false)
    // Looks for the text in the page itself, since a spy on `showError` could not tell whether a
    // later dismissal removed the message.
    await vi.waitFor(() => expect(document.body.textContent).toContain('手机号已注册'))
  })
})

describe('sendSMS', () => {
  test('code 0 returns true and shows nothing', async () => {
    const showError = vi.spyOn(ToastUtil, 'showError')
    reply('{"Code":"0","Message":"已发送"}')
    await expect(sendSMS('13800000000', 4)).resolves.toBe(true)
    expect(sent[0].body).toBe('mobilePhone=13800000000&validateType=4&token')
    expect(showError).not.toHaveBeenCalled()
  })

  test('another code shows its message and returns false', async () => {
    const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    reply('{"Code":"2","Message":"发送太频繁"}')
    await expect(sendSMS('13800000000', 5)).resolves.toBe(false)
    expect(showError).toHaveBeenCalledWith('发送太频繁')
  })
})

describe('cancelled calls', () => {
  // The flag picks the moment of the abort. An already aborted signal fires no event, so the early
  // case relies on the client checking the signal before it calls `fetch`.
  test.each([
    ['before it is sent', true],
    ['while its reply is on the way', false],
  ])('a call aborted %s fails as cancelled, shows no error and takes its spinner away', async (_, early) => {
    const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    const dismiss = vi.spyOn(ToastUtil, 'dismissLoading')
    const holding = holdService()
    const latest = new CurrentRequest()
    const signal = latest.next()
    if (early) latest.cancel()
    const call = DioManager.shared().call(HomeApi.IGetBlockData, {}, { signal })
    if (!early) {
      const request = await vi.waitFor(() => holding.take('IGetBlockData'))
      // Asking for the next signal aborts the previous one, as a newer search would. The answer
      // sent afterwards comes too late to rescue the call.
      latest.next()
      request.answer([])
    }
    const error: unknown = await call.catch((failure: unknown) => failure)
    expect(error).toBeInstanceOf(DioError)
    expect(isCancelled(error)).toBe(true)
    expect(showError).not.toHaveBeenCalled()
    expect(dismiss).toHaveBeenCalled()
    // Nothing reached the service, so the early abort stopped the request before `fetch`.
    if (early) expect(holding.held).toEqual([])
  })

  test('a call aborted while its reply is being read fails as cancelled, so its caller applies nothing', async () => {
    reply(ok)
    const latest = new CurrentRequest()
    const signal = latest.next()
    // The original reader is kept, bound to its method, before the spy replaces it; calling it
    // through `HomeApi` inside the mock would call the mock again.
    const read = HomeApi.IGetBlockData.readReply.bind(HomeApi.IGetBlockData)
    vi.spyOn(HomeApi.IGetBlockData, 'readReply').mockImplementation(async (response) => {
      // By now the transfer is over and its abort listener removed, so only the check that `call`
      // makes after reading the reply can notice this abort.
      latest.next()
      return read(response)
    })
    const error: unknown = await DioManager.shared().call(HomeApi.IGetBlockData, {}, { signal }).catch((failure: unknown) => failure)
    expect(isCancelled(error)).toBe(true)
    expect(sent).toHaveLength(1)
  })
})
