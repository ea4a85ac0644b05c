/*
 * Completes each request's parameters in place before it is sent.
 */
import { Global } from '../config/global'
import { FilterModel } from '../models/fileter_model'
import type { Interceptor, RequestOptions } from './dio_types'

const kDefaultJsonFilter = FilterModel.defaultFilter().toText()

/** Adds the default list parameters and the session token to every request. */
export class RequestInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<void> {
    const query = options.queryParameters
    // The `in` test looks at presence, so a key the caller set to an empty value is kept.
    if (!('pageNo' in query)) query.pageNo = '1'
    if (!('sortType' in query)) query.sortType = '0'
    if (!('jsonFilter' in query)) query.jsonFilter = kDefaultJsonFilter

    const token = (await Global.session?.token()) ?? undefined
    if (options.method === 'GET') {
      // With no token, GET sends an empty text while a body carries null; a non-GET request
      // without data gets no token.
      query.token = token ?? ''
    } else if (options.data !== undefined) {
      options.data.token = token ?? null
    }
  }
}
