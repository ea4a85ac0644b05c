import type { FastifyRequest } from 'fastify'

/** Parameters whose values never reach the log: session tokens, password digests, codes, keys. */
const SECRET_NAME = /token|pwd|pass|code|secret|key|cookie/i
const MAX_VALUE = 80

/** The path of a request address with every secret parameter's value replaced by "[redacted]". */
export function redactedUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const params = new URLSearchParams(url.slice(at + 1))
  const shown = [...params].map(([name, value]) => {
    const text = SECRET_NAME.test(name) ? '[redacted]' : value.length > MAX_VALUE ? `${value.slice(0, MAX_VALUE)}…` : value
    return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`
  })
  return `${url.slice(0, at)}?${shown.join('&')}`
}

/**
 * Options of the service's logger: requests are written as method, path with
 * secrets redacted and client address; headers (cookies included) are never
 * written, and log fields named like secrets are censored.
 */
/** Where log lines go instead of standard output (tests). */
export interface LogStream {
  write(line: string): void
}

export function loggerOptions(level: string, stream?: LogStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: ['token', 'pwd', 'passWord', 'code', 'accessToken', 'webToken', '*.token', '*.pwd', '*.passWord', '*.code'],
      censor: '[redacted]',
    },
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactedUrl(request.url), remoteAddress: request.ip }
      },
    },
  }
}
