import helmet from '@fastify/helmet'
import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import { METHOD_PREFIX } from './home_routes.ts'
import { redactedUrl } from './request_log.ts'

/** Pages the app shows inside its own frames: they may be framed by this origin. */
const FRAMED_PATHS = ['/agreement.html', '/download.html', '/game/']
const RATE_WINDOW_MS = 60 * 1000
/** Where browsers send reports of Content-Security-Policy violations (CSP_REPORTS=1). */
export const CSP_REPORT_PATH = '/__csp-report'
const REPORT_TYPES = ['application/csp-report', 'application/reports+json']
const REPORT_LIMIT = 16 * 1024

/** Methods grouped by how tightly each client is limited per minute. */
const SIGN_IN_METHODS = new Set(['IUserLogin', 'IGetMobile', 'IValidateCode'])
const SMS_METHODS = new Set(['IGetSMSValidateCode'])
const WRITE_METHODS = new Set(['IUserRegister', 'IRetrievePassword', 'IPublishingHouse', 'ISaveNeeds', 'IClearSearchRecord'])

type RateGroup = keyof Settings['rateLimits']

function pathOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

export function rateGroupOf(url: string): RateGroup {
  const path = pathOf(url)
  if (!path.startsWith(METHOD_PREFIX)) return 'all'
  const method = path.slice(METHOD_PREFIX.length)
  if (SIGN_IN_METHODS.has(method)) return 'signIn'
  if (SMS_METHODS.has(method)) return 'sms'
  if (WRITE_METHODS.has(method)) return 'write'
  return 'all'
}

/** The Content-Security-Policy directives of every reply. */
function cspDirectives(settings: Settings) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    // The UI library sets inline style attributes.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // The photo viewer shows pictures it has read through object URLs.
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    frameSrc: ["'self'", ...settings.frameSrc],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'none'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
    ...(settings.cspReports ? { reportUri: [CSP_REPORT_PATH] } : {}),
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? redactedUrl(value).slice(0, 200) : ''
}

/** Logs each reported violation (both report formats browsers send) at warn level. */
function registerReportRoute(app: FastifyInstance): void {
  app.addContentTypeParser(REPORT_TYPES, { parseAs: 'string', bodyLimit: REPORT_LIMIT }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body)))
    } catch {
      done(null, null)
    }
  })
  app.post(CSP_REPORT_PATH, async (request, reply) => {
    const body = request.body
    const reports = Array.isArray(body) ? body.map((item: { body?: unknown }) => item.body) : [(body as { 'csp-report'?: unknown } | null)?.['csp-report']]
    for (const report of reports) {
      if (typeof report !== 'object' || report === null) continue
      const r = report as Record<string, unknown>
      request.log.warn({
        directive: text(r['violated-directive'] ?? r.effectiveDirective),
        blocked: text(r['blocked-uri'] ?? r.blockedURL),
        page: text(r['document-uri'] ?? r.documentURL),
      }, 'CSP violation')
    }
    return reply.code(204).send()
  })
}

/**
 * Security headers on every reply and a per-client rate limit on every
 * request, tighter for sign-in steps, SMS sends and writes. Framed pages
 * allow their own origin as framer; pictures may be shown by any origin
 * (the native app's pages are not this origin).
 */
export async function registerSecurity(app: FastifyInstance, settings: Settings): Promise<void> {
  const https = (settings.publicUrl ?? '').startsWith('https:')
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(settings) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: https ? { maxAge: 180 * 24 * 3600 } : false,
    crossOriginResourcePolicy: { policy: 'same-origin' },
  })
  app.addHook('onSend', async (request: FastifyRequest, reply, payload) => {
    const path = pathOf(request.url)
    if (FRAMED_PATHS.some((prefix) => path === prefix || (prefix.endsWith('/') && path.startsWith(prefix)))) {
      const csp = reply.getHeader('content-security-policy')
      if (typeof csp === 'string') reply.header('content-security-policy', csp.replace("frame-ancestors 'none'", "frame-ancestors 'self'"))
      reply.header('x-frame-options', 'SAMEORIGIN')
    }
    if (path.startsWith('/images/')) reply.header('cross-origin-resource-policy', 'cross-origin')
    return payload
  })
  await app.register(rateLimit, {
    global: true,
    timeWindow: RATE_WINDOW_MS,
    max: (request) => settings.rateLimits[rateGroupOf(request.url)],
    keyGenerator: (request) => `${rateGroupOf(request.url)}|${request.ip}`,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
    errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode, message: 'Too Many Requests' }),
  })
  if (settings.cspReports) registerReportRoute(app)
}
