/*
 * Checks how a link becomes an app path and which pages that path may open. The first group feeds
 * linkPath plain strings, with no navigator involved; the second runs openLink against the shared
 * root navigator and reads the outcome from its stack. Each openLink test starts with /root as the
 * only page, so a refused link shows as an unchanged stack.
 */
import { act } from '@testing-library/react'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { UserModel } from '../models/user_model'
import { userProvider } from '../providers/user_provider'
import { ensureApplication } from '../test/render'
import { ToastUtil } from '../utils/toast_util'
import { linkPath, openLink } from './deep_link'
import { kGameKeyError } from './game_start'
import { rootNavigator } from './root_navigator'

describe('linkPath', () => {
  // A hash loses its "#" and a scheme link is joined from host, pathname and search; then repeated
  // leading slashes shrink to one, so "#//feedback" gives "//feedback" and then "/feedback". The
  // host of a custom scheme keeps its letter case, unlike that of an http address, so
  // "ChangePassword" survives.
  test.each([
    ['a web address hash', 'http://127.0.0.1:8080/#/coinCenter', '/coinCenter'],
    ['a hash alone', '#/store', '/store'],
    ['a hash without its slash', '#report', '/report'],
    ['a hash with a query', '#/success?title=%E6%B3%A8%E5%86%8C', '/success?title=%E6%B3%A8%E5%86%8C'],
    ['doubled slashes', '#//feedback', '/feedback'],
    ['a scheme link with the path as host', 'helinhui://checkInList', '/checkInList'],
    ['a scheme link with an empty host', 'helinhui:///collection', '/collection'],
    ['a scheme link with a query', 'helinhui://web?url=https%3A%2F%2Fexample.com', '/web?url=https%3A%2F%2Fexample.com'],
    ['a scheme link keeps the letter case of its path', 'helinhui://ChangePassword', '/ChangePassword'],
    ['an unknown path is still a path (it opens the not-found page)', 'helinhui://nowhere', '/nowhere'],
  ])('%s', (_name, link, path) => {
    expect(linkPath(link)).toBe(path)
  })

  // The rows reach undefined in different ways: "coin center" makes new URL throw, "#/" leaves an
  // empty path, and "#/?x=1" leaves one that begins with "?".
  test.each([
    ['an empty hash', ''],
    ['a bare "#"', '#'],
    ['the start page', '#/'],
    ['a query without a path', '#/?x=1'],
    ['the scheme alone', 'helinhui://'],
    ['a web address without a hash', 'https://example.com/coinCenter'],
    ['another scheme', 'otherapp://coinCenter'],
    ['no address at all', 'coin center'],
  ])('%s leads nowhere', (_name, link) => {
    expect(linkPath(link)).toBeUndefined()
  })
})

describe('openLink', () => {
  beforeEach(() => {
    ensureApplication()
    void rootNavigator().resetRoot({ page: createElement('div'), transition: 'none', name: '/root' })
  })
  afterEach(() => vi.restoreAllMocks())

  const topPage = () => rootNavigator().routes.at(-1)

  test.each([
    ['the success page, whose title a link would choose', '#/success?title=%E8%B4%A6%E6%88%B7%E5%B7%B2%E5%86%BB%E7%BB%93'],
    ['the success page without a title', 'helinhui://success'],
    ['a registration step', '#/registerEditor?phone=13800000000'],
    ['a web page that is not a web address', '#/web?url=javascript%3Aalert(1)'],
    ['the tab shell', '#/main'],
  ])('%s is not opened', async (_name, link) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await openLink(link)
    expect(rootNavigator().names).toEqual(['/root'])
  })

  test.each([
    ['#/web?url=https%3A%2F%2Fexample.com%2F', '/web', '#/web?url=https%3A%2F%2Fexample.com%2F'],
    ['#/coinCenter', '/coinCenter', '#/coinCenter'],
    ['helinhui://secondHouseDetail?houseId=5', '/secondHouseDetail', '#/secondHouseDetail?houseId=5'],
    ['#nowhere', '/nowhere', '#/nowhere'],
  ])('%s opens %s', async (link, name, hash) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // openPath does not wait for the opened page to close, so this await ends with the page on the
    // stack. openLink logs errors instead of rethrowing them, so a failed opening would only show
    // in the assertion below.
    await openLink(link)
    expect(topPage()).toMatchObject({ name, location: { hash } })
  })

  test('a reload\'s own entry restores a page that a link may not open, with the parameters of its state', async () => {
    // Passing a restore object, even an empty one, skips both the flowOnly refusal and the accepts
    // check, since openPath compares it with undefined.
    await openLink('#/success?title=%E6%B3%A8%E5%86%8C%E6%88%90%E5%8A%9F', {})
    expect(topPage()).toMatchObject({ name: '/success', location: { hash: '#/success?title=%E6%B3%A8%E5%86%8C%E6%88%90%E5%8A%9F' } })
    await openLink('#/photoViewer?index=1', { state: '{"images":["a.jpg","b.jpg"]}' })
    expect(topPage()?.location).toEqual({ hash: '#/photoViewer?index=1', state: '{"images":["a.jpg","b.jpg"]}' })
  })

  test('a game link of a member without a game key says so, as the game tab does', async () => {
    // The token is there to pass the login check; the empty GameKey then makes GameStart.start
    // show the error and return before openPlayer and its 500 ms wait.
    await act(() => userProvider().save(Object.assign(new UserModel(), { TokenValue: 'tok', GameKey: '' })))
    const error = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    await openLink('#/gamePlayer')
    expect(error).toHaveBeenCalledWith(kGameKeyError)
    expect(rootNavigator().names).toEqual(['/root'])
    await act(() => userProvider().logout())
  })
})
