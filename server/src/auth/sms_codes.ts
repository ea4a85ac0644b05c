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
/**
 * Wrong codes one phone may see in a day, across all its codes; the next one
 * refuses codes for that phone for a day. With 4 digits this keeps the chance
 * of guessing a chosen member's code near 1 in 1,000 a day.
 */
export const WRONG_CODES_PER_DAY = 10
const WRONG_CODES_LOCK_MS = DAY_MS
const CODES_LOCKED = '该手机号验证码错误次数过多,请24小时后再试'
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

/** Codes sent to a phone since a time; refused asks (code '') are counted for their client only. */
function phoneCodesSince(db: Database, phone: string, since: number): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND code <> '' AND sent_at > ?").get(phone, since) as { n: number }).n
}

function clientAsksSince(db: Database, client: string, since: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND sent_at > ?').get(client, since) as { n: number }).n
}

/** The key of a phone's wrong-code count in the table of sign-in limits. */
function wrongCodesKey(phone: string): string {
  return `codes:${phone}`
}

function refuseWhileLocked(db: Database, phone: string, now: number): void {
  const row = db.prepare('SELECT locked_until FROM login_limits WHERE key = ?').get(wrongCodesKey(phone)) as { locked_until: number } | undefined
  if (row && row.locked_until > now) throw new ParamError(CODES_LOCKED)
}

/** Counts a wrong code for the phone; the day's last allowed one locks its codes for a day. */
function countWrongCode(db: Database, phone: string, now: number): void {
  const key = wrongCodesKey(phone)
  const row = db.prepare('SELECT failures, last_at FROM login_limits WHERE key = ?').get(key) as { failures: number; last_at: number } | undefined
  const failures = (row && now - row.last_at < DAY_MS ? row.failures : 0) + 1
  const lockedUntil = failures >= WRONG_CODES_PER_DAY ? now + WRONG_CODES_LOCK_MS : 0
  db.prepare(`INSERT INTO login_limits (key, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
    ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at, locked_until = excluded.locked_until`)
    .run(key, failures, now, lockedUntil)
}

/**
 * Makes a new 4-digit code for the phone and returns it (a code that is not 4 digits, or '', when none may be sent). No SMS is sent: the
 * caller may write the code to the service log. Refused when the client has
 * had its day's share of asks, and, for an ask that makes a code, when the
 * phone had a code in the last minute, has had its day's share, or has seen
 * too many wrong codes. A refused ask counts against its client only, so
 * that nobody spends a phone's codes by asking to register it.
 */
export function issueCode(db: Database, request: CodeRequest, now: number): string {
  const { phone, client } = request
  return db.transaction(() => {
    const insert = db.prepare(`INSERT INTO sms_codes (phone, validate_type, code, sent_at, expires_at, client, used)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    if (clientAsksSince(db, client, now - DAY_MS) >= request.clientDailyLimit) {
      throw new ParamError('今日获取验证码次数过多,请明天再试')
    }
    if (request.delivery === 'refused') {
      insert.run(phone, request.validateType, '', now, now, client, 1)
      return ''
    }
    refuseWhileLocked(db, phone, now)
    const last = db.prepare("SELECT sent_at FROM sms_codes WHERE phone = ? AND code <> '' ORDER BY sent_at DESC LIMIT 1").get(phone) as
      | { sent_at: number }
      | undefined
    if (last && now - last.sent_at < RESEND_INTERVAL_MS) {
      const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sent_at)) / 1000)
      throw new ParamError(`验证码发送过于频繁,请${wait}秒后再试`)
    }
    if (phoneCodesSince(db, phone, now - DAY_MS) >= PHONE_CODES_PER_DAY) {
      throw new ParamError('该手机号今日获取验证码次数过多,请明天再试')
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
 * the verifying client only; a later match replaces the proof. Wrong codes
 * count per code and per phone and day; past either share no code of the
 * phone is checked.
 */
export function verifyCode(db: Database, phone: string, code: string, now: number): string {
  // A wrong code is counted and committed before it is refused (a throw would roll the count back).
  const proof = db.transaction(() => {
    refuseWhileLocked(db, phone, now)
    const row = latestOpenCode(db, phone)
    if (!row || row.expires_at <= now) throw new ParamError('验证码已失效,请重新获取')
    if (row.attempts >= MAX_ATTEMPTS) throw new ParamError('验证码错误次数过多,请重新获取')
    if (!sameCode(row.code, code)) {
      db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id)
      countWrongCode(db, phone, now)
      return undefined
    }
    const proof = randomBytes(32).toString('hex')
    db.prepare('UPDATE sms_codes SET verified_at = ?, verify_hash = ? WHERE id = ?').run(now, proofHash(proof), row.id)
    return proof
  })()
  if (proof === undefined) throw new ParamError('验证码错误')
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
