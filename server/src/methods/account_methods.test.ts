/*
 * Exercises the account methods through a running service: registration, login, SMS codes,
 * sessions, password recovery, one-click login and refused parameters. Most tests share one
 * service, so they take fresh phone numbers to keep send limits and failure counts apart; two
 * tests start a service of their own because they need other settings. The helpers build on one
 * another: registering first verifies a code, and verifying first sends one. Tests about time
 * replace only Date and move it forward by hand.
 */
import path from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { DATABASE_FILE } from '../db/database.ts'
import { md5Hex } from '../seed/seed.ts'
import { shapeErrors, startService, type Kind, type TestService } from '../testing/harness.ts'

/**
 * Expected kind of each member of the user record. The password login and the one-click login are
 * both checked against it, and an empty error list means a match.
 */
const USER_MODEL: Record<string, Kind> = {
  LoginName: 'text', Sex: 'bool', TokenValue: 'text', HeadPicture: 'text', GoldNum: 'int', FavNum: 'int',
  BrowseNum: 'int', Describe: 'text', VipLevel: 'int', GameKey: 'text',
}
/**
 * Session lifetime in seconds. The service gets it as a setting, and the expiry test steps just
 * past it, so both must use this constant.
 */
const TTL_S = 3600

let service: TestService
/**
 * Raised before use, so the first phone is 137 followed by 10000001, that is 13710000001. The base
 * of 10000000 keeps the number at eleven digits.
 */
let phoneCounter = 0
/** A phone number no other test uses. */
const freshPhone = () => `137${String(10000000 + ++phoneCounter)}`

beforeAll(async () => {
  service = await startService({ FAULTS: '1', TOKEN_TTL_S: String(TTL_S) })
})
afterAll(async () => {
  await service.close()
})
afterEach(() => {
  // Runs after a failed test too, so a moved clock cannot leak into the next test.
  vi.useRealTimers()
})

/**
 * Fetches the code through the service's test route, because the reply to the send call carries
 * only a message.
 */
async function sentCode(phone: string): Promise<string> {
  const response = await service.app.inject({ url: `/__test/sms/${phone}` })
  return (JSON.parse(response.body) as { code: string }).code
}

/**
 * Hands back the reply unchecked, since some tests expect the send to be refused.
 */
async function sendSms(phone: string, validateType: number) {
  return service.call('IGetSMSValidateCode', { form: { mobilePhone: phone, validateType: String(validateType), token: '' } })
}

/**
 * Sends a code and confirms it. The type must suit the method that follows: 4 for registration, 5
 * for password recovery. The proof comes back in a cookie, so the follow-up call has to go through
 * the same service.
 */
async function verify(phone: string, validateType: number): Promise<void> {
  expect((await sendSms(phone, validateType)).code).toBe('0')
  const reply = await service.call('IValidateCode', { form: { code: await sentCode(phone), mobilePhone: phone } })
  expect(reply.code, reply.message).toBe('0')
}

/**
 * Sends a type 4 code on the way, which uses up the phone's send for that minute. A test that
 * needs another code for the same phone must first move the clock on.
 */
async function register(phone: string, password: string, nickName = '新用户'): Promise<void> {
  await verify(phone, 4)
  const reply = await service.call('IUserRegister', {
    form: { nickName, mobilePhone: phone, passWord: md5Hex(password), sex: '0' },
  })
  expect(reply.code, reply.message).toBe('0')
}

/**
 * The method takes the MD5 digest of the password, not its text. The reply is returned unchecked
 * so that refusals can be tested as well.
 */
async function login(phone: string, password: string) {
  return service.call('IUserLogin', { form: { loginName: phone, pwd: md5Hex(password), token: '' } })
}

async function tokenOf(phone: string, password: string): Promise<string> {
  const reply = await login(phone, password)
  expect(reply.code, reply.message).toBe('0')
  return (reply.data as { TokenValue: string }).TokenValue
}

