/*
 * Enforces rules about the source code by reading it as text. The modules are loaded as raw
 * strings keyed by path, and regular expressions pull out quoted method names and relative
 * imports. The resolved imports feed three checks: which folder may import which, who may import
 * the service client, and whether any modules import each other in a circle. Each rule runs on the
 * real sources, where an empty list means it holds, and on small made-up samples that show the
 * search does find breaches.
 */
import { describe, expect, test } from 'vitest'
import { HomeApi } from './manager/home_api'

/** Every module of the app as text, keyed by its path under src/ (e.g. "manager/home_api.ts"). */
const kSources: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./test/**'], { query: '?raw', import: 'default', eager: true })).map(
    ([path, text]) => [path.slice(2), text],
  ),
)

const kMethodNames = new Set(Object.keys(HomeApi))

/** Service method names written as string literals (quoted or in a template) in a module's code, comments aside. */
function methodLiterals(text: string): string[] {
  // Block comments go first, then lines holding nothing but a `//` comment. A `//` comment after
  // code on the same line stays and is still searched.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const found: string[] = []
  // The closing quote must be the same as the opening one, so the whole literal is compared:
  // 'IBannerDataX' matches here but is dropped below, although it begins with a method's name.
  for (const match of code.matchAll(/(['"`])(I[A-Za-z]+)\1/g)) {
    if (kMethodNames.has(match[2])) found.push(match[2])
  }
  return found
}

/** The modules under src/ that a module imports (static, type-only, re-exported or dynamic), resolved to their paths. */
function importsOf(path: string, text: string, known: ReadonlySet<string>): string[] {
  // Repeats are kept: a module imported once for types and once for values appears twice, and so
  // can a breach or cycle built on it.
  const targets: string[] = []
  // The four alternatives are `import … from`, `export … from`, `import(…)` and a bare `import
  // '…'`. The path must begin with a dot, so packages are passed over, and `[^'"]` keeps a match
  // from running across another string. Comments are not removed here, so an import written in one
  // counts.
  const pattern = /(?:\bimport\s+(?:type\s+)?[^'"]*?\bfrom\s*|\bexport\s+(?:type\s+)?[^'"]*?\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.[^'"]+)\1/g
  for (const match of text.matchAll(pattern)) {
    const target = resolve(path, match[2], known)
    // A target that is not among the known modules, such as a style sheet or a test, has no path
    // and is left out.
    if (target !== undefined) targets.push(target)
  }
  return targets
}

function resolve(from: string, specifier: string, known: ReadonlySet<string>): string | undefined {
  // Starts from the importing module's folder. For 'pages/house/a.tsx' and
  // '../../manager/dio_manager' the two '..' empty the list, giving 'manager/dio_manager', which
  // is then found with '.ts' added.
  const parts = from.split('/').slice(0, -1)
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  const base = parts.join('/')
  // The path as written wins, then `.ts`, `.tsx` and a folder's `index.ts`, in that order.
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((candidate) => known.has(candidate))
}

/** Import cycles among the given modules, each as the path that closes it. */
function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = []
  // A module without a state is unvisited, an 'open' one is on the current stack, and a 'done' one
  // has had all its imports followed.
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      // Meeting an open module closes a circle: with a, b, c on the stack and c importing a, the
      // result is a, b, c, a. Done modules are not entered again, so a second circle through one
      // may go unlisted, but a graph with circles always yields at least one.
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(node, 'done')
  }
  // Every module gets a turn as the start, because some may not be reachable from the first.
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return cycles
}

/** Which top folders of src/ a folder must not import from. */
const kForbidden: Record<string, readonly string[]> = {
  widget: ['pages'],
  models: ['pages', 'widget'],
  manager: ['pages', 'widget'],
  config: ['widget', 'routers'],
}

function layerBreaches(sources: Record<string, string>): string[] {
  const known = new Set(Object.keys(sources))
  const breaches: string[] = []
  for (const [path, text] of Object.entries(sources)) {
    // Folders without an entry, such as pages/, have no limits. A module directly under src/ gives
    // its own file name here, which has no entry either.
    const forbidden = kForbidden[path.split('/')[0]] ?? []
    for (const target of importsOf(path, text, known)) {
      if (forbidden.includes(target.split('/')[0])) breaches.push(`${path} -> ${target}`)
    }
  }
  return breaches
}

/** The module of the web service's client, and the folders whose modules may import it: the service module and the query layer. */
const kClient = 'manager/dio_manager.ts'
const kClientFolders = ['manager', 'queries']

/** Modules outside the service module and the query layer that import the client (statically, for types or on demand). */
function clientImporters(sources: Record<string, string>): string[] {
  // Only direct imports count; a module that reaches the client through another one is not listed.
  const known = new Set(Object.keys(sources))
  return Object.entries(sources)
    .filter(([path, text]) => !kClientFolders.includes(path.split('/')[0]) && importsOf(path, text, known).includes(kClient))
    .map(([path]) => path)
}

/**
 * Every import between the modules, lazy ones (`import()`) and type-only ones
 * included: a page that opens a page must not be imported back by what it
 * opens, even on demand.
 */
function importGraph(sources: Record<string, string>): Map<string, string[]> {
  const known = new Set(Object.keys(sources))
  return new Map(Object.entries(sources).map(([path, text]) => [path, importsOf(path, text, known)]))
}

describe('service method names', () => {
  test('no module but the typed service module names a method as a string', () => {
    const named = Object.entries(kSources)
      .filter(([path]) => path !== 'manager/home_api.ts')
      .flatMap(([path, text]) => methodLiterals(text).map((name) => `${path}: ${name}`))
    // The entries carry path and name, so a failure shows where the literal stands.
    expect(named).toEqual([])
  })

  test.each([
    ["get('IGetBlockData')", ['IGetBlockData']],
    ['post("IUserLogin", form)', ['IUserLogin']],
    ['`IRecommendedData`', ['IRecommendedData']],
    ["HomeApi.IGetBlockData, 'Image', 'IBannerDataX'", []],
    ['/** reads `IGetUserModel` */\n// as `IBannerData` gives it', []],
  ])('finds the literals in %s', (text, expected) => {
    expect(methodLiterals(text)).toEqual(expected)
  })
})

describe('module layers', () => {
  test('widget/ imports no page; models/ and manager/ import no page or widget; config/ imports no control or router', () => {
    // Guards against an empty pass: if the glob loaded nothing, the next check would succeed
    // without having looked at anything.
    expect(Object.keys(kSources)).toContain('widget/refresher_contailer.tsx')
    expect(layerBreaches(kSources)).toEqual([])
  })

  test('a breach is found in static, type and dynamic imports', () => {
    // The keys double as the known modules, so the targets must be present even with empty text,
    // or their imports would not resolve. 'manager/f.ts' is an allowed case, since manager/ may
    // import models/.
    const sources = {
      'widget/a.tsx': "import { B } from '../pages/b'\n",
      'models/c.ts': "import type { D } from '../widget/d'\nconst e = () => import('../pages/b')\n",
      'manager/f.ts': "export { G } from '../models/c'\n",
      'config/h.ts': "import { W } from '../widget/d'\nimport type { R } from '../routers/r'\nimport { S } from './s'\n",
      'config/s.ts': '',
      'pages/b.tsx': '',
      'widget/d.tsx': '',
      'routers/r.ts': '',
    }
    expect(layerBreaches(sources)).toEqual([
      'widget/a.tsx -> pages/b.tsx',
      'models/c.ts -> widget/d.tsx',
      'models/c.ts -> pages/b.tsx',
      'config/h.ts -> widget/d.tsx',
      'config/h.ts -> routers/r.ts',
    ])
  })
})

describe('the service client', () => {
  test('only the service module and the query layer import it', () => {
    // If the client were moved or renamed, no import would resolve to this path and the next check
    // would pass for nothing.
    expect(Object.keys(kSources)).toContain(kClient)
    expect(clientImporters(kSources)).toEqual([])
  })

  test('an import of it is found in every other folder, static, type-only or on demand', () => {
    const sources = {
      'manager/dio_manager.ts': '',
      'manager/accepted_call.ts': "import { DioManager } from './dio_manager'\n",
      'queries/home.ts': "import { DioManager } from '../manager/dio_manager'\n",
      'pages/house/a.tsx': "import { DioManager } from '../../manager/dio_manager'\n",
      'widget/b.tsx': "const client = () => import('../manager/dio_manager')\n",
      'providers/c.ts': "import type { DioManager } from '../manager/dio_manager'\n",
      'models/d.ts': "import { callAccepted } from '../manager/accepted_call'\n",
      'platform/e.ts': "export { DioManager } from '../manager/dio_manager'\n",
    }
    // The manager/ and queries/ modules are left out by folder, and 'models/d.ts' because it
    // imports only 'manager/accepted_call.ts', not the client itself.
    expect(clientImporters(sources)).toEqual(['pages/house/a.tsx', 'widget/b.tsx', 'providers/c.ts', 'platform/e.ts'])
  })
})

describe('import cycles', () => {
  test('the app has none, lazy and type-only imports included', () => {
    expect(cyclesOf(importGraph(kSources))).toEqual([])
  })

  // Each expected circle starts and ends with the module visited first, which is the first key of
  // its sample. The last sample returns to the routers/ folder but to a different module, so it is
  // no circle: modules are compared, not folders.
  test.each<[string, Record<string, string>, string[][]]>([
    [
      'static imports through several modules',
      { 'models/a.ts': "import { B } from '../manager/b'\n", 'manager/b.ts': "import { C } from './c'\n", 'manager/c.ts': "import { A } from '../models/a'\n" },
      [['models/a.ts', 'manager/b.ts', 'manager/c.ts', 'models/a.ts']],
    ],
    [
      'a page loaded on demand by what it imports',
      { 'pages/nav.tsx': "const Page = lazy(() => import('./list'))\n", 'pages/list.tsx': "import { openList } from './nav'\n" },
      [['pages/nav.tsx', 'pages/list.tsx', 'pages/nav.tsx']],
    ],
    [
      'a type-only import back',
      { 'manager/plugin.ts': "const web = () => import('../platform/web')\n", 'platform/web.ts': "import type { Plugin } from '../manager/plugin'\n" },
      [['manager/plugin.ts', 'platform/web.ts', 'manager/plugin.ts']],
    ],
    [
      'a re-export back',
      { 'manager/d.ts': "import { C } from './e'\n", 'manager/e.ts': "export { D } from './d'\n" },
      [['manager/d.ts', 'manager/e.ts', 'manager/d.ts']],
    ],
    [
      'imports that only go one way',
      { 'routers/table.ts': "const page = () => import('../pages/p')\n", 'pages/p.tsx': "import { open } from '../routers/open'\n", 'routers/open.ts': "import type { T } from './types'\n", 'routers/types.ts': '' },
      [],
    ],
  ])('%s', (_name, sources, cycles) => {
    expect(cyclesOf(importGraph(sources))).toEqual(cycles)
  })
})
