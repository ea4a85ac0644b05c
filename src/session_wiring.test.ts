/*
 * Checks the order of start-up wiring: a token already in local storage must reach the first
 * request sent after `configureApplication`, with a stubbed `fetch` recording the URLs.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { Global } from './config/global'
import { DioManager } from './manager/dio_manager'
import { HomeApi } from './manager/home_api'
import { configureApplication } from './my_app'
import { kUserModelKey, LocalStoreUtil } from './utils/local_store_util'

afterEach(() => {
  vi.unstubAllGlobals()
})

test('a request sent at start-up, before anything reads the session store, carries the stored token', async () => {
  await LocalStoreUtil.setString(kUserModelKey, JSON.stringify({ LoginName: 'demo', TokenValue: 'stored-token' }))
  const sent: URL[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string) => {
      sent.push(new URL(input instanceof Request ? input.url : input, location.href))
      return new Response('{"Code":"0","Message":"","Data":[]}', { headers: { 'Content-Type': 'application/json' } })
    }),
  )
  // Precondition: were the session already set here, the test would pass without showing that
  // `configureApplication` sets it up.
  expect(Global.session).toBeUndefined()
  configureApplication()
  await DioManager.shared().call(HomeApi.IBannerData, {})
  // Comparing the whole list also pins the number of requests to one.
  expect(sent.map((url) => url.searchParams.get('token'))).toEqual(['stored-token'])
})
