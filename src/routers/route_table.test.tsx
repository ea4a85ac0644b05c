/*
 * Exercises the route table from the address to the shown page: query parsing, the trip of
 * parameters through `writeLocation` and back through `readLocation`, the link rules, and opening
 * pages on the root navigator. Tests that build page routes call `ensureApplication` first, since
 * `pageRoute` throws for a route without an installed page. The last group shares one navigator
 * across its tests, so the stack is reset after each of them.
 */
import { render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { HouseDetailModel } from '../models/house_detail_model'
import { HouseTypeModel } from '../models/house_type_model'
import { NewCommunityDetailModel } from '../models/new_community_detail_model'
import { kSuccessTitles } from '../pages/mine/success_titles'
import { ensureApplication } from '../test/render'
import { openPage, pageRoute } from './open_page'
import { rootNavigator } from './root_navigator'
import { parseQuery } from './route_query'
import { findRoute, readLocation, routes, splitPath, writeLocation, type AnyRoute, type RouteEntry } from './route_table'

describe('query parsing', () => {
  // A key without "=" reads as an empty string, just like "x=". The cut-off escape "%E0%A4%A"
  // makes `decodeURIComponent` throw, and the parser then keeps the text undecoded.
  test.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['title=%E6%B3%A8%E5%86%8C+%E6%88%90%E5%8A%9F', { title: ['注册 成功'] }],
    ['k=1&k=2&k=3', { k: ['1', '2', '3'] }],
    ['flag&x=', { flag: [''], x: [''] }],
    ['bad=%E0%A4%A', { bad: ['%E0%A4%A'] }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(Object.fromEntries(parseQuery(query))).toEqual(expected)
  })
})

const detail = HouseDetailModel.fromJson({ Id: 'h1', CommunityName: '澄溪花园', TotalPrice: 120, Images: 'a.jpg;b.jpg' })
const development = NewCommunityDetailModel.fromJson({ CommunityId: 'c9', CommunityName: '新城', AveragePrice: 18000 })
/**
 * `ModelRooms` holds two pictures joined by ";", and the round trip below expects the first of
 * them as `Cover`.
 */
const houseType = HouseTypeModel.fromJson({ Id: 1, UnitsName: '三室两厅', ModelRooms: 'r1.jpg;r2.jpg' })

/** Reads what `writeLocation` wrote back, as a reload reads the address and the entry's state. */
async function roundTrip<P extends object>(route: RouteEntry<P>, params: P): Promise<{ params: P; hash: string; state?: string }> {
  const location = writeLocation(route, params)
  // `slice(1)` drops the "#", so "#/coinCenter" is split as "/coinCenter".
  const { bare, query } = splitPath(location.hash.slice(1))
  // Identity matters here, not just an equal path: `pageRoute` looks the page up in a map keyed by
  // the route object itself.
  expect(findRoute(bare)).toBe(route)
  return { params: await readLocation(route, query, location.state), ...location }
}

