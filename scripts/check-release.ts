/*
 * Release settings of the deliverables: the committed native projects, the
 * native shell's settings and the built web app (run after `npm run build`).
 * Run with `npm run test:release`.
 */
import assert from 'node:assert/strict'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, test } from 'node:test'
import { fileURLToPath } from 'node:url'
import capacitorConfig from '../capacitor.config.ts'
import { contentSecurityPolicy, policyFromEnv } from './content-security-policy.ts'

/**
 * Resolved from this module's own address, one folder above scripts/, so the checks do not depend
 * on the directory they are run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const dist = join(root, 'dist')

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  // `dir` stays the same through the recursion and only `prefix` grows: for dist/assets/a.js the
  // inner call gets the prefix 'assets' and returns 'assets/a.js'. An empty folder adds nothing; a
  // missing one throws.
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = join(prefix, name)
    return statSync(join(dir, path)).isDirectory() ? filesUnder(dir, path) : [path]
  })
}

/** The attributes of the first start tag `<tag` whose text matches `marker`. */
function startTag(xml: string, tag: string, marker: RegExp): string {
  // `[^>]*` also runs over line breaks, so a tag with one attribute per line is returned whole.
  const found = [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].find((match) => marker.test(match[0]))
  assert.ok(found, `no <${tag}> matching ${marker}`)
  return found[0]
}

/** The strings of the plist array under `key`. */
function plistStrings(plist: string, key: string): string[] {
  // The closing `</key>` in the pattern keeps 'UISupportedInterfaceOrientations' from matching its
  // '~ipad' variant. The lazy group ends at the first `</array>`, so the strings of a later array
  // are not taken in.
  const match = new RegExp(`<key>${key.replace(/[~.]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)
  assert.ok(match, `Info.plist has no array ${key}`)
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((entry) => entry[1])
}

describe('native shell settings', () => {
  test('release defaults: no logs, no navigation away, no cleartext, no WebView debugging, native HTTP', () => {
    assert.equal(capacitorConfig.appId, 'com.helinhui.app')
    assert.equal(capacitorConfig.appName, '禾邻汇')
    assert.equal(capacitorConfig.loggingBehavior, 'none')
    // Must be absent altogether: with strict equality an empty list would fail too.
    assert.equal(capacitorConfig.server?.allowNavigation, undefined)
    assert.equal(capacitorConfig.server?.url, undefined, 'a release loads its own bundle, not a server')
    // Has to be written out as false. A configuration that leaves the setting out gives undefined,
    // which is not strictly equal to false.
    assert.equal(capacitorConfig.server?.cleartext, false)
    assert.equal(capacitorConfig.android?.webContentsDebuggingEnabled, false)
    assert.equal(capacitorConfig.android?.allowMixedContent, false)
    assert.equal(capacitorConfig.ios?.webContentsDebuggingEnabled, false)
    assert.deepEqual(capacitorConfig.plugins?.CapacitorHttp, { enabled: true })
  })

  test('Android manifest: no backup, no cleartext, portrait, not debuggable, the app\'s link scheme', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    // The marker `/./` fits any tag, so this takes the first `<application>`; the attribute checks
    // then look at that tag alone and not at the rest of the manifest.
    const application = startTag(manifest, 'application', /./)
    assert.match(application, /android:allowBackup="false"/)
    assert.match(application, /android:usesCleartextTraffic="false"/)
    assert.doesNotMatch(manifest, /android:debuggable="true"/)
    // Picked by name, so that the orientation of some other activity cannot satisfy the check.
    const activity = startTag(manifest, 'activity', /android:name="\.MainActivity"/)
    assert.match(activity, /android:screenOrientation="portrait"/)
    assert.match(manifest, /<data android:scheme="helinhui" \/>/, 'links from outside the app open it by its scheme')
    const strings = read('android/app/src/main/res/values/strings.xml')
    assert.match(strings, /<string name="app_name">禾邻汇<\/string>/)
    assert.match(strings, /<string name="package_name">com\.helinhui\.app<\/string>/)
  })

  test('iOS Info.plist: portrait only on phone and tablet, transport security not loosened, the app\'s link scheme', () => {
    const plist = read('ios/App/App/Info.plist')
    // The whole list is compared, so a second orientation fails even when portrait is still in it.
    // The iPad reads its own '~ipad' key, hence the same check again.
    assert.deepEqual(plistStrings(plist, 'UISupportedInterfaceOrientations'), ['UIInterfaceOrientationPortrait'])
    assert.deepEqual(plistStrings(plist, 'UISupportedInterfaceOrientations~ipad'), ['UIInterfaceOrientationPortrait'])
    // The pattern is only the start of a key name, so longer keys such as
    // NSAllowsArbitraryLoadsInWebContent are refused as well, whatever their value.
    assert.doesNotMatch(plist, /NSAllowsArbitraryLoads/)
    assert.deepEqual(plistStrings(plist, 'CFBundleURLSchemes'), ['helinhui'], 'links from outside the app open it by its scheme')
    assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>禾邻汇<\/string>/)
    assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = com\.helinhui\.app;/)
  })

  test('every plugin with a native part is synced into both projects', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    // A dependency counts as a plugin when its installed package.json has a `capacitor` field, so
    // a newly added one is covered without a change here. This needs node_modules to be installed,
    // and devDependencies are not looked at.
    const plugins = Object.keys(pkg.dependencies).filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }
      return manifest.capacitor !== undefined
    })
    // Without a lower bound, a filter that found nothing would let the loop below pass without
    // checking anything.
    assert.ok(plugins.length >= 7, `found only ${plugins.join(', ')}`)
    const gradle = read('android/capacitor.settings.gradle')
    const swift = read('ios/App/CapApp-SPM/Package.swift')
    for (const name of plugins) {
      assert.ok(gradle.includes(`node_modules/${name}/android`), `${name} missing from android/capacitor.settings.gradle`)
      assert.ok(swift.includes(`node_modules/${name}"`), `${name} missing from ios/App/CapApp-SPM/Package.swift`)
    }
  })

  test('@capacitor packages are 8.5 or later', () => {
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version?: string }> }
    const capacitor = Object.entries(lock.packages).filter(([path]) => /node_modules\/@capacitor\/[^/]+$/.test(path))
    assert.ok(capacitor.length > 0)
    for (const [path, { version }] of capacitor) {
      if (!/\/(core|android|ios|cli)$/.test(path)) continue
      // '8.5.0' gives 8 and 5 and passes, '8.4.9' gives 8 and 4 and fails, and '9.0.0' passes on
      // its major number. An entry without a version counts as 0.0 and fails.
      const [major, minor] = (version ?? '0.0').split('.').map(Number)
      assert.ok(major > 8 || (major === 8 && minor >= 5), `${path} is ${version}`)
    }
  })
})

