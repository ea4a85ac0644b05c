/*
 * Checks the password-login limits through real login calls, counting how many tries reach the
 * password check and how many are turned away by a lock. Each test starts its own service with
 * small limits so that locks come quickly, and the hook after it closes that service. Only the
 * test of lock times controls the clock; the others run in real time, well inside the first
 * 30-second lock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { md5Hex } from '../seed/seed.ts'
import { startService, type TestService } from '../testing/harness.ts'

const PHONE = '13800000000'
const RIGHT = '12345678'
/**
 * The seconds left depend on the clock, so exact messages are compared only where the clock is
 * faked.
 */
const LOCKED = /^登录失败次数过多,请\d+秒后再试$/

let service: TestService | undefined
// Clearing the variable keeps a test that fails before starting its service from closing the
// previous one again.
afterEach(async () => {
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

/**
 * The service is sent the MD5 hex of the password, not the password. Tries count against both
 * phone and client, so client matters even when a test leaves it at the default.
 */
function login(s: TestService, phone: string, password: string, client = '127.0.0.1') {
  return s.call('IUserLogin', { form: { loginName: phone, pwd: md5Hex(password), token: '' }, client })
}

describe('password login limits', () => {
  test('a burst of parallel guesses is checked only up to the limit, and the right password is then refused', async () => {
    service = await startService({ LOGIN_FREE_TRIES: '5' })
    const s = service
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) => login(s, PHONE, `wrong-${i}`)))
    const messages = replies.map((r) => r.message)
    // The fifth failure sets the lock but is itself still checked, which gives 5 checked and 195
    // refused.
    expect(messages.filter((m) => m === '手机号或密码错误')).toHaveLength(5)
    expect(messages.filter((m) => LOCKED.test(m))).toHaveLength(195)
    // The lock is tested before the password, so a right guess reveals nothing while it lasts.
    expect((await login(s, PHONE, RIGHT)).message).toMatch(LOCKED)
  })

  test('the lock grows with each failure, holds across a restart and ends after its time', async () => {
    // Only Date is faked: the clock stands still until it is set, while real timers keep the
    // service working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    service = await startService({ LOGIN_FREE_TRIES: '3' })
    for (let i = 0; i < 3; i++) expect((await login(service, PHONE, 'wrong-pass')).message).toBe('手机号或密码错误')
    // The third failure uses up the free tries and locks for 30 s. This refused try is not
    // counted, so the count stays at 3.
    expect((await login(service, PHONE, RIGHT)).message).toBe('登录失败次数过多,请30秒后再试')

    // The counts live in the database, so the second service must open the same, kept directory.
    const dataDir = service.dataDir
    await service.close({ keepData: true })
    service = await startService({ LOGIN_FREE_TRIES: '3' }, { dataDir })
    expect((await login(service, PHONE, RIGHT)).message).toMatch(LOCKED)

    // One second past the first lock, a fourth failure is one over the limit and locks for 30 × 2
    // = 60 s.
    vi.setSystemTime(start + 31_000)
    expect((await login(service, PHONE, 'wrong-pass')).message).toBe('手机号或密码错误')
    expect((await login(service, PHONE, RIGHT)).message).toBe('登录失败次数过多,请60秒后再试')
    vi.setSystemTime(start + 31_000 + 61_000)
    expect((await login(service, PHONE, RIGHT)).code).toBe('0')
    // A success starts the phone afresh.
    expect((await login(service, PHONE, 'wrong-pass')).message).toBe('手机号或密码错误')
    // The earlier success deleted the phone's count, so the failure above is number 1 of 3 and
    // sets no lock.
    expect((await login(service, PHONE, RIGHT)).code).toBe('0')
  })

  test('a verified SMS code lifts the lock of its phone', async () => {
    service = await startService({ LOGIN_FREE_TRIES: '2', SMS_CODE: '4321' })
    for (let i = 0; i < 2; i++) await login(service, PHONE, 'wrong-pass')
    expect((await login(service, PHONE, RIGHT)).message).toMatch(LOCKED)
    // A code has to be requested before it can be validated; the lock then goes at once, without
    // waiting out its 30 s.
    await service.call('IGetSMSValidateCode', { form: { mobilePhone: PHONE, validateType: '5' } })
    expect((await service.call('IValidateCode', { form: { code: '4321', mobilePhone: PHONE } })).code).toBe('0')
    expect((await login(service, PHONE, RIGHT)).code).toBe('0')
  })

  test('one client spraying guesses over many phones is stopped; other clients and the member are not', async () => {
    service = await startService({ LOGIN_CLIENT_FREE_TRIES: '10' })
    // Each phone is tried once, so the failures add up only under the client's address.
    const phones = Array.from({ length: 40 }, (_, i) => `135${String(10000000 + i)}`)
    const messages: string[] = []
    for (const phone of phones) messages.push((await login(service, phone, 'guess-123', '198.51.100.7')).message)
    expect(messages.filter((m) => m === '手机号或密码错误')).toHaveLength(10)
    expect(messages.slice(10).every((m) => LOCKED.test(m))).toBe(true)
    // This phone has no failures yet; the refusal comes from the client's lock alone and leaves
    // the phone's count untouched, so the next login succeeds from another address.
    expect((await login(service, PHONE, RIGHT, '198.51.100.7')).message).toMatch(LOCKED)
    expect((await login(service, PHONE, RIGHT, '203.0.113.9')).code).toBe('0')
  })
})
