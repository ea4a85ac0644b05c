/*
 * Checks the home page at two levels: HomePageState driven directly through its load methods, and
 * the rendered page driven by clicks, with openBanner last. Service traffic goes to a stubbed
 * fetch that looks up `answers` by the last path segment and logs the call in `sent`. A test sets
 * an answer, starts a load, then compares the cards, the footer or the log. Both variables are
 * shared by the tests and refilled before each one. An answer may be swapped between two loads,
 * because it is looked up when the request is made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { userProvider } from '../../providers/user_provider'
import { ensureApplication, renderPage } from '../../test/render'
import { HomePage, HomePageState, prepareHomePage } from './home_page'
import { openBanner } from './views/home_header'
import { BannerItemModel } from '../../models/banner_model'
import { RefusedReplyError } from '../../manager/refused_reply_error'
import { ToastUtil } from '../../utils/toast_util'
import { rootNavigator } from '../../routers/root_navigator'

/**
 * An object is sent back as JSON, a function computes the body from the query and may return a
 * ready Response, and undefined makes the request fail.
 */
type Answer = Record<string, unknown> | ((query: URLSearchParams) => unknown) | undefined

let answers: Record<string, Answer>
let sent: { method: string; query: URLSearchParams }[]

/**
 * Ids show up in the derived fields so that cards can be told apart: house(1) has the price 10万
 * and the community 901.
 */
function house(id: number, name = `房源${id}`) {
  return { Flag: 2, HousesId: id, HousesName: name, CommunityId: 900 + id, CommunityName: `小区${id}`, StrTotalPrice: `${id}0万` }
}

/**
 * A successful reply with one house per id, in the given order; the order matters because the
 * paging rule looks at the first card.
 */
function page(...ids: number[]) {
  return { Code: '0', Message: '', Data: ids.map((id) => house(id)) }
}

const kBanners = { Code: '0', Message: '', Data: [{ Id: 1, BannerImage: '', BannerType: 2, TargetId: 5 }] }

