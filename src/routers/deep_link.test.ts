/*
 * Tables of links and the app path linkPath makes of each, or undefined where a link leads
 * nowhere.
 */
import { linkPath } from './deep_link'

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

  // These fail at different points: the empty text and `coin center` do not parse as a URL,
  // `otherapp` has the wrong scheme, and `#/?x=1` leaves only a query.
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