describe('registration and login', () => {
  test('a phone registers with its SMS code and signs in with the password digest', async () => {
    const phone = freshPhone()
    expect((await sendSms(phone, 4)).message).toBe('验证码已发送')
    const code = await sentCode(phone)
    expect(code).toMatch(/^\d{4}$/)
    // Picks a code that is sure to differ from the real one: if 0000 was sent, it tries 1111.
    const wrong = await service.call('IValidateCode', { form: { code: code === '0000' ? '1111' : '0000', mobilePhone: phone } })
    expect([wrong.code, wrong.message]).toEqual(['500', '验证码错误'])
    expect((await service.call('IValidateCode', { form: { code, mobilePhone: phone } })).code).toBe('0')
    const registered = await service.call('IUserRegister', {
      form: { nickName: '溪边人家', mobilePhone: phone, passWord: md5Hex('pass1234'), sex: '0' },
    })
    expect(registered.code).toBe('0')

    const reply = await login(phone, 'pass1234')
    expect(reply.code).toBe('0')
    expect(shapeErrors(reply.json.Data, USER_MODEL)).toEqual([])
    const user = reply.data as { LoginName: string; Sex: boolean; TokenValue: string; GameKey: string }
    expect(user).toMatchObject({ LoginName: '溪边人家', Sex: false })
    expect(user.TokenValue).toMatch(/^[0-9a-f]{64}$/)
    expect(user.GameKey).not.toBe('')

    const refreshed = await service.call('IGetUserModel', { form: { token: user.TokenValue } })
    expect(refreshed.code).toBe('0')
    // Reading the user record opens no new session, so even TokenValue equals the one from the
    // login.
    expect(refreshed.data).toEqual(user)
  })

  test('registration needs a verified code, once per phone', async () => {
    const phone = freshPhone()
    const form = { nickName: '某人', mobilePhone: phone, passWord: md5Hex('12345678'), sex: '1' }
    expect((await service.call('IUserRegister', { form })).message).toBe('请先获取并验证短信验证码')
    await sendSms(phone, 4)
    // A code that was sent but not confirmed is not enough.
    expect((await service.call('IUserRegister', { form })).message).toBe('请先获取并验证短信验证码')
    vi.useFakeTimers({ toFake: ['Date'] })
    // The send above started the one-minute limit for this phone, and register sends again, so the
    // clock moves 61 seconds on.
    vi.setSystemTime(Date.now() + 61_000)
    await register(phone, '12345678')
    // The first registration used up the verification, so the same form fails on that check before
    // the test for a taken phone is reached.
    expect((await service.call('IUserRegister', { form })).message).toBe('请先获取并验证短信验证码')
    // Without this step the per-minute limit would answer in place of the message about a
    // registered phone.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await sendSms(phone, 4)).message).toBe('该手机号已注册,请直接登录')
  })

  test('wrong or unknown credentials are refused alike, and repeated failures block the phone', async () => {
    const phone = freshPhone()
    await register(phone, 'right-pass')
    expect((await login(phone, 'wrong-pass')).message).toBe('手机号或密码错误')
    expect((await login(freshPhone(), 'right-pass')).message).toBe('手机号或密码错误')
    // With the failure above this makes ten wrong tries for the phone, after which even the right
    // password is refused.
    for (let i = 0; i < 9; i++) await login(phone, 'wrong-pass')
    expect((await login(phone, 'right-pass')).message).toContain('次数过多')
  })

  test('the demo account signs in', async () => {
    const reply = await login('13800000000', '12345678')
    expect(reply.code).toBe('0')
    // No test registers this member, so it has to be in the data the service starts with. A change
    // to that data must be carried over here.
    expect(reply.data).toMatchObject({ LoginName: '澄溪小王', Sex: true, GoldNum: 1280 })
  })

  test('passwords are stored only as salted scrypt of the digest', async () => {
    const [a, b] = [freshPhone(), freshPhone()]
    await register(a, 'same-password')
    vi.useFakeTimers({ toFake: ['Date'] })
    await register(b, 'same-password')
    // Looks at the stored rows themselves, on a second read-only connection to the file the
    // service is using.
    const db = new BetterSqlite3(path.join(service.dataDir, DATABASE_FILE), { readonly: true })
    const rows = db.prepare('SELECT * FROM members WHERE phone IN (?, ?)').all(a, b) as Record<string, unknown>[]
    db.close()
    const digest = md5Hex('same-password')
    for (const row of rows) {
      expect(JSON.stringify(row)).not.toContain(digest)
      expect((row.password_hash as Buffer).length).toBe(64)
    }
    // Two members with the same password must still have different salts, so their hashes do not
    // reveal that the passwords match.
    expect((rows[0].password_salt as Buffer).equals(rows[1].password_salt as Buffer)).toBe(false)
  })
})

