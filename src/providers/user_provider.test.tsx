/*
 * Runs UserProvider against the device store and a stubbed fetch, covering loading, saving,
 * logout, refresh and the login check. Each test starts with its own provider, also installed as
 * the global session, and an empty request log. Tests seed a member either by writing the store
 * directly, which exercises the lazy load, or through save, which also fills memory. Refresh tests
 * must stub the reply before calling refreshUser.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Global } from '../config/global'
import { UserModel } from '../models/user_model'
import { ensureApplication } from '../test/render'
import { kUserModelKey, LocalStoreUtil } from '../utils/local_store_util'
import { UserProvider } from './user_provider'
import { rootNavigator } from '../routers/root_navigator'

/**
 * The save test compares key order with this object, and the refresh tests count on GoldNum 10 and
 * the token "tok".
 */
const stored = {
  LoginName: '张三',
  Sex: true,
  TokenValue: 'tok',
  HeadPicture: '',
  GoldNum: 10,
  FavNum: 1,
  BrowseNum: 2,
  Describe: 'hi',
  VipLevel: 3,
  GameKey: 'gk',
}

let provider: UserProvider
let requests: string[]

/**
 * Logs each request's body text, then answers with the given body. A new Response is built per
 * call because a response body can be read only once.
 */
function answerUserModel(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request) => {
      requests.push(await input.text())
      return new Response(body, { headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

beforeEach(() => {
  provider = new UserProvider()
  Global.session = provider
  requests = []
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('stored member', () => {
  test('a fresh install has no member', async () => {
    expect(await provider.token()).toBeUndefined()
    expect(await LocalStoreUtil.getPolicyStatus()).toBe(false)
  })

  test('a stored record loads once and notifies once', async () => {
    await LocalStoreUtil.setString(kUserModelKey, JSON.stringify(stored))
    const listener = vi.fn()
    provider.subscribe(listener)
    const read = vi.spyOn(LocalStoreUtil, 'getString')
    // The second call arrives while the first is still loading and shares its promise; the later
    // third call is answered from memory. Hence one read and one notification for three calls.
    const [first, second] = await Promise.all([provider.getUserModel(), provider.getUserModel()])
    await provider.getUserModel()
    expect(first?.LoginName).toBe('张三')
    expect(second).toBe(first)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(read).toHaveBeenCalledTimes(1)
    read.mockRestore()
  })

  test.each(['', 'not json', '[1]'])('an unusable stored record %j is no member', async (text) => {
    await LocalStoreUtil.setString(kUserModelKey, text)
    expect(await provider.getUserModel()).toBeUndefined()
  })

  test('save writes the ten keys in order and notifies after the write', async () => {
    const seenAtNotify: (string | null)[] = []
    // Reads localStorage synchronously inside the notification, so a notify issued before the
    // write had finished would record null here.
    const listener = vi.fn(() => seenAtNotify.push(localStorage.getItem(`CapacitorStorage.${kUserModelKey}`)))
    provider.subscribe(listener)
    await provider.save(UserModel.fromJson(stored))
    expect(seenAtNotify[0]).toContain('张三')
    // Object.keys follows insertion order for these names, so comparing the arrays checks the
    // order as well as the set of keys.
    expect(Object.keys(JSON.parse((await LocalStoreUtil.getString(kUserModelKey)) ?? '{}') as object)).toEqual(Object.keys(stored))
    expect(listener).toHaveBeenCalledTimes(1)
  })

  test('save of none changes nothing', async () => {
    const listener = vi.fn()
    provider.subscribe(listener)
    await provider.save(undefined)
    expect(listener).not.toHaveBeenCalled()
    expect(await LocalStoreUtil.getString(kUserModelKey)).toBeUndefined()
  })

  test('logout forgets the member and removes the key', async () => {
    await provider.save(UserModel.fromJson(stored))
    await provider.logout()
    expect(provider.userModel).toBeUndefined()
    expect(await LocalStoreUtil.getString(kUserModelKey)).toBeUndefined()
    // With no member in memory, token() goes back to the store, so this also shows that nothing
    // can be reloaded after logout.
    expect(await provider.token()).toBeUndefined()
  })
})

describe('refreshUser', () => {
  test('a new GoldNum lands in memory and in the store; a record without a token keeps the session', async () => {
    await provider.save(UserModel.fromJson(stored))
    // The reply carries no TokenValue, so refreshUser copies "tok" onto the new record before
    // saving it, while GoldNum goes from 10 to 99.
    answerUserModel('{"Code":"0","Message":"","Data":{"LoginName":"张三","GoldNum":99}}')
    await provider.refreshUser()
    expect(requests).toEqual(['token=tok'])
    expect(provider.userModel?.GoldNum).toBe(99)
    expect(provider.userModel?.TokenValue).toBe('tok')
    expect(JSON.parse((await LocalStoreUtil.getString(kUserModelKey)) ?? '{}')).toHaveProperty('GoldNum', 99)
  })

  test('a member whose token is empty sends nothing', async () => {
    await LocalStoreUtil.setString(kUserModelKey, JSON.stringify({ ...stored, TokenValue: '' }))
    answerUserModel('{}')
    await provider.refreshUser()
    expect(requests).toEqual([])
  })

  test.each([
    ['Data is not an object', '{"Code":"0","Message":"","Data":[1]}'],
    ['the body is not JSON', '{'],
  ])('%s leaves the member as it was', async (_name, body) => {
    await provider.save(UserModel.fromJson(stored))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    answerUserModel(body)
    await provider.refreshUser()
    // Either reply makes refreshUser end before its save, so GoldNum is still 10.
    expect(provider.userModel?.GoldNum).toBe(10)
  })
})

describe('checkLoginStatus', () => {
  test('a signed-in member is confirmed without opening anything', async () => {
    ensureApplication()
    await provider.save(UserModel.fromJson(stored))
    const depth = rootNavigator().depth
    await expect(provider.checkLoginStatus()).resolves.toBe(true)
    expect(rootNavigator().depth).toBe(depth)
  })

  test('a guest gets the login page, and closing it gives false', async () => {
    ensureApplication()
    const navigator = rootNavigator()
    void navigator.resetRoot({ page: <div />, transition: 'none' })
    // Not awaited yet: the promise settles only once the login page closes, which happens further
    // down.
    const result = provider.checkLoginStatus()
    await vi.waitFor(() => expect(navigator.names).toEqual([undefined, '/login']))
    expect(navigator.getSnapshot()[1].route.transition).toBe('fullScreenDialog')
    // Popping without a result is not the value true, so checkLoginStatus resolves to false.
    navigator.pop()
    await expect(result).resolves.toBe(false)
  })
})
