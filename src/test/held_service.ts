import { vi } from 'vitest'

/** One request the fake service holds until the test answers it. */
export interface HeldRequest {
  readonly method: string
  readonly query: URLSearchParams
  readonly signal: AbortSignal | null
  /** Sends the reply `{ Code: "0", Data: data }`. */
  answer(data: unknown): void
}

/**
 * A fake of the web service that answers nothing by itself: every request
 * waits in `held` until the test answers it, so a reply can arrive after
 * whatever should have replaced it. An aborted request fails as fetch fails.
 */
export function holdService(): { held: HeldRequest[]; take(method: string): HeldRequest } {
  const held: HeldRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((input: Request | string, options?: RequestInit) => {
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      const url = new URL(request.url)
      const signal = options?.signal ?? (input instanceof Request ? input.signal : null)
      return new Promise<Response>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        held.push({
          method: url.pathname.split('/').pop() ?? '',
          query: url.searchParams,
          signal,
          answer: (data) => resolve(new Response(JSON.stringify({ Code: '0', Message: '', Data: data }), { headers: { 'Content-Type': 'application/json' } })),
        })
      })
    }),
  )
  return {
    held,
    /** The oldest held request of `method`, taken out of the queue. */
    take(method: string): HeldRequest {
      const index = held.findIndex((request) => request.method === method)
      if (index < 0) throw new Error(`no ${method} request is held (held: ${held.map((request) => request.method).join(', ')})`)
      return held.splice(index, 1)[0]
    },
  }
}
