import type { JsonValue } from '../utils/json_util'
import type { ResponseModel } from './response_model'

export type HttpMethod = 'GET' | 'POST'

/** A form field without a value is written as the bare key. */
export type FormValue = string | null

/** One request as the interceptors see and shape it. */
export interface RequestOptions {
  readonly method: HttpMethod
  readonly path: string
  readonly queryParameters: Record<string, string>
  /** The form body of a POST. */
  readonly data: Record<string, FormValue> | undefined
  readonly extra: { loading?: boolean }
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal
}

/** What a caller may add to one call. */
export interface CallOptions {
  /** Aborting it drops the call: nothing is shown and the call fails with a cancelled `DioError`. */
  readonly signal?: AbortSignal
  /** Shows (true) or leaves out (false) the loading spinner instead of what the method declares. */
  readonly loading?: boolean
}

/** A reply the HTTP layer accepted (status 2xx), before and after the envelope is read. */
export interface Reply {
  readonly options: RequestOptions
  readonly status: number
  readonly headers: Record<string, string>
  /** The decoded body: JSON when the reply declared JSON, otherwise its text. */
  readonly body: JsonValue
  /** Set by the response stage. */
  model?: ResponseModel
}

/** A failed transfer: no connection, time-out, non-2xx status, or an unreadable reply. */
export class DioError extends Error {
  constructor(
    readonly options: RequestOptions,
    message: string,
    readonly status?: number,
    /** The caller aborted the request: not a failure to show. */
    readonly cancelled = false,
  ) {
    super(message)
    this.name = 'DioError'
  }
}

export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<void> | void
  onResponse?(reply: Reply): void
  onError?(error: DioError): void
}

/** Writes a form: `key=value` pairs joined by "&"; a null value gives the bare key. */
export function encodeForm(fields: Record<string, FormValue>): string {
  return Object.entries(fields)
    .map(([key, value]) => (value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`))
    .join('&')
}
