/*
 * Sends the calls of the web service through one shared axios client and turns their outcome into
 * a `ResponseModel` or a `DioError`. `call` encodes typed parameters and reads a typed record,
 * while `get` and `post` take raw fields; all of them meet in `request`. There the interceptors
 * shape the options, axios transfers, the body is decoded, and the interceptors fill in the model
 * or see the error. One options object travels through all stages of a request, so a change made
 * by an early hook is visible to the later ones.
 */
import axios, { type AxiosInstance } from 'axios'
import { AppConfig } from '../config/app_config'
import { decodeJson, type JsonValue } from '../utils/json_util'
import { ToastUtil } from '../utils/toast_util'
import { DioError, encodeForm, type CallOptions, type FormValue, type HttpMethod, type Interceptor, type Reply, type RequestOptions } from './dio_types'
import { LoadingInterceptor } from './loading_interceptor'
import { RequestInterceptor } from './request_interceptor'
import { ResponseInterceptor } from './response_interceptor'
import { HomeApi, type ServiceMethod, type ServiceReply } from './home_api'
import type { ResponseModel } from './response_model'

const kTimeoutMs = 15000

/**
 * Names are lower-cased so that `decodeBody` finds `content-type` however it was spelled. Values
 * that are not text are dropped, and anything but an object gives an empty map, which makes the
 * body count as text.
 */
function headerMap(headers: unknown): Record<string, string> {
  const map: Record<string, string> = {}
  if (typeof headers !== 'object' || headers === null) return map
  for (const [key, value] of Object.entries(headers)) {
    if (typeof value === 'string') map[key.toLowerCase()] = value
  }
  return map
}

/** Reads a reply body: JSON when declared as JSON (a malformed one is a failed transfer), else text. */
function decodeBody(options: RequestOptions, status: number, headers: Record<string, string>, text: string): JsonValue {
  if (!(headers['content-type'] ?? '').includes('json')) return text
  try {
    return decodeJson(text)
  } catch {
    throw new DioError(options, 'reply is not readable JSON', status)
  }
}

/** The single client of the web service. */
export class DioManager {
  private static instance: DioManager | undefined

  private readonly http: AxiosInstance
  /**
   * The hooks of all three stages run in this order. On a reply the response interceptor therefore
   * comes before the loading one, and on a request the options are shaped before the loading hook
   * sees them.
   */
  private readonly interceptors: Interceptor[] = [new ResponseInterceptor(), new RequestInterceptor(), new LoadingInterceptor()]

  private constructor() {
    // `transformResponse` hands the text on untouched, since axios would otherwise parse JSON
    // itself before `decodeJson` could. Sharing `encodeForm` gives the query the same escaping as
    // the body, with a space as `%20`.
    this.http = axios.create({
      adapter: 'fetch',
      baseURL: new URL(AppConfig.serviceRoot, window.location.href).href,
      timeout: kTimeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      paramsSerializer: { serialize: (params: Record<string, string>) => encodeForm(params) },
      validateStatus: (status) => status >= 200 && status < 300,
    })
  }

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
    // The cast below holds because a GET is encoded without null values. A POST starts with an
    // empty query, which the request hooks may fill.
    const fields = method.encode(params)
    // An explicit false wins over a method that declares true; only undefined falls back to the
    // declaration.
    const loading = options.loading ?? method.loading
    const request =
      method.verb === 'GET'
        ? requestOptions('GET', method.name, fields as Record<string, string>, undefined, loading, options.signal)
        : requestOptions('POST', method.name, {}, fields, loading, options.signal)
    // Reading happens after `request` has ended, so an error thrown by a reader reaches the caller
    // as it is, without passing the `onError` hooks.
    const reply = await method.readReply(await this.request(request))
    if (request.signal?.aborted === true) throw new DioError(request, 'request cancelled', undefined, true)
    return reply
  }

  get(path: string, queryParameters?: Record<string, string>, loadingIndicator?: boolean, signal?: AbortSignal): Promise<ResponseModel> {
    // The copy keeps parameters added by the interceptors out of the caller's own object.
    return this.request(requestOptions('GET', path, { ...queryParameters }, undefined, loadingIndicator, signal))
  }

  post(path: string, data: Record<string, FormValue>, loadingIndicator?: boolean, signal?: AbortSignal): Promise<ResponseModel> {
    return this.request(requestOptions('POST', path, {}, { ...data }, loadingIndicator, signal))
  }

  /** Asks for an SMS code; `validateType` 4 registers or verifies a phone, 5 recovers a password. */
  async sendSMS(mobilePhone: string, validateType: 4 | 5): Promise<boolean> {
    // False means the service answered with another code; a failed transfer rejects instead, so
    // callers must handle both.
    const reply = await this.call(HomeApi.IGetSMSValidateCode, { mobilePhone, validateType })
    if (!reply.isSuccess) ToastUtil.showError(reply.message)
    return reply.isSuccess
  }

  private async request(options: RequestOptions): Promise<ResponseModel> {
    for (const interceptor of this.interceptors) await interceptor.onRequest?.(options)
    try {
      // The hooks above may have waited, so an abort during that time is caught here, before
      // anything is sent.
      options.signal?.throwIfAborted()
      const response = await this.http.request<string>({
        method: options.method,
        url: options.path,
        params: options.queryParameters,
        data: options.data === undefined ? undefined : encodeForm(options.data),
        signal: options.signal,
      })
      // From here to the return nothing waits, so an abort cannot slip in between this check and
      // the response hooks.
      options.signal?.throwIfAborted()
      const headers = headerMap(response.headers)
      const reply: Reply = {
        options,
        status: response.status,
        headers,
        body: decodeBody(options, response.status, headers, typeof response.data === 'string' ? response.data : ''),
      }
      for (const interceptor of this.interceptors) interceptor.onResponse?.(reply)
      if (reply.model === undefined) throw new DioError(options, 'reply was not read')
      return reply.model
    } catch (cause) {
      // The order of cases matters: a `DioError` keeps its own message and status, then an abort
      // is recognised by the signal, because `throwIfAborted` throws the signal's reason and not
      // an axios error. The rest are failures; a 503 carries status 503, a lost connection none.
      const error =
        cause instanceof DioError
          ? cause
          : options.signal?.aborted === true || axios.isCancel(cause)
            ? new DioError(options, 'request cancelled', undefined, true)
            : new DioError(options, cause instanceof Error ? cause.message : 'request failed', axios.isAxiosError(cause) ? cause.response?.status : undefined)
      // Cancelled calls pass through here too, so hooks must check `cancelled` before showing
      // anything.
      for (const interceptor of this.interceptors) interceptor.onError?.(error)
      throw error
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
