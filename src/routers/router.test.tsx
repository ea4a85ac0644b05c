/*
 * Follows a path on its way to a page: query text into parameters, the bare path to its handler,
 * and the handler's element onto the screen. The first groups need only a fresh `AppRouter`, while
 * the success page cases use the application's own routes. The pushed titles go through the shared
 * navigator, whose root is reset around each case.
 */
import { render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { Global } from '../config/global'
import { kSuccessTitles, MineRouter } from '../pages/mine/router/mine_router'
import { ensureApplication } from '../test/render'
import { AppRouter, firstParam, parseQuery } from './router'

describe('query parsing', () => {
  // A key without "=" still counts and gets an empty value, since "=" is optional in the pattern.
  // The cut-off escape in `bad` makes `decodeURIComponent` throw, so its text stays as written.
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

describe('path matching', () => {
  test('a leading slash is ignored and the query reaches the handler', () => {
    const router = new AppRouter()
    const seen: string[] = []
    router.define('sellHouse', (params) => {
      seen.push(firstParam(params, 'id') ?? 'none')
      return <div />
    })
    expect(router.matchRoute('/sellHouse?id=3').name).toBe('/sellHouse')
    expect(router.matchRoute('sellHouse').name).toBe('/sellHouse')
    // `matchRoute` calls the handler itself, so both values are here without rendering. The second
    // path has no query, hence 'none'.
    expect(seen).toEqual(['3', 'none'])
  })

  test('an unknown path logs and opens an empty page', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const route = new AppRouter().matchRoute('/nowhere')
    expect(debug).toHaveBeenCalledWith('ERROR====>ROUTE WAS NOT FONUND!!!')
    expect(route.name).toBe('/nowhere')
    const { container } = render(route.page)
    expect(container.textContent).toBe('')
    debug.mockRestore()
  })

  test('the route table defines the 25 paths in order', () => {
    // Order counts in this comparison: a path that is added, dropped or moved must be changed here
    // too.
    expect(ensureApplication().paths).toEqual([
      '/', '/web', '/gamePlayer', '/search', '/detailAttribute', '/seekHouse', '/sellHouse', '/sellHouseList',
      '/collection', '/browsingHistory', '/report', '/login', '/forgetPwd', '/mobileRegister', '/success', '/setting',
      '/feedback', '/gradeDesc', '/ChangePassword', '/editorInfo', '/level', '/coinCenter', '/store', '/storeDetail',
      '/checkInList',
    ])
  })
})

describe('success page title', () => {
  afterEach(() => {
    void Global.navigatorKey.currentState.resetRoot({ page: <div />, transition: 'none' })
  })

  test.each(kSuccessTitles)('%s survives the path', async (title) => {
    ensureApplication()
    const navigator = Global.navigatorKey.currentState
    void navigator.resetRoot({ page: <div />, transition: 'none' })
    void MineRouter.pushSuccessPage(title)
    // Read straight after the push, without waiting, so the new entry must already be on top.
    const entries = navigator.getSnapshot()
    const top = entries[entries.length - 1]
    expect(top.route.name).toBe('/success')
    render(<Suspense fallback={null}>{top.route.page}</Suspense>)
    expect((await screen.findAllByText(title, {}, { timeout: 5000 })).length).toBeGreaterThan(0)
  })

  test('a path with a text of its own shows none of it', async () => {
    const route = ensureApplication().matchRoute(`/success?title=${encodeURIComponent('账户已冻结,请致电400-000-0000')}`)
    render(<Suspense fallback={null}>{route.page}</Suspense>)
    // Waiting for this text first proves the page has loaded; otherwise the absence checks below
    // would pass on the empty fallback.
    expect(await screen.findByText('请重新登录', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(screen.queryByText(/账户已冻结/)).toBeNull()
    expect(document.querySelector('h2')).toBeEmptyDOMElement()
  })
})
