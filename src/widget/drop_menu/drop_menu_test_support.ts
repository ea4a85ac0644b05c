/*
 * Stands in for the option service in tests by replacing the global `fetch`. The last path segment
 * of a request picks its reply, and each request is logged in an array that the caller holds from
 * the start and reads after acting. The stub stays until the test's globals are restored.
 */
import { vi } from 'vitest'

/** A method's reply in a test: a JSON body, or a failed transfer. */
export type StubReply = Record<string, unknown> | 'fail'

export interface StubbedCall {
  method: string
  query: URLSearchParams
}

/**
 * Answers the service methods of `replies` (each reply as `{ Code: "0", ...reply }`)
 * and records every call; methods without a reply fail in transport.
 */
export function stubService(replies: Record<string, StubReply | ((query: URLSearchParams) => StubReply)>): StubbedCall[] {
  const calls: StubbedCall[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      // Relative addresses are resolved against the page's location, because `new URL` rejects
      // them without a base.
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      const url = new URL(request.url)
      const method = url.pathname.split('/').pop() ?? ''
      // Logged before the reply is chosen, so calls that fail are in the list too.
      calls.push({ method, query: url.searchParams })
      const entry = replies[method]
      const reply = typeof entry === 'function' ? entry(url.searchParams) : entry
      // `fetch` itself rejects with a `TypeError` when the transfer fails, so callers take their
      // network error path.
      if (reply === undefined || reply === 'fail') throw new TypeError('Failed to fetch')
      // The reply is spread last, so one with its own `Code` replaces the "0".
      return new Response(JSON.stringify({ Code: '0', Message: '', ...reply }), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      })
    }),
  )
  return calls
}

/**
 * The null sits between real blocks, so code reading this list meets an entry without fields.
 */
export const kBlocks = { Data: [{ AreaID: 3, BlockName: '东城' }, null, { AreaID: 5, BlockName: '西城' }, { AreaID: 8, BlockName: '南湖新区' }] }

export const kPrices = {
  AverageData: [
    { PA_ID: 11, PA_Name: '1万以下', PA_From: 0, PA_End: 10000 },
    { PA_ID: 12, PA_Name: '1-2万', PA_From: 10000, PA_End: 20000 },
  ],
  RangeData: [
    { PR_ID: 21, PR_Name: '50万以下', PR_From: 0, PR_End: 50 },
    { PR_ID: 22, PR_Name: '50-100万', PR_From: 50, PR_End: 100 },
    { PR_ID: 23, PR_Name: '100-150万', PR_From: 100, PR_End: 150 },
  ],
}

export const kAcreage = {
  Data: [
    { Acr_ID: 31, Acr_Name: '50㎡以下', Acr_From: 0.0, Acr_End: 50.0, rowNumber: 1 },
    { Acr_ID: 32, Acr_Name: '50-90㎡', Acr_From: 50.0, Acr_End: 90.0, rowNumber: 2 },
  ],
}

export const kSorts = {
  Data: [
    { DictKey: 1, DictValue: '默认排序' },
    { DictKey: 2, DictValue: '总价从低到高' },
    { DictKey: 3, DictValue: '总价从高到低' },
  ],
}

export const kMore = {
  HouseTypeData: [
    { DictKey: 41, DictValue: '一室' },
    { DictKey: 42, DictValue: '二室' },
  ],
  DecorationData: [
    { DictKey: 51, DictValue: '毛坯' },
    { DictKey: 52, DictValue: '精装' },
  ],
}

/** Every option source answering with the fixtures above. */
export function stubOptions(): StubbedCall[] {
  return stubService({
    IGetBlockData: kBlocks,
    IGetPriceFilterData: kPrices,
    IGetBasAcreageData: kAcreage,
    IGetSortingOrder: kSorts,
    IGetFilterMoreData: kMore,
  })
}
