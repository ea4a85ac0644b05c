import type { Database } from 'better-sqlite3'
import { ParamError } from '../http/param_error.ts'

/** First lock after the free tries; each further failure doubles it, up to the longest lock. */
const FIRST_LOCK_MS = 30 * 1000
const LONGEST_LOCK_MS = 15 * 60 * 1000
/** Failures are forgotten after this long without a new one. */
const FORGET_AFTER_MS = 24 * 3600 * 1000

export interface GuardLimits {
  /** Failures per phone before each further try is locked out for a growing time. */
  phoneFreeTries: number
  /** The same per client address, across every phone it tries. */
  clientFreeTries: number
}

interface LimitRow {
  failures: number
  locked_until: number
}

/** The lock that follows a count of failures: none before the free tries are used up. */
function lockFor(failures: number, freeTries: number): number {
  const over = failures - freeTries
  if (over < 0) return 0
  return Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** Math.min(over, 20))
}

/**
 * Password-login limits kept in the database (a restart keeps them). Every try
 * is counted as a failure before the password is checked, in one synchronous
 * transaction, so tries sent in parallel cannot pass the check together; a
 * correct password then takes the try back. Past the free tries each failure
 * locks the phone (and, separately, the client) for a time that doubles, at
 * most 15 minutes; a verified SMS code for the phone lifts the phone's lock.
 */
export class LoginGuard {
  constructor(
    private readonly db: () => Database,
    private readonly limits: GuardLimits,
  ) {}

  private keys(phone: string, client: string): [string, number][] {
    return [
      [`phone:${phone}`, this.limits.phoneFreeTries],
      [`client:${client}`, this.limits.clientFreeTries],
    ]
  }

  /** Counts a try; refuses it, uncounted, while the phone or the client is locked. */
  begin(phone: string, client: string, now: number): void {
    const db = this.db()
    db.transaction(() => {
      const read = db.prepare('SELECT failures, locked_until FROM login_limits WHERE key = ?')
      for (const [key] of this.keys(phone, client)) {
        const row = read.get(key) as LimitRow | undefined
        if (row && row.locked_until > now) {
          throw new ParamError(`登录失败次数过多,请${Math.ceil((row.locked_until - now) / 1000)}秒后再试`)
        }
      }
      const write = db.prepare(`INSERT INTO login_limits (key, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
        ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at, locked_until = excluded.locked_until`)
      for (const [key, freeTries] of this.keys(phone, client)) {
        const failures = ((read.get(key) as LimitRow | undefined)?.failures ?? 0) + 1
        const lock = lockFor(failures, freeTries)
        write.run(key, failures, now, lock === 0 ? 0 : now + lock)
      }
    })()
  }

  /** A correct password: the phone starts afresh and the client's counted try is taken back. */
  succeeded(phone: string, client: string): void {
    const db = this.db()
    db.transaction(() => {
      db.prepare('DELETE FROM login_limits WHERE key = ?').run(`phone:${phone}`)
      db.prepare('UPDATE login_limits SET failures = MAX(failures - 1, 0) WHERE key = ?').run(`client:${client}`)
    })()
  }

  /** The member proved the phone with an SMS code: the phone's failures and lock are lifted. */
  lift(phone: string): void {
    this.db().prepare('DELETE FROM login_limits WHERE key = ?').run(`phone:${phone}`)
  }

  /** Drops entries with no failure for a day. */
  sweep(now: number): void {
    this.db().prepare('DELETE FROM login_limits WHERE last_at < ? AND locked_until < ?').run(now - FORGET_AFTER_MS, now)
  }
}
