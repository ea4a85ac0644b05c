/*
 * Writes the parsed envelope into `reply.model` and triggers logout or an error toast on the way.
 */
import { Global } from '../config/global'
import { ToastUtil } from '../utils/toast_util'
import { isJsonObject } from '../utils/json_util'
import { DioError, type Interceptor, type Reply } from './dio_types'
import { ResponseModel } from './response_model'

export const kNetworkErrorMessage = '网络错误,请稍后重试'

/** Turns every reply into the envelope and acts on the session and error codes. */
export class ResponseInterceptor implements Interceptor {
  onResponse(reply: Reply): void {
    const body = reply.body
    let model: ResponseModel
    if (isJsonObject(body)) {
      // Throwing here leaves `reply.model` unset and skips both side effects.
      if (typeof body.Code !== 'string') throw new DioError(reply.options, 'reply has no string Code', reply.status)
      model = ResponseModel.fromJson(body)
    } else {
      model = ResponseModel.typeError()
    }
    if (model.code === 110) {
      // Logout is started but not awaited, and the envelope with code 110 is still attached for
      // the caller.
      void Global.session?.logout()
    } else if (model.code === 500) {
      ToastUtil.showError(model.message)
    }
    reply.model = model
  }

  onError(error: DioError): void {
    if (!error.cancelled) ToastUtil.showError(kNetworkErrorMessage)
  }
}
