import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { statement } from '../db/statements.ts'

/** Tokens are 32 random bytes in hexadecimal; only their SHA-256 is stored. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/** Sessions one member keeps; a new sign-in beyond them ends the oldest. */
export const MAX_MEMBER_SESSIONS = 10

export function createSession(db: Database, memberId: number, ttlS: number, now: number): string {
  const token = randomBytes(32).toString('hex')
  db.transaction(() => {
    db.prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      tokenHash(token), memberId, now, now + ttlS * 1000)
    db.prepare(`DELETE FROM sessions WHERE member_id = ? AND token_hash NOT IN
      (SELECT token_hash FROM sessions WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`)
      .run(memberId, memberId, MAX_MEMBER_SESSIONS)
  })()
  return token
}

/** Removes every expired session. */
export function sweepSessions(db: Database, now: number): void {
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now)
}

/** The member id of a live session, or undefined for an unknown or expired token. */
export function findSessionMember(db: Database, token: string, now: number): number | undefined {
  const row = statement(db, 'SELECT member_id, expires_at FROM sessions WHERE token_hash = ?').get(tokenHash(token)) as
    | { member_id: number; expires_at: number }
    | undefined
  if (!row) return undefined
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token))
    return undefined
  }
  return row.member_id
}

export function revokeMemberSessions(db: Database, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId)
}