/** Answers service calls by method name; a thrown answer is a transport failure. */
function serve() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string, options?: RequestInit) => {
      // A plain string may be relative, which Request cannot resolve everywhere, so it is made
      // absolute against the current location first.
      const request = input instanceof Request ? input : new Request(new URL(input, location.href), options)
      const url = new URL(request.url)
      const method = url.pathname.split('/').pop() ?? ''
      // Logged before the answer is looked up, so failed requests count in `sent` too.
      sent.push({ method, query: url.searchParams })
      const answer = answers[method]
      const body = typeof answer === 'function' ? answer(url.searchParams) : answer
      if (body === undefined) throw new TypeError('Failed to fetch')
      // Must come before the JSON step: a Response put through JSON.stringify would lose its body
      // and headers.
      if (body instanceof Response) return body
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

/**
 * The recommendation calls in sending order as houseType/pageNo, so '2/1' is page 1 for houseType
 * 2.
 */
function recommended(): string[] {
  return sent.filter((call) => call.method === 'IRecommendedData').map((call) => `${call.query.get('houseType')}/${call.query.get('pageNo')}`)
}

/** Waits until a detail page asked the service for `id` (IGetSecondHouse by houseId, ISearchNewCommDetail by cId). */
async function expectDetailOpened(kind: 'second' | 'new', id: string): Promise<void> {
  const [method, key] = kind === 'second' ? ['IGetSecondHouse', 'houseId'] : ['ISearchNewCommDetail', 'cId']
  // Detail pages may sit behind dynamic imports; letting those settle first keeps module loading
  // out of the 3000 ms allowed for the request.
  await vi.dynamicImportSettled()
  await waitFor(() => expect(sent.some((call) => call.method === method && call.query.get(key) === id)).toBe(true), { timeout: 3000 })
}

function detailCalls(): number {
  return sent.filter((call) => call.method === 'IGetSecondHouse' || call.method === 'ISearchNewCommDetail').length
}

function ids(state: HomePageState): (string | undefined)[] {
  return state.cards.map((card) => card.Id)
}

// The logout comes before the log is emptied and the stub installed, so nothing it sends can show
// up in `sent`. Tests begin signed out, with a banner answer but no recommendation answer; one
// that sets none gets a transport failure.
beforeEach(async () => {
  ensureApplication()
  await userProvider().logout()
  sent = []
  answers = { IBannerData: kBanners }
  serve()
})

// Some tests switch to fake timers midway, so the real ones are put back here even when such a
// test fails.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('HomePageState._reload', () => {
  test('pages on, then stops when a page starts with the first card again, keeping the page number', async () => {
    const state = new HomePageState()
    // Page 1 gives 1, 2 and page 2 gives 3, 1, which is appended although card 1 is already
    // listed: the repeat rule compares just the first card of a page. Page 3 starts with 1 again,
    // so it is dropped and the page number stays 3.
    answers.IRecommendedData = (query: URLSearchParams) => (query.get('pageNo') === '3' ? page(1, 2) : query.get('pageNo') === '2' ? page(3, 1) : page(1, 2))
    await state._reload()
    await state._reload()
    expect(ids(state)).toEqual(['1', '2', '3', '1'])
    expect(state.page).toBe(3)
    await state._reload()
    expect(ids(state)).toEqual(['1', '2', '3', '1'])
    expect(state.page).toBe(3)
    expect(state.controller.state.footer).toBe('noMore')
    expect(recommended()).toEqual(['2/1', '2/2', '2/3'])
  })

  test('a refresh starts from page 1 again, clears the cards and ends "no more data"', async () => {
    const state = new HomePageState()
    answers.IRecommendedData = page(1, 2)
    await state._reload()
    // The same answer serves page 2, so its first card matches the list's first and the paging
    // ends.
    await state._reload()
    expect(state.controller.state.footer).toBe('noMore')
    answers.IRecommendedData = page(7)
    await state._onRefresh()
    expect(ids(state)).toEqual(['7'])
    // Page 1 was loaded again and the number moved on by one; without the restart it would not be
    // 2 here.
    expect(state.page).toBe(2)
    expect(state.controller.state.footer).toBe('idle')
  })

  test.each([
    ['an empty page', { Code: '0', Data: [] }],
    ['a Data that is not an array', { Code: '0', Data: { HousesId: 1 } }],
  ])('%s on page 1 shows no cards and "no more data"', async (_name, reply) => {
    const state = new HomePageState()
    answers.IRecommendedData = reply
    await state._reload()
    expect(state.cards).toEqual([])
    expect(state.page).toBe(1)
    expect(state.controller.state.footer).toBe('noMore')
  })

  test.each([
    ['a transport failure', undefined],
    ['an element that is not an object', { Code: '0', Data: [house(8), 3] }],
  ])('%s keeps cards, banners and page, leaves the footer idle and fails the load', async (_name, reply) => {
    const state = new HomePageState()
    answers.IRecommendedData = page(1, 2)
    await state._reload()
    const banners = state.banners
    answers.IRecommendedData = reply
    // Begun by hand because _reload is called directly; the idle footer below is then the outcome
    // of the failed load.
    state.controller.beginLoading()
    await expect(state._reload()).rejects.toThrow()
    expect(ids(state)).toEqual(['1', '2'])
    expect(state.page).toBe(2)
    // Compared by identity: the banner request succeeded, but its reply is applied only together
    // with a good recommendation reply, so the array was not reassigned.
    expect(state.banners).toBe(banners)
    expect(state.controller.state.footer).toBe('idle')
    await expect(state._onLoading()).resolves.toBeUndefined()
  })

  // Replies are functions so that a fresh Response is built per call, as a body can be read just
  // once. Where `told` is undefined the toast is not checked.
  test.each([
    // reply, what the user is told (a code 500's message is shown by the client)
    ['a code 500', () => ({ Code: '500', Message: '服务器繁忙' }), undefined],
    ['another code', () => ({ Code: '3', Message: '暂停服务' }), '暂停服务'],
    ['a code without a message', () => ({ Code: '3' }), '加载失败,请稍后重试'],
    ['a body that is not JSON', () => new Response('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), '服务端数据错误(类型错误)'],
    ['a JSON list', () => new Response('[{"Code":"0","Data":[]}]', { headers: { 'Content-Type': 'application/json' } }), '服务端数据错误(类型错误)'],
  ])('a refresh answered with %s keeps the cards and the page, says why, and fails the load', async (_name, reply, told) => {
    const toast = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    const state = new HomePageState()
    answers.IRecommendedData = page(1, 2)
    await state._reload()
    answers.IRecommendedData = reply
    // Sets up what a refresh would ask for, but through _reload, because _onRefresh swallows the
    // error that is expected next.
    state.page = 1
    await expect(state._reload()).rejects.toBeInstanceOf(RefusedReplyError)
    expect(ids(state)).toEqual(['1', '2'])
    expect(state.page).toBe(1)
    expect(state.controller.state.footer).toBe('idle')
    if (told !== undefined) expect(toast).toHaveBeenCalledWith(told)
    answers.IRecommendedData = page(7)
    await state._onRefresh()
    expect(ids(state)).toEqual(['7'])
  })

  test('banners are replaced by a reply with entries and kept otherwise', async () => {
    const state = new HomePageState()
    answers.IRecommendedData = page(1)
    await state._reload()
    expect(state.banners.map((banner) => banner.TargetId)).toEqual(['5'])
    // An empty, null or absent Data yields no banners, and the state then leaves the old ones in
    // place.
    for (const reply of [{ Code: '0', Data: [] }, { Code: '0', Data: null }, { Code: '0' }]) {
      answers.IBannerData = reply
      await state._onRefresh()
      expect(state.banners.map((banner) => banner.TargetId)).toEqual(['5'])
    }
    answers.IBannerData = { Code: '0', Data: [{ TargetId: 6 }, { TargetId: 7 }] }
    await state._onRefresh()
    expect(state.banners.map((banner) => banner.TargetId)).toEqual(['6', '7'])
  })

  test('both requests go out before either reply is in', async () => {
    const state = new HomePageState()
    let release: () => void = () => undefined
    // Holds back both replies. Were the requests sent one after the other, the second would wait
    // for the first and the log would stay at one entry.
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: Request) => {
        sent.push({ method: new URL(input.url).pathname.split('/').pop() ?? '', query: new URL(input.url).searchParams })
        await gate
        return new Response(JSON.stringify(page(1)), { headers: { 'Content-Type': 'application/json' } })
      }),
    )
    const load = state._reload()
    // Sorted because the sending order of the two is not part of the rule.
    await waitFor(() => expect(sent.map((call) => call.method).sort()).toEqual(['IBannerData', 'IRecommendedData']))
    release()
    await load
  })
})