describe('SMS codes', () => {
  test('one code per phone per minute, valid for five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    const phone = freshPhone()
    expect((await sendSms(phone, 4)).code).toBe('0')
    vi.setSystemTime(start + 30_000)
    // 30 of the 60 seconds have passed, so the message has to name the remaining 30.
    expect((await sendSms(phone, 4)).message).toBe('验证码发送过于频繁,请30秒后再试')
    vi.setSystemTime(start + 61_000)
    expect((await sendSms(phone, 4)).code).toBe('0')
    const code = await sentCode(phone)
    // The second code was sent at 61 seconds, so its five minutes are counted from there; the
    // extra millisecond puts the clock just past the end.
    vi.setSystemTime(start + 61_000 + 5 * 60_000 + 1)
    expect((await service.call('IValidateCode', { form: { code, mobilePhone: phone } })).message).toBe('验证码已失效,请重新获取')
  })

  test('a code stops working after five wrong tries', async () => {
    const phone = freshPhone()
    await sendSms(phone, 4)
    const code = await sentCode(phone)
    const wrong = code === '9999' ? '8888' : '9999'
    // Five wrong tries use up the code, so the correct one is refused in the call that follows.
    for (let i = 0; i < 5; i++) await service.call('IValidateCode', { form: { code: wrong, mobilePhone: phone } })
    expect((await service.call('IValidateCode', { form: { code, mobilePhone: phone } })).message).toContain('次数过多')
  })

  test('SMS_CODE fixes the code', async () => {
    // The fixed code is a setting given at start, so this test needs its own service, closed in
    // the finally block even when a check fails.
    const fixed = await import('../testing/harness.ts').then((h) => h.startService({ SMS_CODE: '2468' }))
    try {
      await fixed.call('IGetSMSValidateCode', { form: { mobilePhone: '13611112222', validateType: '4' } })
      expect((await fixed.call('IValidateCode', { form: { code: '2468', mobilePhone: '13611112222' } })).code).toBe('0')
    } finally {
      await fixed.close()
    }
  })
})

describe('sessions', () => {
  test('an expired or unknown token answers 110; visitor methods ignore an empty token', async () => {
    const token = await tokenOf('13900000000', 'abcd1234')
    expect((await service.call('IRecommendedData', { query: { houseType: '2', token } })).code).toBe('0')
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second past the lifetime: 3601 seconds after the clock was replaced.
    vi.setSystemTime(Date.now() + (TTL_S + 1) * 1000)
    const expired = await service.call('IGetUserModel', { form: { token } })
    expect([expired.code, expired.message, expired.data]).toEqual(['110', '登录已过期,请重新登录', null])
    // A visitor method refuses a token that is expired or unknown, yet answers normally when the
    // token is empty.
    expect((await service.call('IRecommendedData', { query: { houseType: '2', token } })).code).toBe('110')
    expect((await service.call('IRecommendedData', { query: { houseType: '2', token: 'f'.repeat(64) } })).code).toBe('110')
    expect((await service.call('IRecommendedData', { query: { houseType: '2', token: '' } })).code).toBe('0')
    // The form is the bare word token without a value, which gets the request to sign in rather
    // than the message about an expired login.
    const signedOut = await service.call('IGetUserModel', { form: 'token' })
    expect([signedOut.code, signedOut.message]).toEqual(['110', '请先登录'])
  })

  test('the version check still carries its record beside code 110', async () => {
    const reply = await service.call('IGetSysAppUpdateLog', { query: { deviceType: '0', channel: '0', token: 'no-such-token' } })
    expect(reply.code).toBe('110')
    expect(reply.data).toMatchObject({ DeviceType: 0, Status: 1 })
  })
})

