import { ToastUtil } from '../utils/toast_util'
import type { Interceptor, Reply, RequestOptions } from './dio_types'

/** Shows the loading spinner for requests that ask for it and takes it away on their reply. */
export class LoadingInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (options.extra.loading === true) ToastUtil.showLoading()
  }

  onResponse(reply: Reply): void {
    if (reply.options.extra.loading === true) ToastUtil.dismissLoading()
  }
}
