import { afterEach, describe, expect, test, vi } from 'vitest'
import { NavigatorUtil } from '../utils/navigator_util'
import { linkPath, openLink } from './deep_link'

describe('linkPath', () => {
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
  afterEach(() => vi.restoreAllMocks())

  test.each([
    ['the success page, whose title a link would choose', '#/success?title=%E8%B4%A6%E6%88%B7%E5%B7%B2%E5%86%BB%E7%BB%93'],
    ['the success page without a title', 'helinhui://success'],
    ['a web page that is not a web address', '#/web?url=javascript%3Aalert(1)'],
  ])('%s is not opened', (_name, link) => {
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined)
    openLink(link)
    expect(push).not.toHaveBeenCalled()
  })

  test.each([
    ['#/web?url=https%3A%2F%2Fexample.com%2F', '/web?url=https%3A%2F%2Fexample.com%2F'],
    ['#/coinCenter', '/coinCenter'],
  ])('%s opens %s', (link, path) => {
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined)
    openLink(link)
    expect(push).toHaveBeenCalledWith(path)
  })
})
