import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { afterEach, describe, expect, test } from 'vitest'
import { retryableChunkImports } from './chunk-retry'

/** Folders of the builds made by the current test, removed after it. */
let folders: string[] = []
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  folders = []
})

/** Builds `sources` (with `main.js` as the entry, its exports kept) into a fresh folder; returns the output folder. */
async function buildApp(sources: Record<string, string>): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'chunk-retry-'))
  folders.push(root)
  for (const [name, text] of Object.entries(sources)) writeFileSync(join(root, name), text)
  const outDir = join(root, 'out')
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [retryableChunkImports()],
    build: {
      outDir,
      modulePreload: false,
      rolldownOptions: { input: join(root, 'main.js'), preserveEntrySignatures: 'strict' },
    },
  })
  // The chunks are ES modules to Node as they are to the browser.
  writeFileSync(join(outDir, 'package.json'), '{"type":"module"}')
  return outDir
}

const assetsOf = (outDir: string) => readdirSync(join(outDir, 'assets'))
const assetNamed = (outDir: string, prefix: string, ending: string) => {
  const name = assetsOf(outDir).find((file) => file.startsWith(prefix) && file.endsWith(ending))
  if (name === undefined) throw new Error(`no ${prefix}…${ending} among ${assetsOf(outDir).join(', ')}`)
  return join(outDir, 'assets', name)
}

/**
 * Runs `steps` in a Node of its own, whose `import()` the test runner does
 * not stand in for, as a browser runs the chunks: `entry` is the built
 * `main.js`, `page` the path of the built `page.js`, and `renameSync` is at
 * hand. Returns what the steps printed, read as JSON.
 */
function runInNode(outDir: string, steps: string): unknown {
  const script = `import { renameSync } from 'node:fs'
const [page, main] = process.argv.slice(1)
const entry = await import(main)
${steps}`
  const main = pathToFileURL(assetNamed(outDir, 'main-', '.js')).href
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script, assetNamed(outDir, 'page-', '.js'), main], { encoding: 'utf8' }))
}

describe('built chunks imported on demand', () => {
  test('a chunk whose download failed is asked for under a new address; every later import, from any chunk, gets that module', async () => {
    const outDir = await buildApp({
      'main.js': "export const loadPage = () => import('./page.js')\nexport const loadOther = () => import('./other.js')\n",
      'other.js': "export const loadPage = () => import('./page.js')\n",
      'page.js': 'export const address = import.meta.url\n',
    })
    const outcome = runInNode(
      outDir,
      `
      renameSync(page, page + '.away')
      const offline = await entry.loadPage().then(() => 'loaded', () => 'failed')
      renameSync(page + '.away', page)
      const loaded = await entry.loadPage()
      const again = await entry.loadPage()
      const fromOther = await (await entry.loadOther()).loadPage()
      console.log(JSON.stringify({ offline, address: loaded.address, again: again === loaded, fromOther: fromOther === loaded }))
      `,
    )
    const page = pathToFileURL(assetNamed(outDir, 'page-', '.js')).href
    expect(outcome).toEqual({ offline: 'failed', address: `${page}?retry=1`, again: true, fromOther: true })
  })

  test('a chunk that loaded at once keeps its plain address', async () => {
    const outDir = await buildApp({
      'main.js': "export const loadPage = () => import('./page.js')\n",
      'page.js': 'export const address = import.meta.url\n',
    })
    const outcome = runInNode(outDir, 'console.log(JSON.stringify((await entry.loadPage()).address))')
    expect(outcome).toBe(pathToFileURL(assetNamed(outDir, 'page-', '.js')).href)
  })

  test('the style sheet of a chunk is still loaded with it', async () => {
    const outDir = await buildApp({
      'main.js': "export const loadPage = () => import('./page.js')\n",
      'page.js': "import './page.css'\nexport const address = import.meta.url\n",
      'page.css': '.page { color: red }\n',
    })
    const code = readFileSync(assetNamed(outDir, 'main-', '.js'), 'utf8')
    const sheet = assetNamed(outDir, 'page-', '.css').slice(outDir.length + 1)
    expect(code).toContain(JSON.stringify(sheet))
    expect(code).toMatch(/__ic\(`page-[\w-]+\.js`\)[^;]*__vite__mapDeps\(\[0\]\)/)
    expect(code).not.toMatch(/import\([`"']\.\/[\w.-]+\.js/)
  })
})
