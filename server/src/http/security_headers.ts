import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import { CSP_REPORT_PATH } from './csp_reports.ts'
import { pathOf } from './url_path.ts'

/** Pages the app shows inside its own frames: they may be framed by this origin. */
const FRAMED_PATHS = ['/agreement.html', '/download.html']

/**
 * The sample game: framed by this origin in a sandbox without its origin, so
 * its page loads its own files as another (opaque) origin.
 */
const GAME_PATH = '/game/'

/**
/**
 * Where the app's pictures may come from besides this origin: any https host
 * (a real installation keeps them on a storage or CDN host) and the picture
 * host of the settings. The photo viewer downloads them (connect-src) and
 * shows them through object URLs (blob:).
 */
function pictureSources(settings: Settings): string[] {
  return [...new Set(['https:', ...(settings.imageOrigin === undefined ? [] : [settings.imageOrigin])])]
}

/**
 * The Content-Security-Policy of every reply; `framers` are who may frame the
 * page, `self` the sources that stand for this origin. For a document in a
 * sandbox without its origin, WebKit matches `'self'` against that opaque
 * origin, so nothing of this origin would load there: the game's policy
 * names the origin as well.
 */
function contentSecurityPolicy(settings: Settings, framers: string[], self: readonly string[] = ["'self'"]): string {
  const directives: [string, string[]][] = [
    ['default-src', [...self]],
    ['script-src', [...self]],
    ['script-src-attr', ["'none'"]],
    // The UI library sets inline style attributes.
    ['style-src', [...self, "'unsafe-inline'"]],
    ['img-src', [...self, 'data:', 'blob:', ...pictureSources(settings)]],
    ['font-src', [...self, 'data:']],
    ['connect-src', [...self, ...pictureSources(settings)]],
    ['frame-src', [...self, ...settings.frameSrc]],
    ['worker-src', [...self]],
    ['manifest-src', [...self]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', [...self]],
    ['frame-ancestors', framers],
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
    'content-security-policy': contentSecurityPolicy(settings, ["'none'"]),
    'cross-origin-resource-policy': 'same-origin',
    'x-frame-options': 'DENY',
  }
  // The app served from another origin (APP_ORIGINS) frames these pages too.
  const framed: Headers = {
    ...plain,
    'content-security-policy': contentSecurityPolicy(settings, ["'self'", ...settings.appOrigins]),
    'x-frame-options': 'SAMEORIGIN',
  }
  return {
    plain,
    framed,
    // The native app's pages are not this origin and still show the pictures.
    picture: { ...plain, 'cross-origin-resource-policy': 'cross-origin' },
  }
}

/**
 * Security headers on every reply, set when the request arrives so that
 * error and refusal replies carry them too. `origin` gives this service's
 * public origin (known once it listens).
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings, origin: () => string): void {
  const headers = securityHeaders(settings)
  let game: Headers | undefined
  const gameHeaders = (): Headers =>
    (game ??= {
      ...headers.framed,
      'content-security-policy': contentSecurityPolicy(settings, ["'self'", ...settings.appOrigins], ["'self'", origin()]),
      'cross-origin-resource-policy': 'cross-origin',
    })
  app.addHook('onRequest', (request: FastifyRequest, reply, done) => {
    const path = pathOf(request.url)
    if (path.startsWith('/images/')) reply.headers(headers.picture)
    else if (path.startsWith(GAME_PATH)) reply.headers(gameHeaders())
    else if (FRAMED_PATHS.includes(path)) reply.headers(headers.framed)
    else reply.headers(headers.plain)
    done()
  })
}
