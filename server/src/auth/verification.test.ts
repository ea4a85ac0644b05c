/*
 * Runs the SMS code flow end to end against a started service: ask for a code, verify it, then
 * spend the verification on a registration or a password reset. Most tests share one service and
 * its database, so a password changed or a code sent in one of them is still there for the next;
 * the tests that lower the daily limit start their own. Client addresses stand for separate
 * callers, and fresh phone numbers keep the per-phone limits out of the way. Failures are told
 * apart by their exact message, because they share the code 500.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { md5Hex } from '../seed/seed.ts'
import { startService, type TestService } from '../testing/harness.ts'

/**
 * Has to differ from the '0000' typed as a wrong entry further down, and has to be four digits,
 * since `lastCode` finds no others.
 */
const CODE = '2580'
const MEMBER = '13900000000'
const A = '192.0.2.10'
const B = '192.0.2.66'

let service: TestService
let counter = 0
/**
 * Gives 13620000001, then 13620000002 and so on: 11 digits and no repeats within the run. A
 * repeated number could meet the 60-second resend interval and fail a test for the wrong reason.
 */
const freshPhone = () => `136${String(20000000 + ++counter)}`

beforeAll(async () => {
  service = await startService({ SMS_CODE: CODE })
})
afterAll(async () => {
  await service.close()
})

/**
 * Leaves the phone with a verified, unspent code. The proof is not returned: `reset` and
 * `register` name only the client, so what ties them to this verification has to travel with that
 * client's calls. The service's message is given to `expect` so that a failed step shows its
 * reason.
 */
async function verifyAs(client: string, phone: string, validateType: number) {
  const sent = await service.call('IGetSMSValidateCode', { form: { mobilePhone: phone, validateType: String(validateType) }, client })
  expect(sent.code, sent.message).toBe('0')
  const reply = await service.call('IValidateCode', { form: { code: CODE, mobilePhone: phone }, client })
  expect(reply.code, reply.message).toBe('0')
}

const reset = (client: string, phone: string, password: string) =>
  service.call('IRetrievePassword', { form: { webToken: '', mobilePhone: phone, passWord: md5Hex(password) }, client })
const register = (client: string, phone: string) =>
  service.call('IUserRegister', { form: { nickName: '新邻居', mobilePhone: phone, passWord: md5Hex('pass5678'), sex: '1' }, client })
const login = (phone: string, password: string) =>
  service.call('IUserLogin', { form: { loginName: phone, pwd: md5Hex(password) }, client: '198.18.0.1' })

describe('a verified code serves only the client that verified it', () => {
  test('password reset: another client is refused, the verifying client succeeds once', async () => {
    await verifyAs(A, MEMBER, 5)
    // The refusal must also leave the code unspent. `consumeVerifiedCode` returns false on a wrong
    // proof before it sets `used`, which is why the next call from A can still succeed.
    expect((await reset(B, MEMBER, 'taken-over')).message).toBe('请先获取并验证短信验证码')
    expect((await reset(A, MEMBER, 'mine-again')).code).toBe('0')
    // Checks the stored password itself, not just the reply: the refused reset must have changed
    // nothing.
    expect((await login(MEMBER, 'taken-over')).code).toBe('500')
    expect((await login(MEMBER, 'mine-again')).code).toBe('0')
    // The successful reset set `used = 1`, so `latestOpenCode` no longer finds the row, although
    // the ten minutes have not passed.
    expect((await reset(A, MEMBER, 'second-use')).message).toBe('请先获取并验证短信验证码')
  })

  test('registration: another client is refused, the verifying client registers', async () => {
    const phone = freshPhone()
    await verifyAs(A, phone, 4)
    expect((await register(B, phone)).message).toBe('请先获取并验证短信验证码')
    expect((await register(A, phone)).code).toBe('0')
  })

  test('the proof cookie is HttpOnly, SameSite=Strict, under the method path, for ten minutes', async () => {
    const phone = freshPhone()
    await service.call('IGetSMSValidateCode', { form: { mobilePhone: phone, validateType: '4' }, client: '192.0.2.99' })
    // Goes through `inject` because the raw body and the Set-Cookie header are what is checked.
    // The code is looked up by phone alone, so this request need not come from the address that
    // asked for it.
    const response = await service.app.inject({
      method: 'POST',
      url: '/Home.asmx/IValidateCode',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `code=${CODE}&mobilePhone=${phone}`,
    })
    expect(response.body).toBe('{"Code":"0","Message":"验证成功","Data":null}')
    // The 64 hexadecimal digits are the 32 random bytes of the proof, and 600 seconds equals
    // VERIFIED_VALIDITY_MS, so cookie and verified code expire together. Change both when changing
    // either.
    expect(String(response.headers['set-cookie'])).toMatch(
      /^hlh_verified=[0-9a-f]{64}; Max-Age=600; Path=\/Home\.asmx\/; HttpOnly; SameSite=Strict$/,
    )
  })

  test('a proof for one phone does not serve another', async () => {
    const phone = freshPhone()
    await verifyAs(A, phone, 4)
    // The second number has no row in `sms_codes`, so there is no verified code to use up,
    // whatever proof client A holds.
    expect((await register(A, freshPhone())).message).toBe('请先获取并验证短信验证码')
  })
})