describe('content security policy', () => {
  test('the default policy: scripts from the app only, pictures from any https host, no plug-ins, no base', () => {
    // Compared as one exact string, so even a changed order of directives or sources has to be
    // repeated here.
    assert.equal(
      policyFromEnv({}),
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; font-src 'self' data:; " +
        "connect-src 'self' https:; frame-src 'self'; worker-src 'self'; manifest-src 'self'; form-action 'self'; object-src 'none'; base-uri 'none'",
    )
  })

  test('absolute settings add exactly their addresses', () => {
    const policy = contentSecurityPolicy({
      serviceRoot: 'https://api.example.cn/Home.asmx/?x=1',
      agreementUrl: 'https://www.example.cn/agreement.html#top',
      frameOrigins: ['https://games.example.cn'],
    })
    // The service root keeps its path but loses the query '?x=1', and the agreement address below
    // loses '#top'. Pictures get only the service's origin, without the path.
    assert.match(policy, /connect-src 'self' https:\/\/api\.example\.cn\/Home\.asmx\/ https:;/)
    assert.match(policy, /img-src 'self' data: blob: https:\/\/api\.example\.cn https:;/)
    assert.match(policy, /frame-src 'self' https:\/\/www\.example\.cn\/agreement\.html https:\/\/games\.example\.cn;/)
    assert.doesNotMatch(policy, /unsafe-eval/)
  })

  test('pictures from plain http hosts only where the service itself is plain http', () => {
    // Returns one directive without its separator. The space after the name keeps a longer name
    // with the same start from matching; a missing directive gives undefined, which fails the
    // comparison.
    const directive = (serviceRoot: string, name: string) =>
      contentSecurityPolicy({ serviceRoot, agreementUrl: '/agreement.html', frameOrigins: [] })
        .split('; ')
        .find((entry) => entry.startsWith(`${name} `))
    assert.equal(directive('http://10.0.0.5:8080/Home.asmx/', 'img-src'), "img-src 'self' data: blob: http://10.0.0.5:8080 https: http:")
    assert.equal(directive('http://10.0.0.5:8080/Home.asmx/', 'connect-src'), "connect-src 'self' http://10.0.0.5:8080/Home.asmx/ https: http:")
    assert.equal(directive('https://api.example.cn/Home.asmx/', 'img-src'), "img-src 'self' data: blob: https://api.example.cn https:")
    // A relative service root is already covered by 'self', so it adds neither an address nor
    // `http:`.
    assert.equal(directive('/Home.asmx/', 'connect-src'), "connect-src 'self' https:")
  })

  test('CSP_IMAGE_ORIGINS narrows pictures and their downloads to the listed origins', () => {
    const policy = policyFromEnv({
      VITE_SERVICE_ROOT: 'http://10.0.0.5:8080/Home.asmx/',
      CSP_IMAGE_ORIGINS: 'https://img.example.cn, https://cdn.example.cn/',
    })
    // The listed origins replace the general `https:` source, while the service's own address
    // stays although it is not in the list. The slash after cdn.example.cn is dropped.
    assert.match(policy, /img-src 'self' data: blob: http:\/\/10\.0\.0\.5:8080 https:\/\/img\.example\.cn https:\/\/cdn\.example\.cn;/)
    assert.match(policy, /connect-src 'self' http:\/\/10\.0\.0\.5:8080\/Home\.asmx\/ https:\/\/img\.example\.cn https:\/\/cdn\.example\.cn;/)
    // Looks for a bare scheme as the last source of a directive or of the policy. Full addresses
    // do not match, as '//' follows their colon.
    assert.doesNotMatch(policy, / https?:;| https?:$/)
  })

  // A wildcard, a host without a scheme, an origin with a path, and a text whose space would add a
  // second source to the directive. Each is tried as a frame origin and as a picture origin.
  for (const origin of ['*', 'games.example.cn', 'https://games.example.cn/play/', "https://a.cn 'unsafe-eval'"]) {
    test(`a frame or picture origin "${origin}" is refused`, () => {
      assert.throws(() => contentSecurityPolicy({ serviceRoot: '/Home.asmx/', agreementUrl: '/agreement.html', frameOrigins: [origin] }))
      assert.throws(() => contentSecurityPolicy({ serviceRoot: '/Home.asmx/', agreementUrl: '/agreement.html', frameOrigins: [], imageOrigins: [origin] }))
    })
  }
})