describe('password recovery', () => {
  test('a verified phone sets a new password; the old password and sessions stop working', async () => {
    const phone = freshPhone()
    await register(phone, 'old-password')
    const oldToken = await tokenOf(phone, 'old-password')
    vi.useFakeTimers({ toFake: ['Date'] })
    // Registration has already sent a code to this phone, so the next send needs the minute to
    // pass.
    vi.setSystemTime(Date.now() + 61_000)
    const form = { webToken: '', mobilePhone: phone, passWord: md5Hex('new-password') }
    // The verification from registration is spent and cannot be reused for recovery.
    expect((await service.call('IRetrievePassword', { form })).message).toBe('请先获取并验证短信验证码')
    await verify(phone, 5)
    expect((await service.call('IRetrievePassword', { form })).code).toBe('0')
    expect((await login(phone, 'old-password')).message).toBe('手机号或密码错误')
    expect((await login(phone, 'new-password')).code).toBe('0')
    // The session opened before the change is refused even though its lifetime has not run out.
    expect((await service.call('IGetUserModel', { form: { token: oldToken } })).code).toBe('110')
  })

  test('a verified code lapses after 10 minutes', async () => {
    const phone = freshPhone()
    await register(phone, '12345678')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    await verify(phone, 5)
    // Eleven minutes after the code was confirmed, one more than the verification lasts.
    vi.setSystemTime(Date.now() + 11 * 60_000)
    const late = await service.call('IRetrievePassword', { form: { webToken: '', mobilePhone: phone, passWord: md5Hex('87654321') } })
    expect(late.message).toBe('请先获取并验证短信验证码')
  })
})

describe('one-click login', () => {
  test('the demo carrier token signs in or creates that member only with ONEKEY_DEMO=1', async () => {
    const phone = freshPhone()
    // The shared service runs without the demo setting, so even a well-formed token is refused.
    const refused = await service.call('IGetMobile', { form: { accessToken: `demo-onekey:${phone}`, token: '' } })
    expect([refused.code, refused.message]).toEqual(['500', '一键登录凭证无效,请使用账号密码登录'])
    const demo = await startService({ ONEKEY_DEMO: '1' })
    try {
      const first = await demo.call('IGetMobile', { form: { accessToken: `demo-onekey:${phone}`, token: '' } })
      expect(first.code).toBe('0')
      expect(shapeErrors(first.json.Data, USER_MODEL)).toEqual([])
      const again = await demo.call('IGetMobile', { form: { accessToken: `demo-onekey:${phone}` } })
      const [a, b] = [first.data, again.data] as { GameKey: string; TokenValue: string; LoginName: string }[]
      // An equal game key shows that the second call found the member the first one created; the
      // differing tokens show that each sign-in opens its own session.
      expect(b.GameKey).toBe(a.GameKey)
      expect(b.TokenValue).not.toBe(a.TokenValue)
      expect(a.LoginName).toBe(`用户${phone.slice(-4)}`)
      // In turn: empty, no demo prefix, too few digits, and eleven digits that do not start with
      // 1. The empty one has a message of its own, so only the part common to both messages is
      // checked.
      for (const accessToken of ['', 'carrier-token-123', 'demo-onekey:123', 'demo-onekey:23800000000']) {
        const reply = await demo.call('IGetMobile', { form: { accessToken } })
        expect([reply.code, reply.message.includes('一键登录凭证')]).toEqual(['500', true])
      }
    } finally {
      await demo.close()
    }
  })
})

describe('refusals', () => {
  // Each row holds a method, its form and a piece of the expected message. Among them are a plain
  // password where a digest is due and a nickname of 21 characters, one over the limit.
  test.each([
    ['IGetSMSValidateCode', { mobilePhone: '1380000000', validateType: '4' }, '手机号格式不正确'],
    ['IGetSMSValidateCode', { mobilePhone: '', validateType: '4' }, '请输入手机号'],
    ['IGetSMSValidateCode', { mobilePhone: '13800001111', validateType: '3' }, '验证码类型'],
    ['IValidateCode', { mobilePhone: '13800001111', code: '123' }, '请输入4位验证码'],
    ['IUserLogin', { loginName: '13800000000', pwd: '12345678' }, '密码格式不正确'],
    ['IUserLogin', { loginName: 'abc', pwd: md5Hex('12345678') }, '手机号'],
    ['IUserRegister', { nickName: '', mobilePhone: '13800001111', passWord: md5Hex('12345678'), sex: '1' }, '请输入昵称'],
    ['IUserRegister', { nickName: '名'.repeat(21), mobilePhone: '13800001111', passWord: md5Hex('12345678'), sex: '1' }, '不能超过20'],
    ['IUserRegister', { nickName: 'a', mobilePhone: '13800001111', passWord: md5Hex('12345678'), sex: '2' }, '性别'],
    ['IRetrievePassword', { webToken: '', mobilePhone: '13800000000', passWord: 'short' }, '密码格式不正确'],
  ])('%s with %j gets Code 500', async (method, form, text) => {
    const reply = await service.call(method, { form })
    expect(reply.code).toBe('500')
    expect(reply.message).toContain(text)
  })
})
