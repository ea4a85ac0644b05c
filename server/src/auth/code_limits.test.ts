/*
 * Drives a running service through its SMS-code calls and checks the limits by the exact messages
 * it returns. Each test starts its own service with a clock that stands still until the test
 * advances it, so waits of a minute or a day take no real time. The limit tests first use up an
 * allowance, then probe both sides of the point where it ends.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { startService, type TestService } from '../testing/harness.ts'
import { WRONG_CODES_PER_DAY } from './sms_codes.ts'

const CODE = '2580'
const MEMBER = '13800000000'
const LOCKED = '该手机号验证码错误次数过多,请24小时后再试'
/**
 * One second past the 60-second resend interval, so one step lets the same phone ask again.
 */
const MINUTE = 61 * 1000
const DAY = 24 * 3600 * 1000

let service: TestService | undefined
afterEach(async () => {
  vi.useRealTimers()
  await service?.close()
  service = undefined
})

/** A service whose clock the test moves (only Date: the service's timers keep running). */
async function serviceAt(env: Record<string, string>): Promise<{ s: TestService; later: (ms: number) => void }> {
  vi.useFakeTimers({ toFake: ['Date'] })
  let now = Date.UTC(2026, 0, 5, 9)
  vi.setSystemTime(now)
  const s = await startService({ SMS_CODE: CODE, ...env })
  service = s
  return { s, later: (ms) => vi.setSystemTime((now += ms)) }
}

const ask = (s: TestService, phone: string, validateType: number, client = '192.0.2.20') =>
  s.call('IGetSMSValidateCode', { form: { mobilePhone: phone, validateType: String(validateType) }, client })
const check = (s: TestService, phone: string, code: string) => s.call('IValidateCode', { form: { code, mobilePhone: phone }, client: '192.0.2.20' })

describe('guessing recovery codes', () => {
  // Both rows expect identical replies, so an unregistered phone cannot be told from a member's.
  test.each([
    ['a member', MEMBER],
    ['an unregistered phone', '13712340000'],
  ])('for %s, wrong codes across its codes are capped per day, then its recovery is refused for a day', async (_name, phone) => {
    const { s, later } = await serviceAt({})
    const wrongAnswers: string[] = []
    // With a cap of 10 this runs twice: two codes with five wrong entries each, which is also the
    // most one code accepts.
    for (let sent = 0; sent * 5 < WRONG_CODES_PER_DAY; sent++) {
      expect((await ask(s, phone, 5)).message).toBe('验证码已发送')
      for (let i = 0; i < 5; i++) wrongAnswers.push((await check(s, phone, `000${i}`)).message)
      later(MINUTE)
    }
    expect(wrongAnswers).toEqual(Array.from({ length: WRONG_CODES_PER_DAY }, () => '验证码错误'))
    expect((await ask(s, phone, 5)).message).toBe(LOCKED)
    // Even the right code is refused, because the lock is checked before the code is compared.
    expect((await check(s, phone, CODE)).message).toBe(LOCKED)
    expect((await ask(s, '13912340000', 5)).message).toBe('验证码已发送')
    // The lock runs from the last wrong entry, already 61 s ago: this step ends 61 s before it
    // expires, the next one 122 s after.
    later(DAY - 2 * MINUTE)
    expect((await ask(s, phone, 5)).message).toBe(LOCKED)
    later(3 * MINUTE)
    expect((await ask(s, phone, 5)).message).toBe('验证码已发送')
  })

  test('after the day the member verifies the code as before', async () => {
    const { s, later } = await serviceAt({})
    for (let sent = 0; sent * 5 < WRONG_CODES_PER_DAY; sent++) {
      await ask(s, MEMBER, 5)
      for (let i = 0; i < 5; i++) await check(s, MEMBER, '1111')
      later(MINUTE)
    }
    later(DAY)
    await ask(s, MEMBER, 5)
    expect((await check(s, MEMBER, CODE)).message).toBe('验证成功')
  })
})

describe('asking to register a phone that is taken', () => {
  test("spends neither the phone's minute nor its day's codes, only the asking client's share", async () => {
    const { s, later } = await serviceAt({ SMS_PER_CLIENT_DAY: '12' })
    const attacker = '203.0.113.9'
    // Twelve asks exceed the ten codes a phone may get per day and span only 12 seconds, so the
    // member's later ask would fail if they counted against the phone.
    for (let i = 0; i < 12; i++) {
      expect((await ask(s, MEMBER, 4, attacker)).message).toBe('该手机号已注册,请直接登录')
      later(1000)
    }
    expect((await ask(s, MEMBER, 4, attacker)).message).toBe('今日获取验证码次数过多,请明天再试')
    expect((await ask(s, MEMBER, 5, '198.51.100.4')).message).toBe('验证码已发送')
    expect((await check(s, MEMBER, CODE)).message).toBe('验证成功')
  })
})
