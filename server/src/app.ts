import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance } from 'fastify'
import { LoginGuard } from './auth/login_guard.ts'
import { hashPasswordSync } from './auth/passwords.ts'
import { sweepSessions } from './auth/sessions.ts'
import { lastCode, sweepCodes } from './auth/sms_codes.ts'
import { openDatabase, rebuildDatabase } from './db/database.ts'
import { registerAppFiles } from './http/app_files.ts'
import { clientErrorHandler, frameworkErrorHandler } from './http/client_errors.ts'
import { envelope } from './http/envelope.ts'
import { FaultTable, registerTestRoutes } from './http/faults.ts'
import { isMethodCall, METHOD_PREFIX, methodErrorEnvelope, registerHomeRoutes, registerMethodReplyHeaders } from './http/home_routes.ts'
import { registerImageRoutes } from './http/image_routes.ts'
import { loggerOptions, type LogStream } from './http/request_log.ts'
import { CSP_REPORT_PATH, registerCspReports } from './http/csp_reports.ts'
import { registerCors } from './http/cors.ts'
import { registerRateLimits } from './http/rate_limits.ts'
import { registerSecurityHeaders } from './http/security_headers.ts'
import { decodedPath } from './http/url_path.ts'
import { createMember, findMemberByPhone } from './members/member_store.ts'
import { allMethods } from './methods/registry.ts'
import { withdrawDemoPasswords } from './seed/seed.ts'
import type { Settings } from './settings.ts'
import type { Database } from 'better-sqlite3'

/** Largest accepted request body; method calls carry a few short form fields. */
export const BODY_LIMIT = 64 * 1024
/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const STATIC_PAGES_DIR = fileURLToPath(new URL('../static', import.meta.url))
const STATIC_PAGES = ['agreement.html', 'download.html']
/**
 * Unmatched addresses under these prefixes get a 404, not the app's index page, so a missing
 * picture is not answered with HTML.
 */
const SERVICE_PATHS = [METHOD_PREFIX, '/images/', '/__test/', CSP_REPORT_PATH]

/** How often expired sessions, old codes and stale login limits are removed. */
const SWEEP_INTERVAL_MS = 10 * 60 * 1000
/** How often sockets are checked against the request time limit. */
const TIMEOUT_CHECK_MS = 500
/** How long a kept-alive connection may wait for its next request (at most the idle limit). */
const KEEP_ALIVE_MS = 5000

/**
 * Without logLevel the logger is off altogether, and logStream then has no effect.
 */
export interface BuildOptions {
  /** Logs at this level (none when absent). */
  logLevel?: string
  /** Log lines go here instead of standard output. */
  logStream?: LogStream
}

/** The origin of absolute addresses: the setting, else the address the service listens on. */
function publicOrigin(app: FastifyInstance, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl
  const address = app.server.address()
  const host = typeof address === 'object' && address ? address.address : settings.host
  const port = typeof address === 'object' && address ? address.port : settings.port
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}

/** The whole service: the methods, pictures, static pages, the built app and (when enabled) the test interface. */
export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const db = openDatabase(settings.dataDir)
  const withdrawDemo = () => {
    if (!settings.demoAccounts) withdrawDemoPasswords(db)
  }
  withdrawDemo()
  const app = Fastify({
    logger: options.logLevel === undefined ? false : loggerOptions(options.logLevel, options.logStream),
    bodyLimit: BODY_LIMIT,
    trustProxy: settings.trustProxy,
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: Math.min(KEEP_ALIVE_MS, settings.connectionTimeoutMs),
    requestTimeout: settings.requestTimeoutMs,
    clientErrorHandler,
    frameworkErrors: frameworkErrorHandler,
    http: {
      headersTimeout: Math.min(settings.requestTimeoutMs, 10_000),
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
  })
  const guard = new LoginGuard(() => db, {
    phoneFreeTries: settings.loginFreeTries,
    clientFreeTries: settings.loginClientFreeTries,
  })
  const faults = settings.faults ? new FaultTable() : undefined

  const sweep = () => {
    const now = Date.now()
    sweepSessions(db, now)
    sweepCodes(db, now)
    guard.sweep(now)
  }
  sweep()
  const sweeper = setInterval(sweep, SWEEP_INTERVAL_MS)
  sweeper.unref()
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweeper)
    db.close()
    done()
  })
  app.register(cookie)
  app.register(formbody, { bodyLimit: BODY_LIMIT })
  // Method calls are form-encoded; a plain-text body is refused rather than read as no parameters.
  app.removeContentTypeParser('text/plain')

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    if (isMethodCall(request)) {
      if ((error.statusCode ?? 500) >= 500) request.log.error({ err: error }, 'request failed')
      return reply.code(200).type('application/json; charset=utf-8').send(methodErrorEnvelope(error.statusCode))
    }
    const status = error.statusCode ?? 500
    if (status >= 500) request.log.error({ err: error }, 'request failed')
    return reply.code(status).send({ error: status < 500 ? error.message : 'Internal Server Error' })
  })

  app.register(async (scope) => {
    registerSecurityHeaders(scope, settings, () => publicOrigin(app, settings))
    await registerCors(scope, settings)
    registerMethodReplyHeaders(scope)
    await registerRateLimits(scope, settings)
    if (settings.cspReports) registerCspReports(scope)
    registerRoutes(scope, settings, { db, guard, faults, withdrawDemo })
  })
  return app
}

interface RouteDeps {
  db: Database
  guard: LoginGuard
  faults: FaultTable | undefined
  /** Takes the demonstration passwords back when the settings say so (after a rebuild too). */
  withdrawDemo: () => void
}

/** Every route of the service; registered after the security plugins so their hooks cover each route. */
function registerRoutes(app: FastifyInstance, settings: Settings, { db, guard, faults, withdrawDemo }: RouteDeps): void {
  registerHomeRoutes(app, { db: () => db, settings, methods: allMethods(guard), faults, publicOrigin: () => publicOrigin(app, settings) })
  registerImageRoutes(app, () => db)

  for (const page of STATIC_PAGES) {
    const file = path.join(STATIC_PAGES_DIR, page)
    app.get(`/${page}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(readFileSync(file, 'utf8')))
  }

  if (faults) {
    registerTestRoutes(app, {
      faults,
      reset() {
        rebuildDatabase(db)
        withdrawDemo()
        faults.clear()
      },
      lastSmsCode: (phone) => lastCode(db, phone),
      addMember(phone, digest) {
        if (findMemberByPhone(db, phone)) return false
        createMember(db, { phone, loginName: '测试邻居', sex: 1, password: hashPasswordSync(digest) }, Date.now())
        return true
      },
    })
  }

  const hasApp = existsSync(path.join(settings.staticDir, 'index.html'))
  if (hasApp) registerAppFiles(app, settings.staticDir)

  app.setNotFoundHandler((request, reply) => {
    if (isMethodCall(request)) {
      return reply.code(404).type('application/json; charset=utf-8').send(envelope('500', '接口不存在'))
    }
    const urlPath = decodedPath(request.url)
    const isService = urlPath === undefined || SERVICE_PATHS.some((p) => urlPath.startsWith(p))
    if (hasApp && request.method === 'GET' && !isService && !path.extname(urlPath)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
}
