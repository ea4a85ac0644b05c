/*
 * Checks the policy matcher with plain strings, without a browser enforcing anything. The table
 * pairs a policy with an address, always seen from the page at `kPage`, which gives `'self'` its
 * origin and relative addresses their base. The other tests cover a missing policy, an unreadable
 * address and the choice of the governing directive.
 */
import { describe, expect, test } from 'vitest'
import { frameSources, policyAllowsFrame } from './frame_policy'

const kPage = 'https://app.example.cn/index.html'
const kBuilt = "default-src 'self'; frame-src 'self' https://www.example.cn/agreement.html https://games.example.cn; object-src 'none'"

describe('policyAllowsFrame', () => {
  // A source without a port means its scheme's default, so port 8443 fails where 443 is wanted. A
  // source path without a final slash must equal the address's path, the query not counting, while
  // one ending in a slash is a prefix. `*.example.org` requires the ending `.example.org`, which
  // the bare host lacks.
  test.each([
    [kBuilt, '/game/index.html', true],
    [kBuilt, 'https://app.example.cn/agreement.html', true],
    [kBuilt, 'https://www.example.cn/agreement.html', true],
    [kBuilt, 'https://www.example.cn/agreement.html?v=2', true],
    [kBuilt, 'https://www.example.cn/other.html', false],
    [kBuilt, 'https://games.example.cn/any/page', true],
    [kBuilt, 'https://games.example.cn:8443/', false],
    [kBuilt, 'http://games.example.cn/', false],
    [kBuilt, 'https://evil.games.example.cn/', false],
    [kBuilt, 'https://example.com/', false],
    ["default-src 'self'", 'https://example.com/', false],
    ["default-src 'self'; frame-src 'none'", '/agreement.html', false],
    ["default-src 'self'; frame-src https:", 'https://example.com/', true],
    ["default-src 'self'; frame-src *.example.org", 'https://a.example.org/x', true],
    ["default-src 'self'; frame-src *.example.org", 'https://example.org/x', false],
    ["default-src 'self'; frame-src https://example.org/docs/", 'https://example.org/docs/a.html', true],
    ["default-src 'self'; frame-src https://example.org/docs/", 'https://example.org/other', false],
    ["img-src 'self'", 'https://example.com/', true],
  ])('%s: %s may be framed: %s', (policy, address, allowed) => {
    expect(policyAllowsFrame(policy, address, kPage)).toBe(allowed)
  })

  test('without a policy every address may be framed; an address that is none may not', () => {
    expect(policyAllowsFrame(undefined, 'https://example.com/', kPage)).toBe(true)
    expect(policyAllowsFrame(kBuilt, 'https://[bad', kPage)).toBe(false)
  })

  test('the frame rule falls back from frame-src to child-src to default-src, first directive of a name wins', () => {
    expect(frameSources("child-src https://a.example; default-src 'self'")).toEqual(['https://a.example'])
    // The repeated directive is dropped, not merged; otherwise its `*` would open what `'none'`
    // closes.
    expect(frameSources("frame-src 'none'; frame-src *")).toEqual(["'none'"])
  })
})