describe('registered and unregistered phones', () => {
  test('recovery answers alike, and an unregistered phone gets no usable code', async () => {
    const unknown = freshPhone()
    // The registered number here is not MEMBER, which was already sent a code in the first test;
    // asking again within a minute would be refused and the two replies would differ.
    const asked = await Promise.all(['13800000000', unknown].map((mobilePhone) =>
      service.call('IGetSMSValidateCode', { form: { mobilePhone, validateType: '5' }, client: '192.0.2.120' })))
    expect(asked[1].body).toBe(asked[0].body)
    // Runs before any code is typed, so both rows still have `verified_at` null and both resets
    // fail in the same way.
    const noProof = await Promise.all(['13800000000', unknown].map((phone) => reset('192.0.2.121', phone, 'whatever1')))
    expect(noProof[1].body).toBe(noProof[0].body)
    // The registered phone fails because 0000 is not 2580; the other fails because its decoy is 17
    // characters long, a dash and 16 hexadecimal digits, and `sameCode` rejects unequal lengths.
    // Both count an attempt and give the same message.
    const typed = await Promise.all(['13800000000', unknown].map((mobilePhone) =>
      service.call('IValidateCode', { form: { code: '0000', mobilePhone }, client: '192.0.2.122' })))
    expect(typed.map((r) => r.message)).toEqual(['验证码错误', '验证码错误'])
    expect((await service.call('IValidateCode', { form: { code: CODE, mobilePhone: unknown } })).message).toBe('验证码错误')
    // The decoy does not fit the four-digit pattern in `lastCode`, so the test interface reports
    // that no code was sent.
    expect((await service.app.inject({ url: `/__test/sms/${unknown}` })).statusCode).toBe(404)
  })

  test('registration of a taken phone is told at the SMS step, and counts against the client like a send', async () => {
    const limited = await startService({ SMS_CODE: CODE, SMS_PER_CLIENT_DAY: '2' })
    try {
      const ask = (mobilePhone: string) =>
        limited.call('IGetSMSValidateCode', { form: { mobilePhone, validateType: '4' }, client: A })
      expect((await ask(MEMBER)).message).toBe('该手机号已注册,请直接登录')
      expect((await ask('13800000000')).message).toBe('该手机号已注册,请直接登录')
      // The two refusals each stored a row for client A, so the count is 2 and 2 >= 2 stops the
      // third ask. The phone is new, so neither the resend interval nor the phone's own daily
      // share can be the cause.
      expect((await ask(freshPhone())).message).toBe('今日获取验证码次数过多,请明天再试')
    } finally {
      await limited.close()
    }
  })
})

describe('SMS sends per client', () => {
  test('the 101st code one client asks for within a day is refused; other clients still get theirs', async () => {
    const limited = await startService({ SMS_PER_CLIENT_DAY: '100' })
    try {
      const ask = (client: string) =>
        limited.call('IGetSMSValidateCode', { form: { mobilePhone: freshPhone(), validateType: '4' }, client })
      // One ask at a time, each for a new phone, so that only the client's count grows. After 100
      // rows the next ask finds 100 >= 100 and is refused, while A still starts from zero.
      for (let i = 0; i < 100; i++) expect((await ask(B)).code).toBe('0')
      expect((await ask(B)).message).toBe('今日获取验证码次数过多,请明天再试')
      expect((await ask(A)).code).toBe('0')
    } finally {
      await limited.close()
    }
  })
})
