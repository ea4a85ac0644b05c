import { ToastUtil } from '../utils/toast_util'
import type { DioError, Interceptor, Reply, RequestOptions } from './dio_types'

/** Shows the loading spinner for requests that ask for it and takes it away on their reply or failure. */
export class LoadingInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (options.extra.loading === true) ToastUtil.showLoading()
  }

  onResponse(reply: Reply): void {
    if (reply.options.extra.loading === true) ToastUtil.dismissLoading()
  }

  /** A failure that no error toast replaced (a cancelled request) must not leave the spinner up. */
  onError(error: DioError): void {
    if (error.options.extra.loading === true) ToastUtil.dismissLoading()
  }
}
