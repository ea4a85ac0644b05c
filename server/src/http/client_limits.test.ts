/*
 * Drives the service from outside to check what it does with too many, too large, too slow or
 * unreadable requests, and which headers its refusals carry. Most tests use `inject`, which hands
 * a request to the app without a socket; the last group opens TCP connections, because Node's HTTP
 * parser and its timeouts act only there. Each test starts a service of its own with small limits
 * given as settings and stores it in the shared `service`, which is closed after the test, so no
 * rate count carries over. The rate tests send a fixed number of calls and count the refusals by
 * their exact message.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { listenOnLoopback, startService, type TestService } from '../testing/harness.ts'

/**
 * Must equal the service's wording to the letter: `refused` compares whole messages, so a changed
 * text would make the counts drop to 0.
 */
const TOO_MANY = '请求过于频繁,请稍后再试'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Holds one service at a time. A test that started a second one would overwrite the first, and
 * `afterEach` would then close only the later one.
 */
let service: TestService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

interface Sent {
  url: string
  remoteAddress?: string
  headers?: Record<string, string>
  payload?: string
}

/** Sends the calls one after another and returns each reply's Message (or its status when it is no envelope). */
async function messages(s: TestService, calls: Sent[]): Promise<string[]> {
  const out: string[] = []
  for (const call of calls) {
    // Awaiting each reply before the next call keeps the order fixed, so the first calls use up
    // the limit and the later ones are refused.
    const response = await s.app.inject({ method: call.payload === undefined ? 'GET' : 'POST', ...call })
    const text = response.body
    // The prefix test relies on `envelope` writing Code as its first key. Anything else, such as a
    // bare error page, becomes text like "status 404", which no expected message matches.
    out.push(text.startsWith('{"Code"') ? (JSON.parse(text) as { Message: string }).Message : `status ${response.statusCode}`)
  }
  return out
}

const refused = (list: string[]) => list.filter((message) => message === TOO_MANY).length

describe('the client address behind a proxy', () => {
  test('forwarded addresses from a sender that is not the proxy are ignored: 5 of 40 SMS sends go out', async () => {
    service = await startService({ TRUST_PROXY: '127.0.0.1', RATE_LIMIT_SMS: '5' })
    const sends = Array.from({ length: 40 }, (_, i) => ({
      url: '/Home.asmx/IGetSMSValidateCode',
      remoteAddress: '198.51.100.7',
      headers: { ...FORM, 'x-forwarded-for': `10.9.${i}.1` },
      payload: `mobilePhone=137${String(i).padStart(8, '0')}&validateType=4`,
    }))
    const answers = await messages(service, sends)
    expect(answers.filter((message) => message === '验证码已发送')).toHaveLength(5)
    // With the 5 sent codes above this makes 40, so no call ended in some third way.
    expect(refused(answers)).toBe(35)
  })

  test('behind the named proxy each forwarded client has its own share, whatever it puts in front of the header', async () => {
    service = await startService({ TRUST_PROXY: '127.0.0.1', RATE_LIMIT: '3' })
    // A proxy appends the address it saw, so the last entry is the real client and whatever stands
    // before it came from the client itself. Four calls against a limit of 3 leave one refusal for
    // a fresh client.
    const from = (client: string, spoofed: string) =>
      Array.from({ length: 4 }, () => ({ url: '/Home.asmx/IBannerData', remoteAddress: '127.0.0.1', headers: { 'x-forwarded-for': `${spoofed}, ${client}` } }))
    expect(refused(await messages(service, from('203.0.113.1', '10.0.0.1')))).toBe(1)
    expect(refused(await messages(service, from('203.0.113.2', '10.0.0.2')))).toBe(1)
    // The same client as in the first round, with another address in front: its 3 calls are spent,
    // so all 4 are refused. A count keyed on the first entry would give 1 here.
    expect(refused(await messages(service, from('203.0.113.1', '10.0.0.3')))).toBe(4)
  })
})

