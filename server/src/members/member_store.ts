/*
 * Reads and writes the `members` table and shapes a member for the app. Lookups return the raw
 * row, `storedPassword` takes the salt and hash out of it, and `userModelJson` picks the fields
 * that are sent.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { statement } from '../db/statements.ts'
import type { PasswordHash } from '../auth/passwords.ts'
import type { OutObject } from '../http/json_writer.ts'
import type { MediaUrls } from '../http/media.ts'

export interface MemberRow {
  id: number
  phone: string
  login_name: string
  sex: number
  /**
   * Null, like the hash, for a member created without a password.
   */
  password_salt: Buffer | null
  password_hash: Buffer | null
  head_picture: string
  gold: number
  fav: number
  browse: number
  describe: string
  vip_level: number
  game_key: string
  created_at: string
}

export function findMemberById(db: Database, id: number): MemberRow | undefined {
  return statement(db, 'SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined
}

export function findMemberByPhone(db: Database, phone: string): MemberRow | undefined {
  return statement(db, 'SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined
}

export interface NewMember {
  phone: string
  loginName: string
  sex: number
  password?: PasswordHash
}

/** Adds a member with a fresh game key; the caller runs it inside its transaction. */
export function createMember(db: Database, member: NewMember, now: number): MemberRow {
  // Gold and the counters start at 0 and the level at 1. The game key is 16 random bytes written
  // as 32 hex digits. The creation time is UTC, cut to 19 characters to drop the fraction and the
  // "Z".
  const result = db
    .prepare(`INSERT INTO members (phone, login_name, sex, password_salt, password_hash, head_picture, gold, fav, browse,
      describe, vip_level, game_key, created_at) VALUES (?, ?, ?, ?, ?, '', 0, 0, 0, '', 1, ?, ?)`)
    .run(member.phone, member.loginName, member.sex, member.password?.salt ?? null, member.password?.hash ?? null,
      randomBytes(16).toString('hex'), new Date(now).toISOString().slice(0, 19))
  // Reads the row back so that the caller gets the stored values with the new id.
  const created = findMemberById(db, Number(result.lastInsertRowid))
  if (!created) throw new Error('member row missing after insert')
  return created
}

/**
 * Salt and hash are replaced in one statement, as a hash can be checked only with its own salt.
 */
export function setMemberPassword(db: Database, memberId: number, password: PasswordHash): void {
  db.prepare('UPDATE members SET password_salt = ?, password_hash = ? WHERE id = ?').run(password.salt, password.hash, memberId)
}

/**
 * Undefined unless both parts are present, which tells the caller that there is no password to
 * compare.
 */
export function storedPassword(member: MemberRow): PasswordHash | undefined {
  return member.password_salt && member.password_hash ? { salt: member.password_salt, hash: member.password_hash } : undefined
}

/** The member record as the app reads it, with the session token of the call. */
export function userModelJson(member: MemberRow, token: string, media: MediaUrls): OutObject {
  // Id, phone, salt and hash are left out. `Sex` is sent as a boolean: 1 gives true, other values
  // false.
  return {
    LoginName: member.login_name,
    Sex: member.sex === 1,
    TokenValue: token,
    HeadPicture: media.image(member.head_picture),
    GoldNum: member.gold,
    FavNum: member.fav,
    BrowseNum: member.browse,
    Describe: member.describe,
    VipLevel: member.vip_level,
    GameKey: member.game_key,
  }
}
