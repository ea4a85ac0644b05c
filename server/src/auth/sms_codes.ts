import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { ParamError } from '../http/param_error.ts'

/** How long a code can be entered. */
export const CODE_VALIDITY_MS = 5 * 60 * 1000
/** At most one code per phone in this interval. */
export const RESEND_INTERVAL_MS = 60 * 1000
/** How long a verified code may be used to register or to set a new password. */
export const VERIFIED_VALIDITY_MS = 10 * 60 * 1000
const MAX_ATTEMPTS = 5
const DAY_MS = 24 * 3600 * 1000
/** Codes one phone may receive in 24 hours. */
const PHONE_CODES_PER_DAY = 10
/** Codes older than this are removed. */
const KEEP_CODES_MS = 2 * DAY_MS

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
  verify_hash: string | null
}

function latestOpenCode(db: Database, phone: string): CodeRow | undefined {
  return db
    .prepare('SELECT * FROM sms_codes WHERE phone = ? AND used = 0 ORDER BY sent_at DESC, id DESC LIMIT 1')
    .get(phone) as CodeRow | undefined
}

export interface CodeRequest {
  phone: string
  validateType: number
  /** Address of the client that asked. */
  client: string
  /** Codes that client may ask for in 24 hours. */
  clientDailyLimit: number
  /** Replaces the random code (automated tests). */
  fixedCode?: string
  /**
   * How the ask is served: `send` makes a real code; `decoy` (recovery of an
   * unregistered phone) stores a code no 4-digit entry matches, so that every
   * later step answers as for a registered phone; `refused` (registration of
   * a taken phone) only counts the ask against the limits and leaves the
   * phone's open code alone.
   */
  delivery: 'send' | 'decoy' | 'refused'
}

function countSince(db: Database, column: 'phone' | 'client', value: string, since: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE ${column} = ? AND sent_at > ?`).get(value, since) as { n: number }).n
}

/**
 * Makes a new 4-digit code for the phone and returns it (a code that is not 4 digits, or '', when none may be sent). No SMS is sent: the
 * caller may write the code to the service log. Refused when the phone had a
 * code in the last minute, or when the phone or the client has had its
 * day's share of codes.
 */
export function issueCode(db: Database, request: CodeRequest, now: number): string {
  const { phone, client } = request
  return db.transaction(() => {
    const last = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1').get(phone) as
      | { sent_at: number }
      | undefined
    if (last && now - last.sent_at < RESEND_INTERVAL_MS) {
      const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sent_at)) / 1000)
      throw new ParamError(`验证码发送过于频繁,请${wait}秒后再试`)
    }
    if (countSince(db, 'client', client, now - DAY_MS) >= request.clientDailyLimit) {
      throw new ParamError('今日获取验证码次数过多,请明天再试')
    }
    if (countSince(db, 'phone', phone, now - DAY_MS) >= PHONE_CODES_PER_DAY) {
      throw new ParamError('该手机号今日获取验证码次数过多,请明天再试')
    }
    const insert = db.prepare(`INSERT INTO sms_codes (phone, validate_type, code, sent_at, expires_at, client, used)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    if (request.delivery === 'refused') {
      insert.run(phone, request.validateType, '', now, now, client, 1)
      return ''
    }
    const code =
      request.delivery === 'decoy' ? `-${randomBytes(8).toString('hex')}` : (request.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0'))
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone)
    insert.run(phone, request.validateType, code, now, now + CODE_VALIDITY_MS, client, 0)
    return code
  })()
}

function sameCode(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

function proofHash(proof: string): string {
  return createHash('sha256').update(proof, 'utf8').digest('hex')
}

/**
 * Checks a typed code against the phone's latest code. On a match the code
 * is marked verified and bound to a new random proof, returned to hand to
 * the verifying client only; a later match replaces the proof.
 */
export function verifyCode(db: Database, phone: string, code: string, now: number): string {
  const row = latestOpenCode(db, phone)
  if (!row || row.expires_at <= now) throw new ParamError('验证码已失效,请重新获取')
  if (row.attempts >= MAX_ATTEMPTS) throw new ParamError('验证码错误次数过多,请重新获取')
  if (!sameCode(row.code, code)) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id)
    throw new ParamError('验证码错误')
  }
  const proof = randomBytes(32).toString('hex')
  db.prepare('UPDATE sms_codes SET verified_at = ?, verify_hash = ? WHERE id = ?').run(now, proofHash(proof), row.id)
  return proof
}

/**
 * Uses up the phone's verified code of the given kind, once, when `proof` is
 * the one its verification handed out and it is still valid; false otherwise.
 */
export function consumeVerifiedCode(db: Database, phone: string, validateType: number, proof: string, now: number): boolean {
  const row = latestOpenCode(db, phone)
  if (!row || row.validate_type !== validateType || row.verified_at === null || row.verify_hash === null) return false
  if (now - row.verified_at > VERIFIED_VALIDITY_MS) return false
  if (!sameCode(row.verify_hash, proofHash(proof))) return false
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
  return true
}

/** Removes codes older than two days (they no longer count against any limit). */
export function sweepCodes(db: Database, now: number): void {
  db.prepare('DELETE FROM sms_codes WHERE sent_at < ?').run(now - KEEP_CODES_MS)
}

/** The last code sent to a phone (test interface only). */
export function lastCode(db: Database, phone: string): string | undefined {
  const row = db.prepare("SELECT code FROM sms_codes WHERE phone = ? AND code GLOB '[0-9][0-9][0-9][0-9]' ORDER BY sent_at DESC, id DESC LIMIT 1").get(phone) as
    | { code: string }
    | undefined
  return row?.code
}