describe('built web app (run `npm run build` first)', () => {
  // Functions, so that dist is read only while a test runs: without a build these tests fail, but
  // the checks above still report.
  const html = () => readFileSync(join(dist, 'index.html'), 'utf8')
  const scripts = () =>
    filesUnder(dist)
      .filter((path) => path.endsWith('.js'))
      .map((path) => ({ path, text: readFileSync(join(dist, path), 'utf8') }))

  test('the page carries the policy of its build settings before any script', () => {
    const page = html()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)
    assert.ok(meta, 'no Content-Security-Policy meta tag')
    // `&amp;` is decoded last; decoded first, an escaped '&amp;quot;' would turn into a quote in
    // the second step.
    const policy = meta[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&')
    // Computed from the environment of this run, so the CSP and service settings used for the
    // build must be set here too.
    assert.equal(policy, policyFromEnv(process.env))
    // A policy in a meta tag does not apply to what stands before it in the page.
    assert.ok(meta.index < page.indexOf('<script'), 'the policy must come before the first script')
    assert.doesNotMatch(policy, /unsafe-eval/)
    assert.match(policy, /(^|; )object-src 'none'(;|$)/)
    assert.match(policy, /(^|; )base-uri 'none'(;|$)/)
    // The lookahead searches the rest of the tag for `src=`: `<script type="module" src="...">`
    // passes and a plain `<script>` fails.
    assert.doesNotMatch(page, /<script(?![^>]*\bsrc=)[^>]*>/, 'an inline script would be refused by the policy')
  })

  test('the bundle names no cleartext service address and ships no source maps', () => {
    // XML namespace names are identifiers, not addresses; axios parses
    // relative addresses against a bare http://localhost.
    const harmless = /^http:\/\/(www\.w3\.org\/[\w/.]*|localhost)$/
    for (const { path, text } of scripts()) {
      const addresses = [...text.matchAll(/http:\/\/[^\s"'`),\\]*/g)].map((match) => match[0])
      assert.deepEqual(addresses.filter((address) => !harmless.test(address)), [], `cleartext address in ${path}`)
    }
    assert.deepEqual(filesUnder(dist).filter((path) => path.endsWith('.map')), [])
  })

  test('the bundle holds no secret', () => {
    // Installation keys meant to be built in (the one-click app keys) are the only long Base64 texts allowed.
    const builtIn = [process.env.VITE_ONE_CLICK_ANDROID_KEY, process.env.VITE_ONE_CLICK_IOS_KEY].filter((key) => key !== undefined && key !== '')
    for (const { path, text } of scripts()) {
      assert.doesNotMatch(text, /-----BEGIN [A-Z ]*PRIVATE KEY-----/, path)
      // Each form needs its prefix and a minimum length, so a short name that happens to begin
      // with 'sk-' is not reported.
      assert.doesNotMatch(text, /\b(AKIA[0-9A-Z]{16}|gh[pousr]_[A-Za-z0-9]{36}|sk-[A-Za-z0-9]{32,}|xox[abpr]-[A-Za-z0-9-]{10,})\b/, path)
      // The lookbehind skips data after 'base64,', as in inlined pictures, and also stops a match
      // from starting in the middle of such a run. A run of 199 characters passes, one of 200 is
      // collected.
      const base64 = [...text.matchAll(/(?<![A-Za-z0-9+/]|base64,)[A-Za-z0-9+/]{200,}={0,2}/g)].map((match) => match[0])
      // A built-in key is excused only when it equals the whole run, padding included.
      assert.deepEqual(base64.filter((run) => !builtIn.includes(run)), [], `long Base64 text in ${path}`)
    }
  })

  test('the service worker caches the shell and images, and never the service', () => {
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8')
    assert.match(worker, /precacheAndRoute\(/)
    assert.match(worker, /\{url:"index\.html"/)
    // `\w+` stands for the module's name, which minifying shortens. These patterns follow the
    // exact text of the built worker, so a change in how it is generated can require new ones.
    assert.match(worker, /new \w+\.CacheFirst\(\{cacheName:"images"/)
    assert.match(worker, /new \w+\.ExpirationPlugin\(\{maxEntries:\d+,maxAgeSeconds:\d+/)
    // No strategy that answers from a cache may exist besides the image rule.
    assert.doesNotMatch(worker, /NetworkFirst|StaleWhileRevalidate|CacheOnly/)
    assert.doesNotMatch(worker, /Home\.asmx/)
    // The exact count makes any further route fail here, whatever strategy it uses.
    assert.equal([...worker.matchAll(/registerRoute\(/g)].length, 2, 'the navigation fallback and the image rule only')
  })

  test('the web app manifest makes the build installable', () => {
    assert.match(html(), /<link rel="manifest" href="\/manifest\.webmanifest">/)
    const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8')) as {
      name: string
      display: string
      orientation: string
      start_url: string
      icons: { src: string; sizes: string; purpose: string }[]
    }
    assert.equal(manifest.name, '禾邻汇')
    assert.equal(manifest.display, 'standalone')
    assert.equal(manifest.orientation, 'portrait')
    assert.equal(manifest.start_url, '/')
    // The purpose must be exactly 'any': an icon marked 'any maskable' would not count, neither
    // here nor in the maskable check below.
    for (const size of ['192x192', '512x512']) assert.ok(manifest.icons.some((icon) => icon.sizes === size && icon.purpose === 'any'))
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'))
    // `join` keeps an icon path with a leading slash inside dist, where resolving it would go to
    // the root of the disk.
    for (const icon of manifest.icons) assert.ok(existsSync(join(dist, icon.src)), `${icon.src} is missing`)
  })
})