/**
 * Virtuoso draws items according to measured sizes, which a DOM without layout cannot supply, so
 * the context gives a viewport of 2000 and items of 150.
 */
function renderHome() {
  return renderPage(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
      <HomePage />
    </VirtuosoMockContext.Provider>,
  )
}

describe('HomePage', () => {
  test('first show loads the second-hand tab and refreshes the member; "新房" reloads page 1 of developments', async () => {
    const refreshUser = vi.spyOn(userProvider(), 'refreshUser')
    answers.IRecommendedData = (query: URLSearchParams) =>
      query.get('houseType') === '1'
        ? { Code: '0', Data: [{ Flag: 1, CommunityId: 31, CommunityName: '新城', HousesName: 'x', HousesId: 1 }] }
        : page(1, 2)
    renderHome()
    expect(await screen.findByText('房源1')).toBeInTheDocument()
    expect(screen.getByText('10万')).toBeInTheDocument()
    expect(refreshUser).toHaveBeenCalledTimes(1)
    expect(recommended()).toEqual(['2/1'])
    expect(sent.filter((call) => call.method === 'IBannerData')).toHaveLength(1)

    const tabs = within(screen.getByRole('tablist'))
    fireEvent.click(tabs.getByText('新房'))
    // Checked without waiting: the tab change redraws the header before the new load has answered.
    expect(tabs.getByText('新房')).toHaveAttribute('aria-selected', 'true')
    expect(await screen.findByText('新城')).toBeInTheDocument()
    expect(screen.queryByText('房源1')).toBeNull()
    expect(recommended()).toEqual(['2/1', '1/1'])

    fireEvent.click(screen.getByText('新城'))
    await expectDetailOpened('new', '31')
  })

  test('a page prepared when the version record came in shows that load and asks for nothing more', async () => {
    // Twenty cards exceed the six drawn in the first frame, so the full count also proves that the
    // rest follow.
    answers.IRecommendedData = page(...Array.from({ length: 20 }, (_, index) => index + 1))
    prepareHomePage()
    await waitFor(() => expect(recommended()).toEqual(['2/1']))
    renderHome()
    expect(await screen.findByText('房源1')).toBeInTheDocument()
    // The first frame draws the first cards only; the others follow.
    await waitFor(() => expect(document.querySelectorAll('[data-house-card]')).toHaveLength(20))
    // Mounting calls start on the prepared state a second time, and that must not send another
    // request.
    expect(recommended()).toEqual(['2/1'])
    expect(sent.filter((call) => call.method === 'IBannerData')).toHaveLength(1)
  })

  test.each([
    ['a failed transfer', undefined, '网络错误,请稍后重试'],
    ['a refusal', { Code: '500', Message: '服务器繁忙' }, '服务器繁忙'],
    ['a body that is not the reply object', () => new Response('[]', { headers: { 'Content-Type': 'application/json' } }), '服务端数据错误(类型错误)'],
  ])('a first load that meets %s shows the error view saying so, whose tap loads again', async (_name, reply, text) => {
    answers.IRecommendedData = reply
    renderHome()
    const errorView = await screen.findByRole('button', { name: text })
    answers.IRecommendedData = page(4)
    fireEvent.click(errorView)
    // The retry replaces the displayed load at once, so the spinner is there before the reply.
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(await screen.findByText('房源4')).toBeInTheDocument()
  })

  test('a card without name or prices shows a blank title and the fallbacks', async () => {
    answers.IRecommendedData = { Code: '0', Data: [{ HousesId: 3 }] }
    renderHome()
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-house-card="3"]')
      // Throwing makes waitFor try again until the card is drawn; there is no name to search by.
      if (!found) throw new Error('no card')
      return found
    })
    expect(within(card).getAllByText('--')).toHaveLength(3)
    expect(within(card).getByText('/套')).toBeInTheDocument()
    fireEvent.click(card)
    // The reply has no Flag either, and the card still opens the second-hand detail.
    await expectDetailOpened('second', '3')
  })

  test('"帮我找房" while signed out opens the login page first and nothing after it closes unsigned', async () => {
    answers.IRecommendedData = page(1)
    renderHome()
    fireEvent.click(await screen.findByText('帮我找房'))
    const close = await screen.findByRole('button', { name: '关闭' }, { timeout: 5000 })
    // Switched on only after the login page was found, since that search polls in real time. The
    // second advanced below then gives a follow-up page time to appear.
    vi.useFakeTimers()
    fireEvent.click(close)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.queryByText('登录')).toBeNull()
    expect(screen.queryByText(/帮我找房」/)).toBeNull()
  })
})

describe('openBanner', () => {
  test.each([
    [1, 15, 'new'],
    [2, 15, 'second'],
    [3, 15, undefined],
    [1, undefined, undefined],
  ] as const)('BannerType %s with TargetId %s opens the %s detail page', async (type, target, kind) => {
    answers.IRecommendedData = page(1)
    renderHome()
    await screen.findByText('房源1')
    // A missing target is left out of the JSON altogether, as opposed to being present and
    // undefined.
    const banner = BannerItemModel.fromJson({ BannerType: type, ...(target === undefined ? {} : { TargetId: target }) })
    // A banner without a page opens nothing, however long one waits.
    if (kind === undefined) vi.useFakeTimers()
    act(() => openBanner(banner))
    if (kind === undefined) {
      await act(() => vi.advanceTimersByTimeAsync(1000))
      // A depth of 1 means that nothing was pushed above the home page.
      expect(rootNavigator().depth).toBe(1)
      expect(detailCalls()).toBe(0)
    } else {
      await expectDetailOpened(kind, '15')
    }
  })
})
