/*
 * Checks which other origins may read the service's replies, frame its pages and supply its
 * pictures. Each test starts a service with the origin settings under test, sends requests with an
 * `origin` header through `inject` and reads the access-control or content-security-policy
 * headers, since a browser enforces these rules from the headers alone. The last table needs no
 * service: it passes bad origin values straight to `loadSettings`.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { loadSettings } from '../settings.ts'
import { startService, type TestService } from '../testing/harness.ts'

/**
 * Set by the tests that start a service and closed after each; it stays undefined in the settings
 * table, where the optional call does nothing.
 */
let service: TestService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

const APP = 'http://127.0.0.1:5173'

describe('an app served from another origin', () => {
  test('the methods answer the listed app origins, and only them', async () => {
    // The space after the comma is deliberate: entries have to be trimmed to match. The second
    // origin shows that schemes other than http are accepted here.
    service = await startService({ APP_ORIGINS: `${APP}, capacitor://localhost` })
    const call = (origin: string) => service!.app.inject({ url: '/Home.asmx/IBannerData', headers: { origin } })
    for (const origin of [APP, 'capacitor://localhost']) {
      const allowed = await call(origin)
      // The reply names the caller's own origin, not the whole list. It therefore differs by
      // caller, and Vary has to say so, or a shared cache could hand one origin's reply to
      // another.
      expect(allowed.headers['access-control-allow-origin']).toBe(origin)
      expect(String(allowed.headers.vary)).toMatch(/origin/i)
      expect(allowed.headers['access-control-allow-credentials']).toBeUndefined()
    }
    const stranger = await call('https://evil.example')
    // An unlisted origin is not turned away: the call runs and returns 200. Without the allow
    // header it is the browser that keeps the reply from the page.
    expect(stranger.statusCode).toBe(200)
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined()
  })

  test('a form POST may be preflighted by a listed origin', async () => {
    service = await startService({ APP_ORIGINS: APP })
    // A browser sends this OPTIONS request by itself before certain cross-origin calls. The query
    // string is there because `corsOptions` has to recognise the method by the path alone.
    const preflight = (origin: string) =>
      service!.app.inject({
        method: 'OPTIONS',
        url: '/Home.asmx/IUserLogin?pageNo=1',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      })
    const allowed = await preflight(APP)
    expect(allowed.statusCode).toBe(204)
    expect(allowed.headers['access-control-allow-origin']).toBe(APP)
    expect(String(allowed.headers['access-control-allow-methods'])).toContain('POST')
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type')
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
  })

  test('without APP_ORIGINS no method answers another origin; pictures are public to every page', async () => {
    service = await startService()
    const method = await service.app.inject({ url: '/Home.asmx/IBannerData', headers: { origin: APP } })
    expect(method.headers['access-control-allow-origin']).toBeUndefined()
    // Pictures answer "*" whatever the settings say, as `corsOptions` tests their path before it
    // looks at the app origins.
    const picture = await service.app.inject({ url: '/images/house-1-0.svg', headers: { origin: APP } })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['access-control-allow-origin']).toBe('*')
    const page = await service.app.inject({ url: '/agreement.html', headers: { origin: APP } })
    expect(page.headers['access-control-allow-origin']).toBeUndefined()
  })

  test('the pages the app frames may be framed by the app origins', async () => {
    service = await startService({ APP_ORIGINS: APP })
    for (const url of ['/agreement.html', '/game/game.js']) {
      const framed = await service.app.inject({ url })
      expect(framed.headers['content-security-policy']).toContain(`frame-ancestors 'self' ${APP}`)
    }
    // The app's own page may not be framed by anyone, even while APP_ORIGINS opens the framed
    // pages to the listed origins.
    const app = await service.app.inject({ url: '/' })
    expect(app.headers['content-security-policy']).toContain("frame-ancestors 'none'")
  })
})

describe('pictures on a host of their own', () => {
  test('IMAGE_ORIGIN puts every picture address on that host, while page addresses stay on the service', async () => {
    // The picture host and the public address differ, so an address built from the wrong setting
    // fails its pattern.
    service = await startService({ IMAGE_ORIGIN: 'https://img.example.test', PUBLIC_URL: 'https://hlh.example.test', UPDATE_VERSION_CODE: '99' })
    const banners = (await service.call('IBannerData')).data as { BannerImage: string }[]
    // An empty list would let the loop below pass without checking a single address.
    expect(banners.length).toBeGreaterThan(0)
    for (const banner of banners) expect(banner.BannerImage).toMatch(/^https:\/\/img\.example\.test\/images\/banner-\d+\.svg$/)
    const detail = (await service.call('IGetSecondHouse', { query: { houseId: '7', type: '2' } })).data as { RealityImages: string }
    // The field joins several addresses with ";". Each piece must match, so an empty field or a
    // trailing separator fails as well.
    for (const address of detail.RealityImages.split(';')) expect(address).toMatch(/^https:\/\/img\.example\.test\/images\//)
    const update = (await service.call('IGetSysAppUpdateLog', { query: { deviceType: '1', channel: '1' } })).data as { Url: string }
    expect(update.Url).toMatch(/^https:\/\/hlh\.example\.test\/download\.html/)
  })

  test('the policy lets the app show and download pictures from any https host and the picture host', async () => {
    // A plain http host is not covered by the policy's general `https:` source, so it appears only
    // if the setting adds it by name.
    service = await startService({ IMAGE_ORIGIN: 'http://127.0.0.1:9001' })
    const csp = String((await service.app.inject({ url: '/' })).headers['content-security-policy'])
    expect(csp).toContain("img-src 'self' data: blob: https: http://127.0.0.1:9001;")
    expect(csp).toContain("connect-src 'self' https: http://127.0.0.1:9001;")
    // The closing semicolon pins the end of the directive: the picture host may supply images and
    // downloads but no scripts.
    expect(csp).toContain("script-src 'self';")
  })

  // An origin is a scheme, a host and an optional port. The rows break that with a missing scheme,
  // a path, an unsupported scheme or a wildcard.
  test.each([
    ['IMAGE_ORIGIN', 'img.example.test'],
    ['IMAGE_ORIGIN', 'https://img.example.test/images/'],
    ['IMAGE_ORIGIN', 'ftp://img.example.test'],
    ['APP_ORIGINS', '*'],
    ['APP_ORIGINS', 'http://127.0.0.1:5173/app'],
    ['APP_ORIGINS', 'capacitor://localhost/index.html'],
  ])('%s=%s is refused at start', (name, value) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // setting at fault.
    expect(() => loadSettings({ [name]: value })).toThrow(name)
  })
})
