/*
 * Provides the account calls: SMS codes, registration, password recovery, password and one-click
 * login, and the member's own record. Registration and recovery span three calls: a code is
 * issued, verifying it puts a proof in a cookie, and the final call uses up that proof in the same
 * transaction as its write. Both logins end in `signIn`, which opens a session and returns its
 * token. The `guard` passed in is shared by password login, which reports to it, and by the calls
 * that lift its hold on a phone.
 */
import type { LoginGuard } from '../auth/login_guard.ts'
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../auth/passwords.ts'
import { createSession, revokeMemberSessions } from '../auth/sessions.ts'
import { VALIDATE_TYPES, VERIFIED_VALIDITY_MS, consumeVerifiedCode, issueCode, verifyCode } from '../auth/sms_codes.ts'
import { durableTransaction } from '../db/database.ts'
import type { CallContext, MethodTable } from '../http/method.ts'
import { ParamError } from '../http/param_error.ts'
import {
  createMember,
  findMemberByPhone,
  setMemberPassword,
  storedPassword,
  userModelJson,
  type MemberRow,
} from '../members/member_store.ts'

/**
 * One-click login token of the app's demonstration bridge: the text
 * "demo-onekey:" followed by the 11-digit phone number the carrier confirmed.
 * Accepted only with the ONEKEY_DEMO setting: a real service asks the
 * carrier's token check for the phone instead.
 */
const ONE_CLICK_TOKEN = /^demo-onekey:(1\d{10})$/

/**
 * Cookie that binds a verified SMS code to the client that verified it:
 * `IValidateCode` sets it, `IUserRegister` and `IRetrievePassword` require it
 * with the same phone, and use it up.
 */
export const VERIFIED_COOKIE = 'hlh_verified'
/**
 * Also the reply when recovery finds no member, so the two cases read the same to the client.
 */
const NOT_VERIFIED = '请先获取并验证短信验证码'

/**
 * Uses up the proof, so it belongs inside the transaction that makes the change it permits, as
 * both callers do. A missing cookie is refused before the database is asked.
 */
function useVerification(ctx: CallContext, phone: string, validateType: number): void {
  const proof = ctx.cookies.read(VERIFIED_COOKIE) ?? ''
  if (proof === '' || !consumeVerifiedCode(ctx.db, phone, validateType, proof, ctx.now)) throw new ParamError(NOT_VERIFIED)
}

