import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { findSessionMember } from '../auth/sessions.ts'
import { findMemberById, type MemberRow } from '../members/member_store.ts'
import type { Settings } from '../settings.ts'
import { envelope, type EnvelopeCode } from './envelope.ts'
import type { Fault, FaultTable } from './faults.ts'
import { MediaUrls } from './media.ts'
import type { CallContext, CallCookies, MethodDef, MethodReply, MethodTable } from './method.ts'
import { ParamError } from './param_error.ts'
import { Params, type RawParams } from './params.ts'
import { decodedPath } from './url_path.ts'

export const METHOD_PREFIX = '/Home.asmx/'
const METHOD_ROUTE = `${METHOD_PREFIX}:method`
const EXPIRED_MESSAGE = '登录已过期,请重新登录'
const SIGN_IN_MESSAGE = '请先登录'

/**
 * `db` and `publicOrigin` are functions asked anew on each call, so a database replaced at run
 * time is picked up by the next call.
 */
interface HomeDeps {
  db: () => Database
  settings: Settings
  methods: MethodTable
  faults?: FaultTable
  /** Origin of the absolute addresses in replies. */
  publicOrigin: () => string
}

function sendEnvelope(reply: FastifyReply, code: EnvelopeCode, message: string, result: MethodReply = {}): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(envelope(code, message, result.data ?? null, result.top))
}

/**
 * A GET has no body, and a JSON body may be an array or a bare value; these count as no parameters
 * instead of failing.
 */
function asRecord(value: unknown): RawParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RawParams) : {}
}

function callCookies(request: FastifyRequest, reply: FastifyReply, secure: boolean): CallCookies {
  const options = { path: METHOD_PREFIX, httpOnly: true, sameSite: 'strict', secure } as const
  return {
    read: (name) => request.cookies[name],
    set: (name, value, maxAgeS) => void reply.setCookie(name, value, { ...options, maxAge: maxAgeS }),
    // Browsers match a cookie by its path as well as its name, so clearing must pass the same path
    // as setting.
    clear: (name) => void reply.clearCookie(name, options),
  }
}

/** Answers a call as the injected fault says; true when the call is fully answered. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, idleTimeoutMs: number): Promise<boolean> {
  if (fault.delayMs > 0) {
    // The service is the slow side here: the idle limit for clients must not cut the delayed reply.
    // (A simulated request of the tests has no real socket timer.)
    const socket = request.raw.socket as { setTimeout?: (ms: number) => unknown }
    // The idle limit is added on top of the delay: 150 ms of delay with a limit of 5000 ms allows
    // 5150 ms of silence.
    if (typeof socket.setTimeout === 'function') socket.setTimeout.call(request.raw.socket, fault.delayMs + idleTimeoutMs)
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
  }
  switch (fault.kind) {
    case 'delay':
      // False sends the handler on to run the method normally after the wait.
      return false
    case 'http500':
      reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error')
      return true
    case 'drop':
      // Tells Fastify that the reply is out of its hands, so it does not try to answer on the
      // destroyed socket.
      reply.hijack()
      request.raw.socket.destroy()
      return true
    case 'notjson':
      reply.type('text/html; charset=utf-8').send('<html><body>服务维护中</body></html>')
      return true
    case 'list':
      reply.type('application/json; charset=utf-8').send('[{"Code":"0","Message":"","Data":null}]')
      return true
    case 'code500':
      sendEnvelope(reply, '500', fault.message ?? '服务器繁忙,请稍后重试')
      return true
    case 'code110':
      sendEnvelope(reply, '110', fault.message ?? EXPIRED_MESSAGE)
      return true
  }
}

/**
 * 'none' and 'invalid' stay apart because a visitor method accepts the first and answers '110' to
 * the second.
 */
type Session = { kind: 'none' } | { kind: 'member'; member: MemberRow } | { kind: 'invalid' }

function readSession(db: Database, token: string, now: number): Session {
  if (token === '') return { kind: 'none' }
  const memberId = findSessionMember(db, token, now)
  // A session whose member record no longer exists also ends up as 'invalid'.
  const member = memberId === undefined ? undefined : findMemberById(db, memberId)
  return member ? { kind: 'member', member } : { kind: 'invalid' }
}

