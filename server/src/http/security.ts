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

/** The Content-Security-Policy of every reply; `framer` is who may frame the page. */
function contentSecurityPolicy(settings: Settings, framer: string): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['script-src-attr', ["'none'"]],
    // The UI library sets inline style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The photo viewer shows pictures it has read through object URLs.
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'"]],
    ['frame-src', ["'self'", ...settings.frameSrc]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', [framer]],
    ...(settings.cspReports ? ([['report-uri', [CSP_REPORT_PATH]]] as [string, string[]][]) : []),
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

type Headers = Record<string, string>

/** The header sets, built once: for app pages and replies, for pages the app frames, for pictures. */
function securityHeaders(settings: Settings): { plain: Headers; framed: Headers; picture: Headers } {
  const https = (settings.publicUrl ?? '').startsWith('https:')
  const common: Headers = {
    'cross-origin-opener-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
    ...(https ? { 'strict-transport-security': 'max-age=15552000' } : {}),
  }
  const plain: Headers = {
    ...common,
    'content-security-policy': contentSecurityPolicy(settings, "'none'"),
    'cross-origin-resource-policy': 'same-origin',
    'x-frame-options': 'DENY',
  }
  return {
    plain,
    framed: { ...plain, 'content-security-policy': contentSecurityPolicy(settings, "'self'"), 'x-frame-options': 'SAMEORIGIN' },
    // The native app's pages are not this origin and still show the pictures.
    picture: { ...plain, 'cross-origin-resource-policy': 'cross-origin' },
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
 * Security headers on every reply (set when the request arrives, so error
 * and refusal replies carry them too) and a per-client rate limit on every
 * request, tighter for sign-in steps, SMS sends and writes.
 */
export async function registerSecurity(app: FastifyInstance, settings: Settings): Promise<void> {
  const headers = securityHeaders(settings)
  app.addHook('onRequest', (request: FastifyRequest, reply, done) => {
    const path = pathOf(request.url)
    if (path.startsWith('/images/')) reply.headers(headers.picture)
    else if (FRAMED_PATHS.some((prefix) => path === prefix || (prefix.endsWith('/') && path.startsWith(prefix)))) reply.headers(headers.framed)
    else reply.headers(headers.plain)
    done()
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
