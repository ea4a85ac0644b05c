/**
 * The web app's Content-Security-Policy, built from the installation's
 * settings at build time. Relative addresses are same-origin ('self'); an
 * absolute service root or agreement page adds exactly its own address.
 *
 * Pictures run no code, and a real service keeps them on a storage or CDN
 * host of its own, so by default they may come from any `https:` host (and
 * any `http:` host when the service itself is plain http). The photo viewer
 * downloads its photos with `fetch` and shows them through `blob:` addresses,
 * so the same hosts are allowed for `connect-src`. `CSP_IMAGE_ORIGINS`
 * narrows both to listed origins.
 */
export interface PolicySettings {
  /** The service root (`VITE_SERVICE_ROOT`). */
  serviceRoot: string
  /** The agreement page (`VITE_AGREEMENT_URL`). */
  agreementUrl: string
  /** Further origins the app may frame, such as a game host (`CSP_FRAME_ORIGINS`). */
  frameOrigins: readonly string[]
  /** When given, the only hosts pictures may come from besides the app and the service (`CSP_IMAGE_ORIGINS`). */
  imageOrigins?: readonly string[]
}

/** The absolute http(s) URL of `address`, or none for a same-origin (relative) address. */
function absoluteUrl(address: string): URL | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined
  return new URL(address)
}

/** `address` as a source expression: the URL without query or fragment, or none when same-origin. */
function addressSource(address: string): string | undefined {
  const url = absoluteUrl(address)
  return url === undefined ? undefined : `${url.origin}${url.pathname}`
}

function originSource(address: string): string | undefined {
  return absoluteUrl(address)?.origin
}

/** An origin from the settings: an http(s) origin only, anything else is refused. */
function settingOrigin(setting: string, text: string): string {
  const url = absoluteUrl(text)
  if (url === undefined || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`${setting}: "${text}" is not an http(s) origin`)
  }
  return url.origin
}

/** Where pictures (and the viewer's downloads of them) may come from, besides the app and the service. */
function pictureSources(settings: PolicySettings): string[] {
  if (settings.imageOrigins !== undefined && settings.imageOrigins.length > 0) {
    return settings.imageOrigins.map((origin) => settingOrigin('CSP_IMAGE_ORIGINS', origin))
  }
  const plainService = absoluteUrl(settings.serviceRoot)?.protocol === 'http:'
  return plainService ? ['https:', 'http:'] : ['https:']
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((source) => source !== undefined))].join(' ')
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const pictures = pictureSources(settings)
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // antd-mobile positions and animates through inline style attributes.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', originSource(settings.serviceRoot), ...pictures)],
    ['font-src', "'self' data:"],
    ['connect-src', sources("'self'", addressSource(settings.serviceRoot), ...pictures)],
    ['frame-src', sources("'self'", addressSource(settings.agreementUrl), ...settings.frameOrigins.map((origin) => settingOrigin('CSP_FRAME_ORIGINS', origin)))],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['form-action', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** The policy for the settings in `env` (the build's environment), with the app's defaults. */
export function policyFromEnv(env: Record<string, string | undefined>): string {
  const value = (name: string, fallback: string) => {
    const text = env[name]
    return text === undefined || text === '' ? fallback : text
  }
  const list = (name: string) => value(name, '').split(/[\s,]+/).filter((text) => text !== '')
  return contentSecurityPolicy({
    serviceRoot: value('VITE_SERVICE_ROOT', '/Home.asmx/'),
    agreementUrl: value('VITE_AGREEMENT_URL', '/agreement.html'),
    frameOrigins: list('CSP_FRAME_ORIGINS'),
    imageOrigins: list('CSP_IMAGE_ORIGINS'),
  })
}
