/*
 * Sends in-process requests to one running service and checks the pages, files, pictures and
 * headers it answers with. A temporary directory stands in for the built app, with an index page,
 * a script and one asset that has compressed copies beside it. The service and directory are
 * shared by the request tests, which only read from them, so their order does not matter. The
 * table at the end calls appBuildNumber directly and needs no service.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { appBuildNumber } from './settings.ts'
import { startService, type TestService } from './testing/harness.ts'

let service: TestService
let appDir: string
/**
 * Repetitive, so both compressed copies come out much smaller, and made of three-byte UTF-8
 * characters, so damaged bytes or a wrong charset would show in the comparison.
 */
const kAsset = 'export const text = "' + '禾邻汇'.repeat(200) + '"\n'

// The files must exist before the service starts: buildServer looks for index.html once, while
// registering its routes, and serves no app without it.
beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'built-app-'))
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>')
  writeFileSync(path.join(appDir, 'main.js'), 'console.log(1)')
  // A hashed asset with the copies the build writes beside it.
  mkdirSync(path.join(appDir, 'assets'))
  writeFileSync(path.join(appDir, 'assets/index-abc123.js'), kAsset)
  writeFileSync(path.join(appDir, 'assets/index-abc123.js.br'), brotliCompressSync(kAsset))
  writeFileSync(path.join(appDir, 'assets/index-abc123.js.gz'), gzipSync(kAsset))
  service = await startService({ STATIC_DIR: appDir })
})
afterAll(async () => {
  await service.close()
  rmSync(appDir, { recursive: true, force: true })
})

describe('pages and pictures', () => {
  test('the built app is served at / with a fallback for its own routes', async () => {
    const root = await service.app.inject({ url: '/' })
    expect(root.body).toContain('<div id="root">')
    expect((await service.app.inject({ url: '/main.js' })).body).toBe('console.log(1)')
    // No file has this name and the path has no extension, so the index page is sent and the app
    // can do its own routing.
    const route = await service.app.inject({ url: '/search?x=1' })
    expect([route.statusCode, route.body.includes('id="root"')]).toEqual([200, true])
    // An extension marks a request for a file, so a missing script gets 404 instead of an HTML
    // page that would fail to parse as JavaScript.
    expect((await service.app.inject({ url: '/missing.js' })).statusCode).toBe(404)
    expect(JSON.parse((await service.app.inject({ url: '/Home.asmx/' })).body)).toHaveProperty('Code', '500')
  })

  // The second column is the expected Content-Encoding; undefined means the header must be absent
  // and the body plain. When both encodings are accepted, brotli wins.
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('with Accept-Encoding "%s" a hashed asset is sent as %s, cached for a year', async (accept, encoding) => {
    const response = await service.app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accept } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers['content-type']).toMatch(/^application\/javascript/)
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Vary is needed on the plain answer too, or a shared cache could hand one client's encoding
    // to another.
    expect(response.headers.vary).toMatch(/accept-encoding/i)
    expect(response.headers['content-security-policy']).toContain("default-src 'self'")
    // The raw bytes are needed because inject does not decompress, and reading compressed data as
    // a string would corrupt it.
    const body = response.rawPayload
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(text.toString('utf8')).toBe(kAsset)
  })

  // These addresses stay the same from build to build, so a long cache life would pin old content;
  // no-cache allows storing but demands a check before reuse.
  test.each(['/', '/index.html', '/search?x=1', '/main.js'])('%s is revalidated on every use', async (url) => {
    const response = await service.app.inject({ url })
    expect(response.headers['cache-control']).toBe('no-cache')
  })

  test('the agreement page is a titled HTML page', async () => {
    const response = await service.app.inject({ url: '/agreement.html' })
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    expect(response.body).toMatch(/<title>[^<]*服务协议[^<]*<\/title>/)
    expect(response.body).toContain('隐私政策')
  })

  test.each(['house-1-0', 'house-1-2', 'comm-45-1', 'room-45-1', 'plan-1-1', 'unit-3-2', 'banner-1', 'avatar-1'])(
    'picture %s is a deterministic SVG',
    async (name) => {
      const first = await service.app.inject({ url: `/images/${name}.svg` })
      const second = await service.app.inject({ url: `/images/${name}.svg` })
      expect(first.statusCode).toBe(200)
      expect(first.headers['content-type']).toMatch(/^image\/svg\+xml/)
      expect(first.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*><title>.+<\/title>/)
      expect(second.body).toBe(first.body)
    },
  )

  // The third name is served above as .svg, so only its extension is refused. The encoded slash in
  // the last keeps the climb out of the directory inside a single path segment.
  test.each(['house-9999-0.svg', 'ghost-1-0.svg', 'house-1-0.png', '..%2Fapp.ts'])('no picture for %s', async (name) => {
    expect((await service.app.inject({ url: `/images/${name}` })).statusCode).toBe(404)
  })
})

// Only a positive number counts as a build number here: a missing one, the string '12' and 0 all
// fall back to 1.
test.each([
  [{ version: '1.0.0' }, 1],
  [{ version: '1.0.0', buildNumber: 12 }, 12],
  [{ buildNumber: '12' }, 1],
  [{ buildNumber: 0 }, 1],
])('the app build number of %j is %i', (pkg, expected) => {
  expect(appBuildNumber(pkg)).toBe(expected)
})