describe('limit groups follow the method the router reaches', () => {
  // The escapes stand for single letters (%49 is I, %48 is H, %4C is L), so each path decodes to
  // an ordinary method path. Refusals are total minus limit: 25 - 20 = 5, 12 - 5 = 7 and 5 - 3 =
  // 2. A limiter that compared the raw address would miss these methods' own limits.
  test.each([
    ['/Home.asmx/%49ValidateCode', { RATE_LIMIT_SIGN_IN: '20' }, 25, 5, 'code=1234&mobilePhone=13700000001'],
    ['/Home.asmx/%49GetSMSValidateCode', { RATE_LIMIT_SMS: '5' }, 12, 7, 'validateType=4&mobilePhone='],
    ['/%48ome.asmx/IGetSMSValidateCode', { RATE_LIMIT_SMS: '5' }, 12, 7, 'validateType=4&mobilePhone='],
    ['/Home.asmx/IUser%4Cogin', { RATE_LIMIT_SIGN_IN: '3' }, 5, 2, 'loginName=13800000000&pwd=00000000000000000000000000000000'],
  ])('%s is limited as its method (%j): of %i calls %i are refused', async (url, env, total, expected, form) => {
    service = await startService(env)
    // A form ending in "=" gets a new phone per call (i = 3 gives 13700000003), which leaves the
    // sender's address as what the calls have in common. The other forms are repeated unchanged.
    const calls = Array.from({ length: total }, (_, i) => ({
      url,
      headers: FORM,
      payload: form.endsWith('=') ? `${form}1370000${String(i).padStart(4, '0')}` : form,
    }))
    expect(refused(await messages(service, calls))).toBe(expected)
  })

  test('an encoded method path still answers an oversized body with the envelope, not a bare error', async () => {
    service = await startService()
    // The body is 70 KiB plus 2 bytes and has to stay above the service's body limit for this test
    // to mean anything.
    const response = await service.app.inject({ method: 'POST', url: '/%48ome.asmx/IBannerData', headers: FORM, payload: `x=${'a'.repeat(70 * 1024)}` })
    expect(JSON.parse(response.body)).toEqual({ Code: '500', Message: '请求内容过大', Data: null })
  })
})

describe('files of the app and pictures', () => {
  let appDir: string
  // One folder serves the whole group and is only read by the tests; the file under assets/ stands
  // for a build file with a hashed name.
  beforeAll(() => {
    appDir = mkdtempSync(path.join(tmpdir(), 'built-app-'))
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(path.join(appDir, 'assets'))
    writeFileSync(path.join(appDir, 'assets/index-abc123.js'), 'console.log(1)')
  })
  afterAll(() => rmSync(appDir, { recursive: true, force: true }))

  test('a first load of the page, many hashed files and pictures is not held to the per-address share of the methods', async () => {
    service = await startService({ STATIC_DIR: appDir, RATE_LIMIT: '5' })
    // Ten requests for each kind of address, picked by i % 3: i = 0 is the page, i = 1 the script,
    // i = 2 the picture house-2-0.svg. They go out together, as a browser's first load does.
    const files = Array.from({ length: 30 }, (_, i) => ({ url: ['/', '/assets/index-abc123.js', `/images/house-${i}-0.svg`][i % 3] }))
    const statuses = await Promise.all(files.map(async (file) => (await service!.app.inject(file)).statusCode))
    expect(statuses.every((status) => status === 200)).toBe(true)
    // Six calls against a limit of 5 give exactly one refusal only if the 30 files before them
    // used up none of the share.
    const calls = await messages(service, Array.from({ length: 6 }, () => ({ url: '/Home.asmx/IBannerData' })))
    expect(refused(calls)).toBe(1)
  })
})

