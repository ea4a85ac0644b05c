/*
 * Tests the login page with the real user provider and navigator, replacing just the carrier
 * plugin channel and the global fetch. Each test prepares channel.envCode and replies before
 * openLogin, because the page asks for the environment as soon as it is mounted. Carrier results
 * are then pushed in with channel.deliver, and every request's method name is recorded in sent.
 * The promise from openLogin shows what the page's opener finally gets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { userProvider } from '../../../providers/user_provider'
import { renderPage } from '../../../test/render'
import { rootNavigator } from '../../../routers/root_navigator'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const channel = vi.hoisted(() => {
  const listeners: ((message: unknown) => void)[] = []
  const deliver = (message: Record<string, string>) => {
    // The defaults come before the spread, so a message overrides them: { code: '0', method:
    // 'login' } arrives with an empty msg and token added.
    for (const listener of listeners) listener({ msg: '', token: '', ...message })
  }
  return {
    listeners,
    deliver,
    envCode: '600008',
    init: vi.fn(() => Promise.resolve()),
    checkEnvAvailable: vi.fn(() => {
      // Answers before the returned promise resolves, and reads envCode at call time so that a
      // test can choose the answer.
      deliver({ code: channel.envCode, method: 'checkEnvAvailable' })
      return Promise.resolve()
    }),
    login: vi.fn(() => Promise.resolve()),
    cancelLogin: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: string, listener: (message: unknown) => void) => {
      // Keeps the listener whatever event it is for; the returned remove does nothing, so it stays
      // in the list.
      listeners.push(listener)
      return Promise.resolve({ remove: () => Promise.resolve() })
    }),
  }
})

vi.mock('../../../manager/ali_auth/ali_auth_plugin', () => ({ AliAuthChannel: channel }))

const kMember = { LoginName: '澄溪小王', Sex: true, TokenValue: 'session-token', GoldNum: 1 }

let sent: string[]
let replies: Record<string, () => Promise<unknown>>

beforeEach(() => {
  sent = []
  replies = {}
  // Any code but '0' leaves the page in password mode, which is therefore the default for these
  // tests.
  channel.envCode = '600008'
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      // Accepts both forms of a fetch call; a relative address is resolved against the current
      // location, as Request needs a full one here.
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      // The last path segment names the method, without the query: a path ending in /IUserLogin
      // gives 'IUserLogin'.
      const method = new URL(request.url).pathname.split('/').pop() ?? ''
      sent.push(method)
      const reply = replies[method]
      // A method with no prepared reply fails the way fetch does on a lost network, but is already
      // recorded in sent.
      if (reply === undefined) throw new TypeError('Failed to fetch')
      // The response waits for the reply's promise, so a test can hold a request open for as long
      // as it likes.
      return new Response(JSON.stringify(await reply()), { headers: { 'Content-Type': 'application/json' } })
    }),
  )
})

afterEach(async () => {
  vi.unstubAllGlobals()
  await act(() => userProvider().logout())
})

/** Opens the login page the way features do, over what is shown, and gives its pending result. */
async function openLogin(): Promise<{ result: Promise<boolean> }> {
  let result: Promise<boolean> = Promise.resolve(false)
  act(() => {
    result = userProvider().checkLoginStatus()
  })
  await screen.findByRole('button', { name: '关闭' }, { timeout: 5000 })
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and so would not finish until the login page closed.
  return { result }
}

const navigator = () => rootNavigator()

describe('LoginPage', () => {
  test('a carrier environment switches to one-click mode; a success without a token does nothing and clears loading', async () => {
    channel.envCode = '0'
    renderPage(<div>首页</div>)
    await openLogin()
    const oneClick = await screen.findByRole('button', { name: '本机号码一键登录' })
    expect(screen.getByRole('button', { name: '账号密码登录' })).toBeInTheDocument()
    fireEvent.click(oneClick)
    await waitFor(() => expect(channel.login).toHaveBeenCalledTimes(1))
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull()
    // The page clears loading before it looks at the token, then returns on the empty one, so no
    // IGetMobile request follows.
    act(() => channel.deliver({ code: '0', method: 'login', token: '' }))
    expect(document.querySelector('[aria-busy="true"]')).toBeNull()
    expect(sent).not.toContain('IGetMobile')
    expect(navigator().names.at(-1)).toBe('/login')
  })

  test('a one-click login returns true to the opener and keeps the member', async () => {
    channel.envCode = '0'
    replies.IGetMobile = () => Promise.resolve({ Code: '0', Message: '', Data: kMember })
    renderPage(<div>首页</div>)
    const { result } = await openLogin()
    fireEvent.click(await screen.findByRole('button', { name: '本机号码一键登录' }))
    act(() => channel.deliver({ code: '0', method: 'login', token: 'demo-onekey:13800000000' }))
    await expect(result).resolves.toBe(true)
    expect(sent).toContain('IGetMobile')
    expect(userProvider().userModel?.LoginName).toBe('澄溪小王')
  })

  test('a reply that arrives after the system back closed the page changes nothing', async () => {
    // Replaced by the real resolver when the request asks for its reply. That happens in the same
    // synchronous run that records the method, so waiting for 'IUserLogin' in sent is enough
    // before calling it.
    let answer: (value: unknown) => void = () => undefined
    replies.IUserLogin = () => new Promise((resolve) => (answer = resolve))
    renderPage(<div>首页</div>)
    // A page between the root and the login page makes a second, unwanted close visible: it would
    // remove '/between' from the top.
    act(() => {
      void navigator().push({ page: <div>中间的页面</div>, transition: 'none', name: '/between' })
    })
    const { result } = await openLogin()
    // Eleven digits and an eight-character password pass the form's own checks, so the request is
    // really sent.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000000' } })
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: '12345678' } })
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(sent).toContain('IUserLogin'))
    act(() => {
      navigator().systemBack()
    })
    await expect(result).resolves.toBe(false)
    await act(async () => {
      answer({ Code: '0', Message: '', Data: kMember })
      // Nothing on screen marks the end of a dropped reply, so a short real wait gives it time to
      // do harm before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    expect(userProvider().userModel).toBeUndefined()
    expect(navigator().names.at(-1)).toBe('/between')
  })
})
