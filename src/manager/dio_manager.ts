import { AppConfig } from '../config/app_config'
import { decodeJson, type JsonValue } from '../utils/json_util'
import { DioError, encodeForm, type CallOptions, type FormValue, type HttpMethod, type Interceptor, type Reply, type RequestOptions } from './dio_types'
import { LoadingInterceptor } from './loading_interceptor'
import { RequestInterceptor } from './request_interceptor'
import { ResponseInterceptor } from './response_interceptor'
import type { ServiceMethod, ServiceReply } from './home_api'
import type { ResponseModel } from './response_model'

/** The whole request, from sending to the last byte of the reply. */
const kTimeoutMs = 15000

/** Sent with every request; the service reads form-encoded GETs and POSTs and answers JSON or text. */
const kHeaders = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/x-www-form-urlencoded' }

/** Why a request's own abort controller fired: the caller's signal or the time-out. */
const kTimedOut = Symbol('timed out')

/** `root` and `path` joined by exactly one "/", then the query in its given order ("?" only when there is one). */
function serviceUrl(root: string, path: string, query: Record<string, string>): string {
  const search = encodeForm(query)
  const url = `${root.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`
  return search === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${search}`
}

/** Reads a reply body: JSON when declared as JSON (a malformed one is a failed transfer), else text. */
function decodeBody(options: RequestOptions, status: number, contentType: string, text: string): JsonValue {
  if (!contentType.includes('json')) return text
  try {
    return decodeJson(text)
  } catch {
    throw new DioError(options, 'reply is not readable JSON', status)
  }
}

/** The failure a fetch ended with, as the caller and the interceptors see it. */
function transferError(options: RequestOptions, cause: unknown, reason: unknown): DioError {
  if (cause instanceof DioError) return cause
  if (reason === kTimedOut) return new DioError(options, `timeout of ${kTimeoutMs}ms exceeded`)
  if (options.signal?.aborted === true) return new DioError(options, 'request cancelled', undefined, true)
  if (cause instanceof TypeError && /Load failed|fetch/i.test(cause.message)) return new DioError(options, 'Network Error')
  return new DioError(options, cause instanceof Error ? cause.message : 'request failed')
}

/** The single client of the web service. */
export class DioManager {
  private static instance: DioManager | undefined

  private readonly root = new URL(AppConfig.serviceRoot, window.location.href).href
  private readonly interceptors: Interceptor[] = [new ResponseInterceptor(), new RequestInterceptor(), new LoadingInterceptor()]

  private constructor() {}

  static shared(): DioManager {
    DioManager.instance ??= new DioManager()
    return DioManager.instance
  }

  /**
   * Sends one method of the web service and reads its reply. Aborting
   * `options.signal` drops the call: nothing is shown, the spinner goes, and
   * the call fails with a cancelled `DioError`, also when the abort comes
   * while the reply is being read (a newer search replaced it meanwhile), so
   * that no caller applies a reply it no longer wants.
   */
  async call<P extends object, R>(method: ServiceMethod<P, R>, params: P, options: CallOptions = {}): Promise<ServiceReply<R>> {
    const fields = method.encode(params)
    const loading = options.loading ?? method.loading
    const request =
      method.verb === 'GET'
        ? requestOptions('GET', method.name, fields as Record<string, string>, undefined, loading, options.signal)
        : requestOptions('POST', method.name, {}, fields, loading, options.signal)
    const response = this.request(request)
    method.prepareReply()
    const reply = await method.readReply(await response)
    if (request.signal?.aborted === true) throw new DioError(request, 'request cancelled', undefined, true)
    return reply
  }

  private async request(options: RequestOptions): Promise<ResponseModel> {
    for (const interceptor of this.interceptors) await interceptor.onRequest?.(options)
    // One controller ends the transfer on the caller's abort or when the time runs out, whichever comes first.
    const transfer = new AbortController()
    const onAbort = () => transfer.abort(options.signal?.reason)
    const timer = setTimeout(() => transfer.abort(kTimedOut), kTimeoutMs)
    options.signal?.addEventListener('abort', onAbort, { once: true })
    try {
      options.signal?.throwIfAborted()
      // fetch gets the whole request as one Request object, as it always has here.
      const request = new Request(serviceUrl(this.root, options.path, options.queryParameters), {
        method: options.method,
        headers: kHeaders,
        body: options.data === undefined ? null : encodeForm(options.data),
        signal: transfer.signal,
      })
      const response = await fetch(request)
      const text = await response.text()
      options.signal?.throwIfAborted()
      if (response.status < 200 || response.status >= 300) throw new DioError(options, `Request failed with status code ${response.status}`, response.status)
      const headers: Record<string, string> = {}
      response.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value
      })
      const reply: Reply = {
        options,
        status: response.status,
        headers,
        body: decodeBody(options, response.status, headers['content-type'] ?? '', text),
      }
      for (const interceptor of this.interceptors) interceptor.onResponse?.(reply)
      if (reply.model === undefined) throw new DioError(options, 'reply was not read')
      return reply.model
    } catch (cause) {
      const error = transferError(options, cause, transfer.signal.reason)
      for (const interceptor of this.interceptors) interceptor.onError?.(error)
      throw error
    } finally {
      clearTimeout(timer)
      options.signal?.removeEventListener('abort', onAbort)
    }
  }
}

function requestOptions(
  method: HttpMethod,
  path: string,
  queryParameters: Record<string, string>,
  data: Record<string, FormValue> | undefined,
  loadingIndicator: boolean | undefined,
  signal: AbortSignal | undefined,
): RequestOptions {
  // An undefined indicator leaves `loading` out of `extra`, which keeps "not stated" distinct from
  // an explicit false.
  return { method, path, queryParameters, data, extra: loadingIndicator === undefined ? {} : { loading: loadingIndicator }, signal }
}
