import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { ParamError } from '../http/param_error.ts'

/** How long a code can be entered. */
export const CODE_VALIDITY_MS = 5 * 60 * 1000
/** At most one code per phone in this interval. */
export const RESEND_INTERVAL_MS = 60 * 1000
/** How long a verified code may be used to register or to set a new password. */
export const VERIFIED_VALIDITY_MS = 30 * 60 * 1000
const MAX_ATTEMPTS = 5

/** Kinds of code: 4 registration (and phone checks before a password is set), 5 password recovery. */
export const VALIDATE_TYPES = [4, 5] as const

interface CodeRow {
  id: number
  validate_type: number
  code: string
  sent_at: number
  expires_at: number
  attempts: number
  verified_at: number | null
}

function latestOpenCode(db: Database, phone: string): CodeRow | undefined {
  return db
    .prepare('SELECT * FROM sms_codes WHERE phone = ? AND used = 0 ORDER BY sent_at DESC, id DESC LIMIT 1')
    .get(phone) as CodeRow | undefined
}

/**
 * Makes a new 4-digit code for the phone and returns it. No SMS is sent: the
 * caller writes the code to the service log. `fixedCode` replaces the random
 * code (automated tests).
 */
export function issueCode(db: Database, phone: string, validateType: number, now: number, fixedCode?: string): string {
  const last = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1').get(phone) as
    | { sent_at: number }
    | undefined
  if (last && now - last.sent_at < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sent_at)) / 1000)
    throw new ParamError(`验证码发送过于频繁,请${wait}秒后再试`)
  }
  const code = fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0')
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone)
    db.prepare('INSERT INTO sms_codes (phone, validate_type, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      phone, validateType, code, now, now + CODE_VALIDITY_MS)
  })()
  return code
}

function sameCode(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

/** Checks a typed code against the phone's latest code and marks it verified. */
export function verifyCode(db: Database, phone: string, code: string, now: number): void {
  const row = latestOpenCode(db, phone)
  if (!row || row.expires_at <= now) throw new ParamError('验证码已失效,请重新获取')
  if (row.attempts >= MAX_ATTEMPTS) throw new ParamError('验证码错误次数过多,请重新获取')
  if (!sameCode(row.code, code)) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id)
    throw new ParamError('验证码错误')
  }
  if (row.verified_at === null) db.prepare('UPDATE sms_codes SET verified_at = ? WHERE id = ?').run(now, row.id)
}

/** Uses up a verified code of the given kind; false when the phone has none that is still valid. */
export function consumeVerifiedCode(db: Database, phone: string, validateType: number, now: number): boolean {
  const row = latestOpenCode(db, phone)
  if (!row || row.validate_type !== validateType || row.verified_at === null) return false
  if (now - row.verified_at > VERIFIED_VALIDITY_MS) return false
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
  return true
}

/** The last code sent to a phone (test interface only). */
export function lastCode(db: Database, phone: string): string | undefined {
  const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1').get(phone) as
    | { code: string }
    | undefined
  return row?.code
}