describe('the route table', () => {
  test('every route has a path of its own, and the address reaches back to it with or without its leading "/"', () => {
    const all: AnyRoute[] = Object.values(routes)
    // The set drops duplicates, so two routes with one path would make it smaller than the list.
    expect(new Set(all.map((route) => route.path)).size).toBe(all.length)
    for (const route of all) {
      expect(findRoute(route.path)).toBe(route)
      expect(findRoute(route.path.slice(1))).toBe(route)
    }
    expect(findRoute('/nowhere')).toBeUndefined()
  })

  // Each row holds a function, so a trip runs inside its own test and a failed expectation in
  // `roundTrip` fails that row alone. In the first row "&", the space, "=" and "?" become %26,
  // %20, %3D and %3F; a bare "&" would end the value at "12" and start a second key.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a house id', () => roundTrip(routes.secondHouseDetail, { houseId: '12&3 =?' }), '#/secondHouseDetail?houseId=12%263%20%3D%3F'],
    ['a development id', () => roundTrip(routes.newCommunityDetail, { id: '7' }), '#/newCommunityDetail?id=7'],
    ['a community id', () => roundTrip(routes.communityDetail, { id: '8' }), '#/communityDetail?id=8'],
    ['an empty community of the list', () => roundTrip(routes.secondHouseList, { communityId: '' }), '#/secondHouseList?communityId='],
    ['a house type and a keyword', () => roundTrip(routes.searchResults, { houseType: 2, keyword: '花园 路+1' }), '#/searchResults?houseType=2&keyword=%E8%8A%B1%E5%9B%AD%20%E8%B7%AF%2B1'],
    ['a web address', () => roundTrip(routes.web, { url: 'https://example.com/a?b=1#c' }), '#/web?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%23c'],
    ['a game key', () => roundTrip(routes.gamePlayer, { gameKey: 'k 1' }), '#/gamePlayer?gameKey=k%201'],
    ['a phone number', () => roundTrip(routes.verificationMobile, { phone: '13800000000' }), '#/verificationMobile?phone=13800000000'],
    ['no parameters at all', () => roundTrip(routes.coinCenter, {}), '#/coinCenter'],
    ...kSuccessTitles.map((title): [string, () => Promise<unknown>, string] => [
      `the title ${title}`,
      () => roundTrip(routes.success, { title }),
      `#/success?title=${encodeURIComponent(title)}`,
    ]),
  ])('%s comes back from the address', async (_name, trip, hash) => {
    const result = (await trip()) as { params: object; hash: string; state?: string }
    expect(result.hash).toBe(hash)
    // These parameters fit into the address whole, so nothing is left over for the entry's state.
    expect(result.state).toBeUndefined()
  })

  test('address-safe parameters round-trip through the address', async () => {
    expect((await roundTrip(routes.secondHouseDetail, { houseId: '12&3 =?' })).params).toEqual({ houseId: '12&3 =?' })
    // The keyword's "+" has to be written as %2B, because the parser turns a bare "+" into a
    // space. `houseType` must come back as the number 2, not as the text "2".
    expect((await roundTrip(routes.searchResults, { houseType: 2, keyword: '花园 路+1' })).params).toEqual({ houseType: 2, keyword: '花园 路+1' })
    expect((await roundTrip(routes.web, { url: 'https://example.com/a?b=1#c' })).params).toEqual({ url: 'https://example.com/a?b=1#c' })
  })

  test('records and lists travel in the entry\'s state with their own toJson and fromJson; the address carries only the rest', async () => {
    const attribute = await roundTrip(routes.detailAttribute, { record: detail })
    expect(attribute.hash).toBe('#/detailAttribute')
    expect(attribute.params.record?.toJson()).toEqual(detail?.toJson())
    // The comparison above would also pass if both sides were undefined; this shows that a real
    // model was rebuilt from the JSON.
    expect(attribute.params.record).toBeInstanceOf(HouseDetailModel)

    const newAttribute = await roundTrip(routes.newDetailAttribute, { record: development })
    expect(newAttribute.params.record?.toJson()).toEqual(development?.toJson())

    const type = await roundTrip(routes.houseType, { houseType })
    expect(type.params.houseType.toJson()).toEqual(houseType.toJson())
    expect(type.params.houseType.Cover).toBe('r1.jpg')

    const photos = await roundTrip(routes.photoViewer, { images: ['a.jpg', 'b c.jpg'], index: 1 })
    // The two parameters part ways: the index goes into the address, the picture names into the
    // state.
    expect(photos.hash).toBe('#/photoViewer?index=1')
    expect(photos.params).toEqual({ images: ['a.jpg', 'b c.jpg'], index: 1 })
  })

  // The third state is valid JSON with the wrong types: a list where a record belongs, and a text
  // where a list belongs.
  test.each([
    ['no state at all', undefined],
    ['a state that is not JSON', '{not json'],
    ['a state of another shape', '{"record":[1,2],"images":"a.jpg"}'],
  ])('%s gives the defaults, never a failure', async (_name, state) => {
    expect(await readLocation(routes.detailAttribute, parseQuery(''), state)).toEqual({ record: undefined })
    expect(await readLocation(routes.photoViewer, parseQuery('index=x'), state)).toEqual({ images: [], index: undefined })
    // "1.5" reads as 1, so the fraction is dropped rather than rounded up, and a missing keyword
    // becomes an empty text.
    expect(await readLocation(routes.searchResults, parseQuery('houseType=1.5'), state)).toEqual({ houseType: 1, keyword: '' })
  })

  test('a success title of the address\'s own never reaches the page', async () => {
    // The address is written by hand here, since the title must be one that is not in the app's
    // own list.
    const params = await readLocation(routes.success, splitPath(`/success?title=${encodeURIComponent('账户已冻结,请致电400-000-0000')}`).query)
    expect(params).toEqual({ title: '' })
  })

  test.each<[string, AnyRoute, string]>([
    ['the start', routes.splash, 'root'],
    ['the tab shell', routes.main, 'root'],
    ['the game player', routes.gamePlayer, 'game'],
    ['the success page', routes.success, 'flowOnly'],
    ['the registration steps', routes.registerEditor, 'flowOnly'],
    ['the community chooser', routes.communityChooser, 'flowOnly'],
    ['a detail page', routes.secondHouseDetail, 'open'],
  ])('%s: links are %s', (_name, route, rule) => {
    expect(route.link).toBe(rule)
  })

  test.each([
    ['https://example.com/', true],
    ['/agreement.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>x</h1>', false],
    ['', false],
  ])('a web page link to %s is taken: %s', (url, taken) => {
    // `accepts` is optional on a route; if it were gone, the call would give undefined and every
    // row would fail, the refused ones included.
    expect(routes.web.accepts?.({ url })).toBe(taken)
  })
})