describe('method replies are never stored', () => {
  // The rows end at different stages: a normal reply, a parameter check, the method lookup and the
  // reading of the body. The header therefore has to be set for early refusals too, not just where
  // a method succeeds.
  test.each([
    ['a reply', { url: '/Home.asmx/IBannerData?token=' }],
    ['a refused parameter', { url: '/Home.asmx/IGetSecondHouse?id=x' }],
    ['an unknown method', { url: '/Home.asmx/INoSuch' }],
    ['an oversized body', { url: '/Home.asmx/IBannerData', method: 'POST' as const, headers: FORM, payload: 'x='.padEnd(70 * 1024, 'a') }],
    ['a plain-text body', { url: '/Home.asmx/IBannerData', method: 'POST' as const, headers: { 'content-type': 'text/plain' }, payload: 'x' }],
  ])('%s carries Cache-Control: no-store', async (_name, request) => {
    service = await startService()
    const response = await service.app.inject(request)
    // Makes sure the reply is an envelope, so that the header checked next belongs to a method
    // reply and not to some other error.
    expect(response.body).toMatch(/^\{"Code"/)
    expect(response.headers['cache-control']).toBe('no-store')
  })

  test('a call past the rate limit carries it too; pictures stay cacheable', async () => {
    // With a share of 1 the first call spends it and the second is the refusal under test.
    service = await startService({ RATE_LIMIT: '1' })
    await service.app.inject({ url: '/Home.asmx/IBannerData' })
    const limited = await service.app.inject({ url: '/Home.asmx/IBannerData' })
    expect([(JSON.parse(limited.body) as { Message: string }).Message, limited.headers['cache-control']]).toEqual([TOO_MANY, 'no-store'])
    const picture = await service.app.inject({ url: '/images/house-1-0.svg' })
    expect(picture.headers['cache-control']).not.toBe('no-store')
  })
})

// The last escape, %A, lacks its second hex digit, so the address cannot be decoded.
// `frameworkErrorHandler` picks the body by the start of the raw address: the envelope under the
// method prefix, plain text elsewhere.
test.each([
  ['/Home.asmx/%E0%A4%A', /^\{"Code":"500","Message":"请求格式错误"/],
  ['/x/%E0%A4%A?a=1', /^Bad Request$/],
])('an address that does not decode (%s) is refused with the strict headers', async (url, body) => {
  service = await startService()
  const response = await service.app.inject({ url })
  expect([response.statusCode, response.headers['x-content-type-options'], response.headers['cache-control']]).toEqual([400, 'nosniff', 'no-store'])
  expect(response.body).toMatch(body)
})

describe('connections', () => {
  async function listening(env: Record<string, string>): Promise<number> {
    service = await startService(env)
    return listenOnLoopback(service)
  }

  /** Writes `request` on a new connection; resolves with everything read and how long the connection lived. */
  function exchange(port: number, request: string): Promise<{ text: string; lastedMs: number }> {
    // Resolves only on "close", so a connection the service leaves open makes the test time out
    // instead of pass.
    return new Promise((resolve) => {
      const started = Date.now()
      const chunks: Buffer[] = []
      const socket = connect(port, '127.0.0.1', () => socket.write(request))
      socket.on('data', (chunk) => chunks.push(chunk))
      // Node throws an "error" event that has no listener. A reset is let through here because
      // "close" still follows it and hands over whatever was read.
      socket.on('error', () => undefined)
      socket.on('close', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), lastedMs: Date.now() - started }))
    })
  }

  test('an idle kept-alive connection is closed within the idle time', async () => {
    const port = await listening({ CONNECTION_TIMEOUT_MS: '800' })
    // The client asks to keep the connection and never ends it, so the close has to come from the
    // service. The time measured includes connecting and the reply, hence the wide margin over 800
    // ms.
    const { text, lastedMs } = await exchange(port, 'GET /Home.asmx/IBannerData HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n')
    expect(text).toContain('"Code":"0"')
    expect(lastedMs).toBeLessThan(3000)
  })

  // The parser's error decides the status in `statusOf`, while the envelope's Code is "500" in all
  // three rows. The last request lacks the blank line that ends the headers, so the service keeps
  // waiting until its time limit.
  test.each([
    ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', 400, '请求格式错误'],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20 * 1024)}\r\n\r\n`, 431, '请求格式错误'],
    ['headers never finished', 'GET /Home.asmx/IBannerData HTTP/1.1\r\nHost: x\r\n', 408, '请求超时,请稍后重试'],
  ])('%s is answered with the envelope and the security headers', async (_name, request, status, message) => {
    // The request limit is the shorter of the two, so the unfinished request meets its 408 before
    // the connection's own limit could end it.
    const port = await listening({ REQUEST_TIMEOUT_MS: '1000', CONNECTION_TIMEOUT_MS: '5000' })
    const { text } = await exchange(port, request)
    // The first blank line separates head and body. The head is lower-cased below because header
    // names may come in any case.
    const [head, body] = text.split('\r\n\r\n')
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `))
    expect(head.toLowerCase()).toContain('x-content-type-options: nosniff')
    expect(head.toLowerCase()).toContain("content-security-policy: default-src 'none'")
    expect(JSON.parse(body)).toEqual({ Code: '500', Message: message, Data: null })
  })
})
