import { ToastUtil } from '../utils/toast_util'
import type { CallOptions } from './dio_types'
import { DioManager } from './dio_manager'
import type { ServiceMethod } from './home_api'
import { RefusedReplyError } from './refused_reply_error'

/**
 * Sends `method` and gives its record only when the service answered with
 * success. Any other reply fails the call with a `RefusedReplyError`, as a
 * failed transfer fails it, so that a refused or malformed reply never
 * stands in for data: a list keeps its cards, a loading frame shows its
 * error view. The user is told why: the client has already shown the
 * message of a code 500; any other refusal's text is shown here.
 */
export async function callAccepted<P extends object, R>(method: ServiceMethod<P, R>, params: P, options?: CallOptions): Promise<R> {
  const reply = await DioManager.shared().call(method, params, options)
  if (reply.isSuccess) return reply.value
  const error = new RefusedReplyError(method.name, reply.code, reply.message)
  if (reply.code !== 500) ToastUtil.showError(error.userText)
  throw error
}
