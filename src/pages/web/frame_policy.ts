/**
 * Whether the page's own Content-Security-Policy lets it frame an address.
 * The production build carries the policy as a meta tag; a frame it refuses
 * shows the browser's error page instead of the address, so the web page asks
 * first and offers to open such an address outside the app.
 */

/** The sources of the directive that governs frames: frame-src, else child-src, else default-src. */
export function frameSources(policy: string): string[] | undefined {
  const directives = new Map<string, string[]>()
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/)
    if (name !== '' && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), values)
  }
  return directives.get('frame-src') ?? directives.get('child-src') ?? directives.get('default-src')
}

const kDefaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' }

function portOf(url: URL): string {
  return url.port === '' ? (kDefaultPorts[url.protocol] ?? '') : url.port
}

/** A host source such as `https://*.example.org:8443/pages/`; scheme, port and path are optional. */
function matchesHostSource(source: string, url: URL, page: URL): boolean {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\d+|\*))?(\/[^?#]*)?$/i.exec(source)
  if (match === null) return false
  const [, scheme, host, port, path] = match
  if (scheme !== undefined) {
    // An http source also admits its https upgrade.
    if (url.protocol !== `${scheme.toLowerCase()}:` && !(scheme.toLowerCase() === 'http' && url.protocol === 'https:')) return false
  } else if (url.protocol !== page.protocol && !(page.protocol === 'http:' && url.protocol === 'https:')) {
    return false
  }
  const hostname = url.hostname.toLowerCase()
  const wanted = host.toLowerCase()
  if (wanted.startsWith('*.') ? !hostname.endsWith(wanted.slice(1)) : wanted !== '*' && wanted !== hostname) return false
  if (port !== '*') {
    const wantedPort = port ?? kDefaultPorts[scheme === undefined ? url.protocol : `${scheme.toLowerCase()}:`] ?? ''
    if (portOf(url) !== wantedPort && !(port === undefined && wantedPort === '80' && portOf(url) === '443')) return false
  }
  if (path === undefined || path === '/') return true
  const pathname = decodeURIComponent(url.pathname)
  return path.endsWith('/') ? pathname.startsWith(path) : pathname === path
}

function matchesSource(source: string, url: URL, page: URL): boolean {
  const lower = source.toLowerCase()
  if (lower === "'self'") return url.origin === page.origin
  if (lower === '*') return url.protocol === 'http:' || url.protocol === 'https:'
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return url.protocol === lower || (lower === 'http:' && url.protocol === 'https:')
  if (lower.startsWith("'")) return false
  return matchesHostSource(source, url, page)
}

/** Whether `policy` lets a page at `pageUrl` frame `address`; no policy, or one without a frame rule, allows every address. */
export function policyAllowsFrame(policy: string | undefined, address: string, pageUrl: string): boolean {
  if (policy === undefined) return true
  const sources = frameSources(policy)
  if (sources === undefined) return true
  let url: URL
  let page: URL
  try {
    page = new URL(pageUrl)
    url = new URL(address, page)
  } catch {
    return false
  }
  return sources.some((source) => matchesSource(source, url, page))
}

/** The policy of this document's meta tag, when it has one. */
export function documentPolicy(): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]')
  return meta?.content ?? undefined
}

/** Whether this page may show `address` in a frame. */
export function mayFrame(address: string): boolean {
  return policyAllowsFrame(documentPolicy(), address, window.location.href)
}