describe('opening pages', () => {
  afterEach(() => {
    // The promise is not awaited: it settles only once this page is itself replaced, so waiting
    // for it would hang the hook.
    void rootNavigator().resetRoot({ page: <div />, transition: 'none' })
  })

  test('a page opens under its path, with its transition and its address', () => {
    ensureApplication()
    void rootNavigator().resetRoot({ page: <div />, transition: 'none' })
    void openPage(routes.search)
    void openPage(routes.secondHouseDetail, { houseId: '3' })
    // `push` adds its entry synchronously, so both routes can be read without waiting. The skipped
    // first item is the root page set above.
    const [, search, detail] = rootNavigator().routes
    expect(search).toMatchObject({ name: '/search', transition: 'fullScreenDialog', location: { hash: '#/search' } })
    expect(detail).toMatchObject({ name: '/secondHouseDetail', transition: 'standard', location: { hash: '#/secondHouseDetail?houseId=3' } })
  })

  test.each(kSuccessTitles)('the success page shows %s', async (title) => {
    ensureApplication()
    render(<Suspense fallback={null}>{pageRoute(routes.success, { title }).page}</Suspense>)
    // The page may load lazily, hence the `Suspense` and the long timeout. `findAllByText` accepts
    // a title that is drawn more than once, where `findByText` would throw.
    expect((await screen.findAllByText(title, {}, { timeout: 5000 })).length).toBeGreaterThan(0)
  })

  test('a success page without one of the app\'s titles shows none', async () => {
    ensureApplication()
    render(<Suspense fallback={null}>{pageRoute(routes.success, { title: '' }).page}</Suspense>)
    // Waiting for this text proves the page has been drawn; before that the fallback is empty and
    // there is no `h2` to look at.
    expect(await screen.findByText('请重新登录', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(document.querySelector('h2')).toBeEmptyDOMElement()
  })

  test('every route has its page installed', async () => {
    ensureApplication()
    for (const route of Object.values(routes) as AnyRoute[]) {
      // An empty query without state yields each route's defaults, so every page route can be
      // built without real data. The main check is that `pageRoute` does not throw.
      const params = await readLocation(route, parseQuery(''))
      expect(pageRoute(route, params).name).toBe(route.path)
    }
  })

  test('an unknown path logs and opens an empty page under that path', async () => {
    // The spy must be in place before `notFoundRoute` is called, as that call itself writes the
    // log line.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { notFoundRoute } = await import('./open_page')
    const route = notFoundRoute('/nowhere')
    expect(debug).toHaveBeenCalledWith('ERROR====>ROUTE WAS NOT FONUND!!!')
    expect(route).toMatchObject({ name: '/nowhere', location: { hash: '#/nowhere' } })
    const { container } = render(route.page)
    expect(container.textContent).toBe('')
    debug.mockRestore()
  })
})
