import { readFileSync } from 'node:fs'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { retryableChunkImports } from './scripts/chunk-retry.ts'
import { policyFromEnv } from './scripts/content-security-policy.ts'
import { precompressedFiles } from './scripts/precompress.ts'

/** The web build's build number: the positive integer "buildNumber" of package.json, else 1. */
function buildNumber(): number {
  const pkg: unknown = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))
  const value = typeof pkg === 'object' && pkg !== null && 'buildNumber' in pkg ? pkg.buildNumber : undefined
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1
}

/** `text` as the value of a double-quoted HTML attribute. */
function attributeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;')
}

/**
 * Puts the Content-Security-Policy meta tag right after the charset, ahead of
 * every script and style of the built page. Only the build gets it: the dev
 * server runs inline scripts and a socket.
 */
function contentSecurityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow')
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`)
      },
    },
  }
}

/**
 * The areas of the app that the first screen leads to. Each is bundled into
 * one chunk with the code only it uses, and the code loaded on demand that
 * two or more of them use goes into one more, so that the pages are fetched
 * ahead in a few steps rather than some eighty small files, and a page's
 * code is one or two files. The start-up script stays one file.
 */
const kPageAreas: readonly { name: string; folders: readonly string[] }[] = [
  { name: 'listing_pages', folders: ['src/pages/house/', 'src/pages/community/', 'src/pages/search/'] },
  { name: 'detail_pages', folders: ['src/pages/detail/'] },
  { name: 'member_pages', folders: ['src/pages/mine/', 'src/pages/message/'] },
]
const kSharedChunk = 'page_kit'

/** The readers of service replies that are loaded on demand: they are small, and only the areas' pages call them. */
const isReplyReader = (id: string) => id.replaceAll('\\', '/').includes('/src/models/')

/**
 * The area of a page module (a `*_page.tsx` file in an area's folders). The
 * other modules there belong to the areas whose pages use them; a view that
 * the start-up script loads on demand for the home tab (its carousel, its
 * virtual list) is itself no part of an area.
 */
function pageAreaOf(id: string): string | undefined {
  const path = id.replaceAll('\\', '/')
  if (!path.endsWith('_page.tsx')) return undefined
  return kPageAreas.find((area) => area.folders.some((folder) => path.includes(`/${folder}`)))?.name
}

/** The consent dialog, which a first launch loads on demand before the home tab. */
const kConsentDialog = '/src/widget/dialog/policy_dialog.tsx'

/**
 * The consent dialog with every module it imports (not through `import()`):
 * a chunk of its own, so that a first launch fetches none of the pages' code.
 */
function consentDialogChunk(): Rolldown.CodeSplittingGroup {
  const known = new Map<string, boolean>()
  const usedByDialog = (id: string, ctx: Rolldown.ChunkingContext): boolean => {
    const cached = known.get(id)
    if (cached !== undefined) return cached
    known.set(id, false)
    const used = id.replaceAll('\\', '/').endsWith(kConsentDialog) || (ctx.getModuleInfo(id)?.importers ?? []).some((importer) => usedByDialog(importer, ctx))
    known.set(id, used)
    return used
  }
  return {
    name: (id, ctx) => (usedByDialog(id, ctx) ? 'policy_dialog' : null),
    priority: 2.5,
    // The modules named are the whole set already; taking their imports too would take the start-up script's.
    includeDependenciesRecursively: false,
  }
}

/** The user of what other code than the areas' pages loads on demand: the home tab's kits (carousel, virtual list, refresh, toasts), the game, the web page. */
const kOtherCode = 'other'

/**
 * The chunk of a module that is loaded on demand, by what imports it (not
 * through `import()`), from the modules that `import()` loads: its area's
 * when only the pages of one area use it; the shared one when more users do
 * (the pages of several areas, or an area's and the home tab's kits), and for
 * the reply readers, so that they come with the first page fetched ahead;
 * none (the bundler's own choice) when only other code loaded on demand uses
 * it. The home tab's kits, loaded after its first cards, thus fetch the shared
 * chunk but never an area's. The start-up script's modules and the consent
 * dialog's are taken by groups of higher priority first.
 */
function pageChunks(): { areas: Rolldown.CodeSplittingGroup; shared: Rolldown.CodeSplittingGroup } {
  const users = new Map<string, ReadonlySet<string>>()
  const usersOf = (id: string, ctx: Rolldown.ChunkingContext): ReadonlySet<string> => {
    const known = users.get(id)
    if (known !== undefined) return known
    // Within a cycle of imports the areas come in through the module that entered it.
    users.set(id, new Set())
    const info = ctx.getModuleInfo(id)
    const found = new Set<string>()
    const own = pageAreaOf(id) ?? ((info?.dynamicImporters.length ?? 0) > 0 && !isReplyReader(id) ? kOtherCode : undefined)
    if (own !== undefined) found.add(own)
    for (const importer of info?.importers ?? []) for (const user of usersOf(importer, ctx)) found.add(user)
    users.set(id, found)
    return found
  }
  return {
    shared: { name: (id, ctx) => (usersOf(id, ctx).size > 1 || isReplyReader(id) ? kSharedChunk : null), priority: 2 },
    areas: {
      name: (id, ctx) => {
        const [area, ...others] = usersOf(id, ctx)
        return others.length === 0 && area !== undefined && area !== kOtherCode ? area : null
      },
      priority: 1,
    },
  }
}

/** The start-up script's modules: one chunk, the entry. */
const kStartUpChunk: Rolldown.CodeSplittingGroup = { name: 'index', tags: ['$initial'], priority: 3 }

const kWeekS = 7 * 24 * 60 * 60

/**
 * The installable web app. The service worker precaches the app shell and
 * keeps network images (CacheFirst, bounded). It has no rule for the web
 * service, so every service call goes to the network and fails honestly.
 * It is registered by the app itself, on the web only.
 */
const webApp = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: {
    id: '/',
    name: '禾邻汇',
    short_name: '禾邻汇',
    description: '二手房、新房、小区与找房',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
    cleanupOutdatedCaches: true,
    // The first install takes over the open page at once, so its images are kept
    // already; a later version waits until every page of the old one is closed.
    clientsClaim: true,
    // The app never changes the address's path: only the root is the app shell.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(index\.html)?$/],
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin, url }) =>
          request.destination === 'image' && (!sameOrigin || url.pathname.startsWith('/images/')),
        handler: 'CacheFirst',
        options: {
          cacheName: 'images',
          expiration: { maxEntries: 300, maxAgeSeconds: 4 * kWeekS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
})

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const serviceOrigin = env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8080'
  const pages = pageChunks()
  return {
    plugins: [react(), retryableChunkImports(), contentSecurityPolicy(policyFromEnv(env)), webApp, precompressedFiles()],
    build: {
      // No preload list of script files for the code loaded on demand: that list names every chunk and
      // sits in the start-up script (about 2.5 KB gzip). Those chunks are fetched at idle times after the
      // first screen, where one more round trip for their own imports costs nothing the user sees;
      // the style sheets of a chunk are still loaded with it.
      modulePreload: false,
      rolldownOptions: { output: { codeSplitting: { groups: [kStartUpChunk, consentDialogChunk(), pages.shared, pages.areas] } } },
    },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify(buildNumber()),
    },
    server: {
      proxy: {
        '/Home.asmx': serviceOrigin,
        '/images': serviceOrigin,
        '/agreement.html': serviceOrigin,
      },
    },
  }
})
