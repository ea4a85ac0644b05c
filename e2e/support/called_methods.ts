import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const kServiceModule = join('src', 'manager', 'home_api.ts')

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('_test_support.ts') ? [path] : []
  })
}

/**
 * The service methods the app calls: every method the typed service module
 * declares that some app module (tests left out) names as `HomeApi.<method>`.
 * Sorted by name.
 */
export function calledMethods(root: string): string[] {
  const declared = [...readFileSync(join(root, kServiceModule), 'utf8').matchAll(/^ {2}(I[A-Za-z]+): (?:get|post)</gm)].map((match) => match[1])
  const callers = sourceFiles(join(root, 'src'))
    .filter((path) => relative(root, path) !== kServiceModule)
    .map((path) => readFileSync(path, 'utf8'))
  return declared.filter((method) => callers.some((text) => new RegExp(`\\bHomeApi\\.${method}\\b`).test(text))).sort()
}
