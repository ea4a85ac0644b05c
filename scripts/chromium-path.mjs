// Locates a chromium executable for Playwright and the benchmarks.
// Browsers are never downloaded: CHROMIUM_PATH or a chromium on PATH is used.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Executable names looked up on PATH, in order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser']

/** @param {string} file */
function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The chromium to launch: CHROMIUM_PATH when it is set (undefined when it
 * does not point at an executable), otherwise the first CHROMIUM_NAMES entry
 * found on PATH, otherwise undefined.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : undefined
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}
