import type { Database } from 'better-sqlite3'
import type { FastifyBaseLogger } from 'fastify'
import type { MemberRow } from '../members/member_store.ts'
import type { Settings } from '../settings.ts'
import type { OutObject, OutValue } from './json_writer.ts'
import type { MediaUrls } from './media.ts'
import type { Params } from './params.ts'

export interface CallContext {
  params: Params
  db: Database
  settings: Settings
  media: MediaUrls
  log: FastifyBaseLogger
  /** The session token the call carried, '' when none. */
  token: string
  /** The signed-in member, when the call carried a valid token. */
  member: MemberRow | undefined
  /** Time of the call in milliseconds since the epoch. */
  now: number
  /** Address of the calling client (behind a trusted proxy, the one it forwarded). */
  client: string
  /** Cookies of the call and of its reply. */
  cookies: CallCookies
}

/** The few cookies the service keeps on a client; HttpOnly, SameSite=Strict, under the method path. */
export interface CallCookies {
  read(name: string): string | undefined
  set(name: string, value: string, maxAgeS: number): void
  clear(name: string): void
}

export interface MemberContext extends CallContext {
  member: MemberRow
}

export interface MethodReply {
  data?: OutValue
  message?: string
  /** Members of the reply object beside `Code` and `Message`. */
  top?: OutObject
}

/**
 * Who may call a method:
 * - open: everyone; the token is not looked at (sign-in and registration steps);
 * - visitor: everyone, but a non-empty token must be a valid session (else Code "110");
 * - member: a valid session is required (else Code "110").
 */
export type MethodDef =
  | {
      access: 'open' | 'visitor'
      /**
       * For a visitor method: on an unknown or expired token, still answer the
       * data (as to a visitor) beside Code "110", for callers that read the
       * data whatever the code.
       */
      dataWithExpiredSession?: boolean
      run(ctx: CallContext): MethodReply | Promise<MethodReply>
    }
  | { access: 'member'; run(ctx: MemberContext): MethodReply | Promise<MethodReply> }

export type MethodTable = Record<string, MethodDef>