async function runMethod(def: MethodDef, ctx: CallContext, session: Session, reply: FastifyReply): Promise<FastifyReply> {
  if (def.access === 'member') {
    if (session.kind !== 'member') return sendEnvelope(reply, '110', session.kind === 'none' ? SIGN_IN_MESSAGE : EXPIRED_MESSAGE)
    const result = await def.run({ ...ctx, member: session.member })
    return sendEnvelope(reply, '0', result.message ?? '', result)
  }
  if (def.access === 'visitor' && session.kind === 'invalid') {
    if (!def.dataWithExpiredSession) return sendEnvelope(reply, '110', EXPIRED_MESSAGE)
    // The token is blanked so that the method sees a plain visitor; `member` is already undefined
    // for an invalid session.
    const result = await def.run({ ...ctx, token: '' })
    return sendEnvelope(reply, '110', EXPIRED_MESSAGE, result)
  }
  const result = await def.run(ctx)
  return sendEnvelope(reply, '0', result.message ?? '', result)
}

/** The method name a request reached, as the router decoded it; none for any other route. */
export function calledMethod(request: FastifyRequest): string | undefined {
  if (request.routeOptions.url !== METHOD_ROUTE) return undefined
  const params = request.params as { method?: unknown }
  return typeof params.method === 'string' ? params.method : undefined
}

/** A request for the method path (answered with an envelope), by its route or else by its decoded path. */
export function isMethodCall(request: FastifyRequest): boolean {
  return calledMethod(request) !== undefined || (decodedPath(request.url)?.startsWith(METHOD_PREFIX) ?? false)
}

/**
 * Method replies are never stored by a browser or a proxy: GET calls carry
 * the session token in their address, and replies hold member data. Set when
 * the request arrives, so that refusals and error envelopes carry it too.
 */
export function registerMethodReplyHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (isMethodCall(request)) reply.header('cache-control', 'no-store')
    done()
  })
}

/** The service's methods under /Home.asmx/<Method>, by GET and POST alike. */
export function registerHomeRoutes(app: FastifyInstance, deps: HomeDeps): void {
  const handler = async (request: FastifyRequest<{ Params: { method: string } }>, reply: FastifyReply) => {
    const name = request.params.method
    const def = Object.hasOwn(deps.methods, name) ? deps.methods[name] : undefined
    if (!def) return sendEnvelope(reply.code(404), '500', `接口不存在: ${name.slice(0, 40)}`)
    const fault = deps.faults?.take(name)
    if (fault && (await applyFault(fault, request, reply, deps.settings.connectionTimeoutMs))) return reply
    const db = deps.db()
    try {
      const params = new Params(asRecord(request.query), asRecord(request.body))
      const now = Date.now()
      const token = def.access === 'open' ? '' : (params.raw('token') ?? '').trim()
      const session = def.access === 'open' ? ({ kind: 'none' } as const) : readSession(db, token, now)
      const origin = deps.publicOrigin()
      const ctx: CallContext = {
        params,
        db,
        settings: deps.settings,
        media: new MediaUrls(origin, deps.settings.imageOrigin),
        client: request.ip,
        cookies: callCookies(request, reply, origin.startsWith('https:')),
        log: request.log,
        token,
        member: session.kind === 'member' ? session.member : undefined,
        now,
      }
      return await runMethod(def, ctx, session, reply)
    } catch (error) {
      if (error instanceof ParamError) return sendEnvelope(reply, '500', error.message)
      request.log.error({ err: error, method: name }, 'method failed')
      return sendEnvelope(reply, '500', '服务器内部错误,请稍后重试')
    }
  }
  app.get(METHOD_ROUTE, handler)
  app.post(METHOD_ROUTE, handler)
}

/** Turns request-level failures (oversized or unreadable bodies) of method calls into envelopes. */
export function methodErrorEnvelope(statusCode: number | undefined): string {
  // The specific statuses must come before the 4xx range test, which would otherwise swallow them.
  if (statusCode === 413) return envelope('500', '请求内容过大')
  if (statusCode === 415) return envelope('500', '不支持的请求格式,请使用表单提交')
  if (statusCode === 429) return envelope('500', '请求过于频繁,请稍后再试')
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) return envelope('500', '请求格式错误')
  return envelope('500', '服务器内部错误,请稍后重试')
}
