/*
 * Checks how the service behaves towards the outside: what its log reveals, which headers its
 * replies carry, how it limits busy or slow clients, and which origin its absolute addresses use.
 * Tests that need a service start one with their own environment settings and keep it in the
 * shared `service` variable, which is closed and cleared after each test. Log tests collect the
 * written lines through a callback. Timeout tests open real sockets, since injected requests have
 * no socket timer.
 */
import { connect } from 'node:net'
import { afterEach, describe, expect, test } from 'vitest'
import { md5Hex } from '../seed/seed.ts'
import { listenOnLoopback, startService, type TestService } from '../testing/harness.ts'
import { redactedUrl } from './request_log.ts'

let service: TestService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

describe('the log', () => {
  // Walks one phone through SMS code, verification, registration, password sign-in and one-click
  // sign-in, then returns the log with the values that must not appear in it. `env` is spread
  // last, so a caller can override the defaults.
  async function accountRun(env: Record<string, string>) {
    const lines: string[] = []
    service = await startService({ FAULTS: '1', ONEKEY_DEMO: '1', ...env }, { log: (line) => lines.push(line) })
    const s = service
    const secrets: string[] = []
    const phone = '13712345678'
    await s.call('IGetSMSValidateCode', { form: { mobilePhone: phone, validateType: '4', token: '' } })
    // The code is read back through the test interface, which is why the run needs `FAULTS=1`.
    const code = (JSON.parse((await s.app.inject({ url: `/__test/sms/${phone}` })).body) as { code: string }).code
    const verified = await s.app.inject({
      method: 'POST',
      url: '/Home.asmx/IValidateCode',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `code=${code}&mobilePhone=${phone}`,
    })
    // Injected requests keep no cookies between them, so the proof is cut out of Set-Cookie and
    // sent back by hand with the registration.
    const proof = /hlh_verified=([0-9a-f]+)/.exec(String(verified.headers['set-cookie']))?.[1] ?? 'missing'
    // The code is repeated in the address on purpose: request addresses are logged, so this puts a
    // secret where only redaction keeps it out.
    await s.app.inject({
      method: 'POST',
      url: `/Home.asmx/IUserRegister?pageNo=1&code=${code}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `hlh_verified=${proof}` },
      payload: `nickName=x&mobilePhone=${phone}&passWord=${md5Hex('secret-pass')}&sex=1`,
    })
    const signedIn = await s.call('IUserLogin', { form: { loginName: phone, pwd: md5Hex('secret-pass'), token: '' } })
    const token = (signedIn.data as { TokenValue: string }).TokenValue
    await s.call('IRecommendedData', { query: { houseType: '2', token } })
    // The token travels in both query and form. The form value wins when parameters are merged,
    // but the one in the address is what the request log sees.
    await s.call('IGetUserModel', { query: { token }, form: { token } })
    const oneClick = await s.call('IGetMobile', { form: { accessToken: `demo-onekey:${phone}`, token } })
    const oneClickToken = (oneClick.data as { TokenValue: string }).TokenValue
    await s.call('IGetSellHouseData', { query: { token: oneClickToken } })
    // A failed sign-in takes a different path through the service, and its digest must stay out of
    // the log as well.
    await s.call('IUserLogin', { query: { pwd: md5Hex('wrong-pass') }, form: { loginName: phone, pwd: md5Hex('wrong-pass') } })
    // The SMS code is returned separately, because four digits need a stricter match than a plain
    // substring search.
    secrets.push(token, oneClickToken, proof, md5Hex('secret-pass'), md5Hex('wrong-pass'), `demo-onekey:${phone}`)
    // Closing first lets lines written during shutdown count too; clearing the variable keeps
    // `afterEach` from closing the service again.
    await s.close()
    service = undefined
    return { log: lines.join(''), secrets, code, lines }
  }

  test('a whole account run leaves no token, digest, proof or SMS code in the log', async () => {
    const { log, secrets, code, lines } = await accountRun({})
    // Without this and the next two checks, an empty log would pass the test. The brackets appear
    // as %5B and %5D because `redactedUrl` encodes the replacement text.
    expect(lines.length).toBeGreaterThan(20)
    expect(log).toContain('/Home.asmx/IRecommendedData?')
    expect(log).toContain('token=%5Bredacted%5D')
    for (const secret of secrets) expect(log).not.toContain(secret)
    // Word boundaries keep a chance run of digits from failing the test: the code 4821 would be
    // found inside a timestamp such as 1748210000 by a plain search.
    expect(log).not.toMatch(new RegExp(`\\b${code}\\b`))
  })

  test('SMS codes are written only when SMS_CODE_LOG asks for it', async () => {
    const { log, code } = await accountRun({ SMS_CODE_LOG: '1' })
    expect(log).toContain(`13712345678: ${code}`)
  })

  // Names match in any case and anywhere in the word, so `PassWord` and `accessToken` are covered
  // while `pageNo` keeps its value. An address without a query comes back unchanged.
  test.each([
    ['/Home.asmx/IGetSellHouseData?token=abc&pageNo=2', '/Home.asmx/IGetSellHouseData?token=%5Bredacted%5D&pageNo=2'],
    ['/Home.asmx/IUserLogin?pwd=x&PassWord=y&accessToken=z&code=1', '/Home.asmx/IUserLogin?pwd=%5Bredacted%5D&PassWord=%5Bredacted%5D&accessToken=%5Bredacted%5D&code=%5Bredacted%5D'],
    ['/images/house-1-0.svg', '/images/house-1-0.svg'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged)
  })
})

describe('security headers', () => {
  test.each([
    ['the app page', '/'],
    ['a method reply', '/Home.asmx/IBannerData'],
    ['a picture', '/images/house-1-0.svg'],
    ['a missing file', '/missing.js'],
  ])('%s carries the CSP and the other headers', async (_name, url) => {
    service = await startService()
    const response = await service.app.inject({ url })
    const csp = String(response.headers['content-security-policy'])
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ]) {
      // A substring match allows further sources after the listed ones, so the check for
      // 'unsafe-eval' below has to be made separately.
      expect(csp).toContain(directive)
    }
    expect(csp).not.toContain('unsafe-eval')
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    })
  })

  test('pages the app frames allow their own origin as framer; pictures may be shown anywhere', async () => {
    service = await startService({ FRAME_SRC: 'https://games.example.org' })
    const agreement = await service.app.inject({ url: '/agreement.html' })
    expect(agreement.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(agreement.headers['content-security-policy']).toContain("frame-src 'self' https://games.example.org")
    // X-Frame-Options has to agree with frame-ancestors: SAMEORIGIN goes with 'self' here, as DENY
    // goes with 'none' on the other pages.
    expect(agreement.headers['x-frame-options']).toBe('SAMEORIGIN')
    const picture = await service.app.inject({ url: '/images/house-1-0.svg' })
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin')
    const reply = await service.app.inject({ url: '/Home.asmx/IBannerData' })
    // Method replies can hold member data, so unlike pictures they are not offered to pages of
    // other origins.
    expect(reply.headers['cross-origin-resource-policy']).toBe('same-origin')
  })

  test('the game is framed by its own origin and its files load into a sandbox without one', async () => {
    service = await startService()
    const game = await service.app.inject({ url: '/game/game.js' })
    expect(game.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    // In the sandbox the page's origin is opaque, and WebKit matches 'self' against it: the files need the origin named.
    expect(game.headers['content-security-policy']).toMatch(/script-src 'self' http:\/\/127\.0\.0\.1:\d+;/)
    expect(game.headers['content-security-policy']).toMatch(/style-src 'self' http:\/\/127\.0\.0\.1:\d+ 'unsafe-inline';/)
    // Requests from an opaque origin count as cross-origin, so 'same-origin' here would make the
    // browser block the game's own files.
    expect(game.headers['cross-origin-resource-policy']).toBe('cross-origin')
    const app = await service.app.inject({ url: '/' })
    expect(app.headers['cross-origin-resource-policy']).toBe('same-origin')
  })
})

test('with CSP_REPORTS=1 the policy names a report address, whose reports are logged', async () => {
  const lines: string[] = []
  service = await startService({ CSP_REPORTS: '1' }, { log: (line) => lines.push(line) })
  const page = await service.app.inject({ url: '/agreement.html' })
  expect(page.headers['content-security-policy']).toContain('report-uri /__csp-report')
  // The reported page address carries a token in its query, so the report must pass through the
  // same redaction as request addresses.
  const report = { 'csp-report': { 'document-uri': 'http://127.0.0.1/search?token=abc', 'violated-directive': 'img-src', 'blocked-uri': 'https://x.example/a.png' } }
  const response = await service.app.inject({
    method: 'POST',
    url: '/__csp-report',
    headers: { 'content-type': 'application/csp-report' },
    payload: JSON.stringify(report),
  })
  expect(response.statusCode).toBe(204)
  // Each log line is one JSON object; the report is picked out by its message because request
  // lines are mixed in with it.
  const logged = lines.map((line) => JSON.parse(line) as Record<string, unknown>).find((entry) => entry.msg === 'CSP violation')
  expect(logged).toMatchObject({ directive: 'img-src', blocked: 'https://x.example/a.png', page: 'http://127.0.0.1/search?token=%5Bredacted%5D' })
})

describe('rate limits', () => {
  test('each client has its share per minute, tighter for SMS sends', async () => {
    service = await startService({ RATE_LIMIT: '5', RATE_LIMIT_SMS: '2' })
    // A constant keeps its narrowed type inside the arrow functions below, which the outer
    // variable would not.
    const s = service
    // The checks rely on requests being counted in the order they are issued: with a limit of 5,
    // indexes 0 to 4 pass and index 5 is refused.
    const calls = await Promise.all(Array.from({ length: 6 }, () => s.call('IBannerData', { client: '192.0.2.1' })))
    expect(calls.slice(0, 5).every((c) => c.code === '0')).toBe(true)
    expect([calls[5].code, calls[5].message]).toEqual(['500', '请求过于频繁,请稍后再试'])
    // The count is kept per rate group and client address, so a second address starts with a full
    // share.
    expect((await s.call('IBannerData', { client: '192.0.2.2' })).code).toBe('0')
    const limited = await s.app.inject({ url: '/Home.asmx/IBannerData', remoteAddress: '192.0.2.1' })
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0)

    // Every send names a different phone and comes from a fresh address, so the third refusal
    // follows from the client's limit of 2 and not from a repeated number.
    const sms = (i: number) => s.call('IGetSMSValidateCode', { form: { mobilePhone: `1350000000${i}`, validateType: '4' }, client: '192.0.2.3' })
    expect((await sms(1)).code).toBe('0')
    expect((await sms(2)).code).toBe('0')
    expect((await sms(3)).message).toBe('请求过于频繁,请稍后再试')
  })
})

describe('slow clients', () => {
  async function listening(env: Record<string, string>): Promise<number> {
    service = await startService(env)
    return listenOnLoopback(service)
  }

  /** Sends headers and 8 of 100 body bytes, then a byte every `dripMs` (never, when 0); resolves when the service hangs up. */
  function halfSent(port: number, dripMs: number): Promise<number> {
    return new Promise((resolve) => {
      const started = Date.now()
      // The declared length is 100 but only 8 bytes of body follow, so the service keeps waiting
      // for the other 92.
      const socket = connect(port, '127.0.0.1', () => {
        socket.write('POST /Home.asmx/IBannerData HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ntoken=ab')
      })
      const drip = dripMs > 0 ? setInterval(() => socket.write('c'), dripMs) : undefined
      // Reading and discarding the data keeps the socket flowing; with unread data it might never
      // report its close.
      socket.on('data', () => undefined)
      // Writing after the service has hung up can raise an error, which would be uncaught without
      // a listener. The close event still follows and settles the promise.
      socket.on('error', () => undefined)
      socket.on('close', () => {
        clearInterval(drip)
        resolve(Date.now() - started)
      })
    })
  }

  test('a client that stops sending is cut off after the idle time', async () => {
    const port = await listening({ CONNECTION_TIMEOUT_MS: '600', REQUEST_TIMEOUT_MS: '5000' })
    const lasted = await halfSent(port, 0)
    // The lower bound leaves some slack below the 600 ms idle limit. The upper one lies under the
    // 5000 ms request limit, so only the idle limit can explain the cut.
    expect(lasted).toBeGreaterThanOrEqual(500)
    expect(lasted).toBeLessThan(3000)
  })

  test('a reply the service itself delays (test fault) is not cut by the idle limit', async () => {
    const port = await listening({ FAULTS: '1', CONNECTION_TIMEOUT_MS: '500' })
    // The delay of 1200 ms exceeds the 500 ms idle limit. `applyFault` raises the socket's limit
    // to 1200 + 500 = 1700 ms, without which the connection would close before the reply.
    await service?.app.inject({ method: 'PUT', url: '/__test/faults/IBannerData', payload: { kind: 'delay', delayMs: 1200 } })
    const response = await fetch(`http://127.0.0.1:${port}/Home.asmx/IBannerData`)
    expect(((await response.json()) as { Code: string }).Code).toBe('0')
  })

  test('a client that drips its body is cut off after the request time', async () => {
    const port = await listening({ CONNECTION_TIMEOUT_MS: '5000', REQUEST_TIMEOUT_MS: '1000' })
    // A byte every 200 ms keeps resetting the 5000 ms idle timer, and the missing 92 bytes would
    // take about 18 seconds, so the 1000 ms request limit must end it.
    const lasted = await halfSent(port, 200)
    expect(lasted).toBeGreaterThanOrEqual(900)
    expect(lasted).toBeLessThan(4000)
  })
})

describe('absolute addresses', () => {
  test.each([
    [{}, 'http://127.0.0.1:8080/images/'],
    [{ PUBLIC_URL: 'https://hlh.example.org' }, 'https://hlh.example.org/images/'],
  ])('with %j pictures point at %s whatever the Host header says', async (env, prefix) => {
    service = await startService(env)
    // Both headers are set by the client and contradict the configured origin; the first case must
    // stay on http although the forwarded protocol says https.
    const response = await service.app.inject({ url: '/Home.asmx/IBannerData', headers: { host: 'attacker.example', 'x-forwarded-proto': 'https' } })
    expect(response.body).not.toContain('attacker.example')
    // The leading quote ties the prefix to the start of a JSON string, so an address that merely
    // contains it further on does not count.
    expect(response.body).toContain(`"${prefix}`)
  })
})