/** A phone for the log, with its middle digits hidden. */
function maskedPhone(phone: string): string {
  // Of 11 digits, the first three and last four stay readable.
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

function signIn(ctx: CallContext, member: MemberRow) {
  const token = createSession(ctx.db, member.id, ctx.settings.tokenTtlS, ctx.now)
  return { data: userModelJson(member, token, ctx.media), message: '登录成功' }
}

/**
 * The code stays text, so leading zeros survive: "0042" is not the same as "42", which is refused.
 */
function smsCodeParam(ctx: CallContext): string {
  const code = (ctx.params.raw('code') ?? '').trim()
  if (!/^\d{4}$/.test(code)) throw new ParamError('请输入4位验证码')
  return code
}

export function accountMethods(guard: LoginGuard): MethodTable {
  return {
    IGetSMSValidateCode: {
      access: 'open',
      run(ctx) {
        const phone = ctx.params.phone('mobilePhone')
        const type = ctx.params.choice('validateType', '验证码类型', VALIDATE_TYPES)
        const member = findMemberByPhone(ctx.db, phone)
        // Registration must tell a taken phone (the app shows it); the limits on sends bound that question.
        // Recovery answers alike for every phone, at every step, and sends an unregistered one nothing.
        const code = issueCode(ctx.db, {
          phone,
          validateType: type,
          client: ctx.client,
          clientDailyLimit: ctx.settings.smsPerClientDay,
          fixedCode: ctx.settings.smsCode,
          delivery: type === 5 ? (member ? 'send' : 'decoy') : member ? 'refused' : 'send',
        }, ctx.now)
        // Thrown only after `issueCode` has run, so asking about a taken phone passes through the
        // send limits first.
        if (type === 4 && member) throw new ParamError('该手机号已注册,请直接登录')
        // The code and full phone are logged only with the setting on and a four-digit code;
        // otherwise the phone is masked and the code left out.
        if (ctx.settings.smsCodeLog && /^\d{4}$/.test(code)) {
          ctx.log.info({ phone, validateType: type, code }, `短信验证码(未发送短信) ${phone}: ${code}`)
        } else {
          ctx.log.info({ phone: maskedPhone(phone), validateType: type }, 'SMS code issued')
        }
        return { message: '验证码已发送' }
      },
    },

    IValidateCode: {
      access: 'open',
      run(ctx) {
        const code = smsCodeParam(ctx)
        const phone = ctx.params.phone('mobilePhone')
        const proof = verifyCode(ctx.db, phone, code, ctx.now)
        // The validity is held in milliseconds and passed here in seconds, so the cookie and the
        // proof share one lifetime.
        ctx.cookies.set(VERIFIED_COOKIE, proof, VERIFIED_VALIDITY_MS / 1000)
        guard.lift(phone)
        return { message: '验证成功' }
      },
    },

    IUserRegister: {
      access: 'open',
      async run(ctx) {
        const nickName = ctx.params.requiredText('nickName', '昵称', 20)
        const phone = ctx.params.phone('mobilePhone')
        const digest = ctx.params.passwordDigest('passWord')
        const sex = ctx.params.choice('sex', '性别', [0, 1], 1)
        // Hashing is awaited before the transaction because a better-sqlite3 transaction is
        // synchronous and cannot span an await.
        const password = await hashPassword(digest)
        durableTransaction(ctx.db, () => {
          useVerification(ctx, phone, 4)
          // Checked again here because the phone may have been registered since the code was sent.
          if (findMemberByPhone(ctx.db, phone)) throw new ParamError('该手机号已注册,请直接登录')
          createMember(ctx.db, { phone, loginName: nickName, sex, password }, ctx.now)
        })
        // Reached only when the transaction succeeded; a refused registration leaves the cookie in
        // place.
        ctx.cookies.clear(VERIFIED_COOKIE)
        return { message: '注册成功' }
      },
    },

    IRetrievePassword: {
      access: 'open',
      async run(ctx) {
        ctx.params.text('webToken', '网页凭证', 200)
        const phone = ctx.params.phone('mobilePhone')
        const digest = ctx.params.passwordDigest('passWord')
        const password = await hashPassword(digest)
        durableTransaction(ctx.db, () => {
          // Asks for a proof of type 5, where registration asks for type 4, so the type given must
          // fit the call.
          useVerification(ctx, phone, 5)
          const member = findMemberByPhone(ctx.db, phone)
          if (!member) throw new ParamError(NOT_VERIFIED)
          setMemberPassword(ctx.db, member.id, password)
          // Revoked together with the password change, so sessions opened under the old password
          // do not outlive it.
          revokeMemberSessions(ctx.db, member.id)
        })
        ctx.cookies.clear(VERIFIED_COOKIE)
        guard.lift(phone)
        return { message: '新密码设置成功' }
      },
    },

    IUserLogin: {
      access: 'open',
      async run(ctx) {
        const loginName = (ctx.params.raw('loginName') ?? '').trim()
        if (loginName === '') throw new ParamError('请输入手机号')
        if (!/^1\d{10}$/.test(loginName)) throw new ParamError('请输入正确的手机号')
        const digest = ctx.params.passwordDigest('pwd')
        // Runs before the lookup and the costly password check; `succeeded` is reached only after
        // a match.
        guard.begin(loginName, ctx.client, ctx.now)
        const member = findMemberByPhone(ctx.db, loginName)
        const stored = member ? storedPassword(member) : undefined
        // An unknown phone or a member without a password still goes through a verification, so
        // the reply does not come back early and reveal which case it was. The error text below is
        // shared for the same reason.
        const matches = stored ? await verifyPassword(digest, stored) : await verifyAgainstNothing(digest)
        if (!member || !matches) throw new ParamError('手机号或密码错误')
        guard.succeeded(loginName, ctx.client)
        return signIn(ctx, member)
      },
    },

    IGetMobile: {
      access: 'open',
      run(ctx) {
        const accessToken = ctx.params.text('accessToken', '一键登录凭证', 200)
        if (accessToken === '') throw new ParamError('缺少一键登录凭证')
        // With the setting off the token is not even examined, and the reply is the same as for a
        // malformed one.
        const match = ctx.settings.oneKeyDemo ? ONE_CLICK_TOKEN.exec(accessToken) : null
        if (!match) throw new ParamError('一键登录凭证无效,请使用账号密码登录')
        const phone = match[1]
        // The usual case needs no transaction. Inside it the lookup is repeated, so a member added
        // in the meantime is used and not inserted twice. A new member gets no password and a name
        // ending in the phone's last four digits.
        const member =
          findMemberByPhone(ctx.db, phone) ??
          durableTransaction(
            ctx.db,
            () => findMemberByPhone(ctx.db, phone) ?? createMember(ctx.db, { phone, loginName: `用户${phone.slice(-4)}`, sex: 1 }, ctx.now),
          )
        return signIn(ctx, member)
      },
    },

    IGetUserModel: {
      access: 'member',
      run(ctx) {
        // Returns the token of the current call and opens no new session.
        return { data: userModelJson(ctx.member, ctx.token, ctx.media) }
      },
    },
  }
}
