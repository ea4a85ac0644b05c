import { ToastUtil } from '../utils/toast_util'
import type { DioError, Interceptor, Reply, RequestOptions } from './dio_types'

/** Shows the loading spinner for requests that ask for it and takes it away on their reply. */
export class LoadingInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (options.extra.loading === true) ToastUtil.showLoading()
  }

  onResponse(reply: Reply): void {
    if (reply.options.extra.loading === true) ToastUtil.dismissLoading()
  }

  /** A cancelled request shows nothing else, so its spinner goes here; a failure's message replaces it. */
  onError(error: DioError): void {
    if (error.cancelled && error.options.extra.loading === true) ToastUtil.dismissLoading()
  }
}
