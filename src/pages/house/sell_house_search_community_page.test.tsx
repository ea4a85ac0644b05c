/*
 * Drives the community chooser's state directly, without rendering the page, against a stubbed
 * service. Two tests hold replies back and release them out of order to check that only the newest
 * load changes the list; the others answer at once and cover paging, a refused reply and recovery
 * from a failed first load. Each waits until a call or list is visible before its next step,
 * because loads run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ensureApplication } from '../../test/render'
import { stubServiceCalls, type ServiceStubCall } from '../../test/service_stub'
import { ToastUtil } from '../../utils/toast_util'
import { SellHouseSearchCommunityPageState } from './sell_house_search_community_page'

/** Room for a loaded machine. */
const slow = { timeout: 5000 }

const community = (id: number, name: string) => ({ CommunityId: id, CommunityName: name, StrAreaName: '溪湖区' })

/** Replies that the test releases one by one, in any order. */
function heldReplies() {
  // Entries stay in call order and are never removed, so the length of `held` counts all calls so
  // far, released ones included.
  const held: { call: ServiceStubCall; release: (reply: object | 'fail') => void }[] = []
  const handler = (call: ServiceStubCall) => new Promise<object | 'fail'>((resolve) => held.push({ call, release: resolve }))
  // Matches the whole search text and returns the oldest such call; the load made by `start()` is
  // found under the empty text. It throws if the call has not arrived, so wait for the count
  // first.
  const find = (name: string) => {
    const entry = held.find((item) => item.call.query.get('communityName') === name)
    if (entry === undefined) throw new Error(`no held call for "${name}"`)
    return entry
  }
  return { handler, find, held }
}

const names = (state: SellHouseSearchCommunityPageState) => state.communities.map((item) => item.CommunityName)
/**
 * A timer turn lets promise callbacks already queued run first. It serves where a dropped reply
 * should change nothing, leaving no condition to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  ensureApplication()
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('SellHouseSearchCommunityPageState', () => {
  test('a reply for an older search text that arrives after the newer one is dropped', async () => {
    const replies = heldReplies()
    stubServiceCalls({ IGetCommunityListByName: replies.handler })
    const state = new SellHouseSearchCommunityPageState()
    state.start()
    await vi.waitFor(() => expect(replies.held).toHaveLength(1), slow)
    replies.find('').release({ Data: [community(1, '翠湖公寓')] })
    await settle()
    state._onChanged('花')
    await vi.waitFor(() => expect(replies.held).toHaveLength(2), slow)
    state._onChanged('花园')
    await vi.waitFor(() => expect(replies.held).toHaveLength(3), slow)
    replies.find('花园').release({ Data: [community(2, '幸福花园')] })
    await vi.waitFor(() => expect(names(state)).toEqual(['幸福花园']), slow)
    replies.find('花').release({ Data: [community(3, '花溪苑'), community(4, '花港')] })
    await settle()
    expect(names(state)).toEqual(['幸福花园'])
    // The restart went back to page 1 and the applied reply moved on to 2; had the late reply
    // counted as well, this would be 3.
    expect(state.page).toBe(2)
  })

  test('a first load superseded by typing settles with the newer list instead of failing', async () => {
    const replies = heldReplies()
    stubServiceCalls({ IGetCommunityListByName: replies.handler })
    const state = new SellHouseSearchCommunityPageState()
    state.start()
    // Taken before typing: the frame keeps following this promise, so it has to settle with the
    // list of the load that replaced its own.
    const first = state.getSnapshot().future
    await vi.waitFor(() => expect(replies.held).toHaveLength(1), slow)
    state._onChanged('锦')
    await vi.waitFor(() => expect(replies.held).toHaveLength(2), slow)
    replies.find('锦').release({ Data: [community(2, '锦绣名苑')] })
    await expect(first).resolves.toEqual([expect.objectContaining({ CommunityName: '锦绣名苑' })])
    replies.find('').release({ Data: [community(1, '翠湖公寓')] })
    await settle()
    expect(names(state)).toEqual(['锦绣名苑'])
  })

  test('pages on with the search text until an empty page; a failed load-more keeps the list', async () => {
    let fail = false
    const calls = stubServiceCalls({
      IGetCommunityListByName: (call) => {
        if (fail) return 'fail'
        // Page 1 holds one community and any later page is empty, which is what ends the list.
        return call.query.get('pageNo') === '1' ? { Data: [community(1, '幸福花园')] } : { Data: null }
      },
    })
    const state = new SellHouseSearchCommunityPageState()
    const noData = vi.spyOn(state.controller, 'loadNoData')
    state._onChanged('花园')
    await vi.waitFor(() => expect(names(state)).toEqual(['幸福花园']), slow)
    await state._onLoading()
    expect(noData).toHaveBeenCalledTimes(1)
    fail = true
    await state._onLoading()
    expect(names(state)).toEqual(['幸福花园'])
    // Neither the empty page nor the failure advances the page number, so page 2 is asked for
    // twice, with the search text kept.
    expect(calls.map((call) => [call.query.get('pageNo'), call.query.get('communityName')])).toEqual([
      ['1', '花园'],
      ['2', '花园'],
      ['2', '花园'],
    ])
  })
  test('a refused reply to a new search text keeps the list shown and says why', async () => {
    let refuse = false
    stubServiceCalls({ IGetCommunityListByName: () => (refuse ? { Code: '3', Message: '暂停服务' } : { Data: [community(1, '幸福花园')] }) })
    const state = new SellHouseSearchCommunityPageState()
    state._onChanged('花园')
    await vi.waitFor(() => expect(names(state)).toEqual(['幸福花园']), slow)
    refuse = true
    // `_onChanged` runs this same reload after storing its text, so the refusal meets a list
    // already on screen.
    await state._onRefresh()
    expect(names(state)).toEqual(['幸福花园'])
    expect(ToastUtil.showError).toHaveBeenCalledWith('暂停服务')
  })

  test('after a failed first load, typing a name replaces the error view with its communities', async () => {
    let fail = true
    stubServiceCalls({ IGetCommunityListByName: () => (fail ? 'fail' : { Data: [community(2, '锦绣名苑')] }) })
    const state = new SellHouseSearchCommunityPageState()
    state.start()
    // The first load must have failed before typing, since only then does `_onChanged` start a new
    // displayed load.
    await expect(state.getSnapshot().future).rejects.toBeDefined()
    fail = false
    state._onChanged('锦绣')
    // Read after typing, because the earlier snapshot still holds the rejected promise.
    const shown = state.getSnapshot()
    expect(shown.searchText).toBe('锦绣')
    await expect(shown.future).resolves.toEqual([expect.objectContaining({ CommunityName: '锦绣名苑' })])
    // Once the list shows, keystrokes refresh it in place again.
    state._onChanged('锦')
    expect(state.getSnapshot().future).toBe(shown.future)
  })
})
