/*
 * Checks that a spinner comes down only for a failed request that asked for one. The spinner state
 * belongs to the static ToastUtil and not to the interceptor, so it outlives each test's own
 * interceptor instance.
 */
import { describe, expect, test } from 'vitest'
import { ToastUtil } from '../utils/toast_util'
import { DioError, type RequestOptions } from './dio_types'
import { LoadingInterceptor } from './loading_interceptor'

function options(loading: boolean): RequestOptions {
  return { method: 'GET', path: 'X', queryParameters: {}, data: undefined, extra: { loading } }
}

describe('LoadingInterceptor', () => {
  test('a request that failed without an error toast (cancelled) takes its spinner away', () => {
    const interceptor = new LoadingInterceptor()
    interceptor.onRequest(options(true))
    expect(ToastUtil.isLoadingShown()).toBe(true)
    interceptor.onError(new DioError(options(true), 'canceled'))
    expect(ToastUtil.isLoadingShown()).toBe(false)
  })

  test('a failure of a request without the spinner leaves another request\'s spinner up', () => {
    const interceptor = new LoadingInterceptor()
    interceptor.onRequest(options(true))
    interceptor.onError(new DioError(options(false), 'canceled'))
    expect(ToastUtil.isLoadingShown()).toBe(true)
    // The spinner is still up at this point, and without this call it would carry over into
    // whatever next uses ToastUtil.
    ToastUtil.dismissLoading()
  })
})
