import { vi } from 'vitest'

/** One call the code under test made: its method, query and form body. */
export interface ServiceStubCall {
  method: string
  query: URLSearchParams
  /** The POST body as sent, or null for a GET. */
  body: string | null
}

/**
 * A reply body (sent as `{ Code: "0", Message: "", ...reply }`), a `Response`
 * sent as it is (for bodies that are not the reply object), 'fail' for a
 * failed transfer, or a promise of any of them.
 */
export type ServiceStubReply = object | 'fail' | Promise<object | 'fail'>

export type ServiceStubHandler = (call: ServiceStubCall) => ServiceStubReply

/** Settles as `reply`, or fails as fetch does once `signal` aborts first. */
function untilAborted<T>(signal: AbortSignal, reply: Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'))
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
    reply.then(resolve, reject)
  })
}

/**
 * Answers the web service's methods from `handlers` and records every call;
 * a method without a handler fails in transport. A handler may return a
 * promise, so a test decides when (and in which order) replies arrive; an
 * aborted request fails at once, as in a browser.
 */
export function stubServiceCalls(handlers: Record<string, ServiceStubHandler>): ServiceStubCall[] {
  const calls: ServiceStubCall[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      const url = new URL(request.url)
      const call: ServiceStubCall = {
        method: url.pathname.split('/').pop() ?? '',
        query: url.searchParams,
        body: request.method === 'POST' ? await request.text() : null,
      }
      calls.push(call)
      const reply = await untilAborted(request.signal, Promise.resolve(handlers[call.method]?.(call)))
      if (reply === undefined || reply === 'fail') throw new TypeError('Failed to fetch')
      if (reply instanceof Response) return reply
      return new Response(JSON.stringify({ Code: '0', Message: '', ...reply }), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      })
    }),
  )
  return calls
}
