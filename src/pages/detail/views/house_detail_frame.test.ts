/*
 * Exercises `HouseDetailFrameState` without rendering a page. Recommendation requests go through a
 * stubbed `fetch` that hands out queued replies, while the detail request is a plain function
 * passed to the constructor, so `asked` holds recommendation queries alone. The fade tests call
 * the scroll listener directly with offsets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ensureApplication } from '../../../test/render'
import { kFadeDurationMs } from './fade_animation'
import { HouseDetailFrameState } from './house_detail_frame'

/**
 * A string is sent as a JSON body, an `Error` makes the transfer itself fail, and a `Response` is
 * returned untouched, which allows another content type.
 */
type Reply = string | Error | Response

/**
 * Consumed from the front, one per request, so the order given to `serveRecommendations` is the
 * order of the answers.
 */
let replies: Reply[]
let asked: URLSearchParams[]

function serveRecommendations(...pages: Reply[]) {
  replies = pages
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      asked.push(new URL(request.url).searchParams)
      // Once the queue is used up, further requests get an empty page, which ends the list.
      const reply = replies.shift() ?? '{"Code":"0","Message":"","Data":[]}'
      if (reply instanceof Error) throw reply
      if (reply instanceof Response) return reply
      return new Response(reply, { headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

function cards(...ids: number[]): string {
  // The ids are numbers here, while the tests expect the cards' `Id` as text: 1 becomes '1'.
  return JSON.stringify({ Code: '0', Message: '', Data: ids.map((id) => ({ Flag: 2, HousesId: id, HousesName: `房${id}` })) })
}

function frame() {
  return new HouseDetailFrameState({ requestDetail: async () => ({ name: 'record' }), recommendHouseType: '2' })
}

beforeEach(() => {
  ensureApplication()
  asked = []
})

// Real timers are restored here so that the fake clock of the fade test cannot reach a later test,
// even if an assertion fails midway.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('recommendation paging', () => {
  test('appends pages in order, and an empty page ends the list', async () => {
    serveRecommendations(cards(1, 2), cards(3), '{"Code":"0","Message":"","Data":[]}')
    const state = frame()
    await expect(state._reload()).resolves.toEqual({ name: 'record' })
    // `_reload` has already fetched page 1, so these two calls ask for pages 2 and 3; the empty
    // third page sets the footer to "noMore".
    await state._requestRecommend()
    await state._requestRecommend()
    expect(state.recommendations.map((card) => card.Id)).toEqual(['1', '2', '3'])
    expect(asked.map((query) => [query.get('houseType'), query.get('pageNo')])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
    ])
    expect(state.controller.state.footer).toBe('noMore')
  })

  test('an empty first page ends the list at once; the record still loads', async () => {
    serveRecommendations('{"Code":"0","Message":"","Data":null}')
    const state = frame()
    await state._reload()
    expect(state.record).toEqual({ name: 'record' })
    expect(state.recommendations).toEqual([])
    expect(state.controller.state.footer).toBe('noMore')
  })

  // Each failure is a function so that every use builds a new value; a `Response` body can be read
  // only once, and the test needs the failure twice.
  test.each([
    ['a failed transfer', () => new TypeError('Failed to fetch')],
    ['a code 500', () => '{"Code":"500","Message":"服务器繁忙"}'],
    ['a JSON list', () => '[{"Code":"0","Data":[]}]'],
    ['a body that is not JSON', () => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('a page that meets %s keeps the cards and asks for the same page again; it does not fail the detail load', async (_name, failure) => {
    // Traced through: page 1 fails, page 1 gives card 1, page 2 fails, page 2 gives card 2. The
    // page number advances only on success, so the queries read 1, 1, 2, 2.
    serveRecommendations(failure(), cards(1), failure(), cards(2))
    const state = frame()
    await expect(state._reload()).resolves.toEqual({ name: 'record' })
    expect(state.recommendations).toEqual([])
    await state._requestRecommend()
    await state._requestRecommend()
    expect(state.recommendations.map((card) => card.Id)).toEqual(['1'])
    // After a failure the footer must be "idle", not "noMore", or the list would count as
    // finished.
    expect(state.controller.state.footer).toBe('idle')
    await state._requestRecommend()
    expect(state.recommendations.map((card) => card.Id)).toEqual(['1', '2'])
    expect(asked.map((query) => query.get('pageNo'))).toEqual(['1', '1', '2', '2'])
  })

  test('a failed detail request fails the load', async () => {
    serveRecommendations(cards(1))
    const state = new HouseDetailFrameState({
      requestDetail: () => Promise.reject(new Error('down')),
      recommendHouseType: '1',
    })
    await expect(state._reload()).rejects.toThrow('down')
    // With no record, no recommendations are requested, although a reply was queued.
    expect(asked).toEqual([])
  })
})

describe('title fade', () => {
  test('fades in from 95 % of the header height, out below it, and ignores offsets while a fade runs', () => {
    // Installed before the fade starts, because `FadeAnimation` ends its run with a `setTimeout`
    // that the test has to advance.
    vi.useFakeTimers()
    const state = frame()
    const fadeIn = 0.95 * state.headerHeight
    expect(state.headerHeight).toBeGreaterThan(0)
    state._scrollControllerListener(fadeIn - 0.5)
    expect(state.fade.target).toBe(0)
    state._scrollControllerListener(fadeIn)
    expect(state.fade.target).toBe(1)
    expect(state.fade.isAnimating).toBe(true)
    // A fling back up while the fade still runs changes nothing.
    state._scrollControllerListener(10)
    expect(state.fade.target).toBe(1)
    vi.advanceTimersByTime(kFadeDurationMs)
    expect(state.fade.isAnimating).toBe(false)
    // The fade has ended by now, so the running guard is not what holds the title: offsets of 0
    // and below leave it shown, and the first positive offset under the threshold, 10, fades it
    // out.
    state._scrollControllerListener(0)
    state._scrollControllerListener(-40)
    expect(state.fade.target).toBe(1)
    state._scrollControllerListener(10)
    expect(state.fade.target).toBe(0)
  })
})
