import type { Socket } from 'node:net'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { envelope } from './envelope.ts'
import { METHOD_PREFIX } from './home_routes.ts'

/**
 * Headers of the refusals sent before any route is known (by Node's HTTP
 * parser, or for an address that is not valid percent-encoding). They hold a
 * short JSON text only, so the policy allows nothing at all.
 */
const REFUSAL_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
}
const HEADERS = [
  'Content-Type: application/json; charset=utf-8',
  ...Object.entries(REFUSAL_HEADERS).map(([name, value]) => `${name}: ${value}`),
  'Connection: close',
]
const MALFORMED = '请求格式错误'

/** The status of a request the parser refused: too slow, headers too large, or unreadable. */
function statusOf(error: NodeJS.ErrnoException): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request Timeout']
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'Request Header Fields Too Large']
  return [400, 'Bad Request']
}

/**
 * Answers a request Node could not read (a malformed request line, headers
 * over the limit, a client too slow to send them) with the service's
 * envelope and its security headers, then closes the connection.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const [status, label] = statusOf(error)
  const body = envelope('500', status === 408 ? '请求超时,请稍后重试' : MALFORMED)
  if (socket.writable) {
    const head = [`HTTP/1.1 ${status} ${label}`, ...HEADERS, `Content-Length: ${Buffer.byteLength(body)}`].join('\r\n')
    socket.write(`${head}\r\n\r\n${body}`)
  }
  socket.destroy(error)
}

/**
 * Errors the framework meets before routing: an address whose percent
 * escapes do not decode. A method call gets the envelope, anything else a
 * plain 400; both with the refusal headers.
 */
export function frameworkErrorHandler(error: { statusCode?: number }, request: FastifyRequest, reply: FastifyReply): void {
  reply.code(error.statusCode ?? 400).headers(REFUSAL_HEADERS)
  if (request.url.startsWith(METHOD_PREFIX)) reply.type('application/json; charset=utf-8').send(envelope('500', MALFORMED))
  else reply.type('text/plain; charset=utf-8').send('Bad Request')
}
