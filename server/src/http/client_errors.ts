import type { Socket } from 'node:net'
import { envelope } from './envelope.ts'

/**
 * Headers of the replies Node's HTTP parser sends before any route is known.
 * They hold a short JSON text only, so the policy allows nothing at all.
 */
const HEADERS = [
  'Content-Type: application/json; charset=utf-8',
  "Content-Security-Policy: default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options: nosniff',
  'X-Frame-Options: DENY',
  'Referrer-Policy: no-referrer',
  'Cross-Origin-Resource-Policy: same-origin',
  'Cache-Control: no-store',
  'Connection: close',
]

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
  const body = envelope('500', status === 408 ? '请求超时,请稍后重试' : '请求格式错误')
  if (socket.writable) {
    const head = [`HTTP/1.1 ${status} ${label}`, ...HEADERS, `Content-Length: ${Buffer.byteLength(body)}`].join('\r\n')
    socket.write(`${head}\r\n\r\n${body}`)
  }
  socket.destroy(error)
}
