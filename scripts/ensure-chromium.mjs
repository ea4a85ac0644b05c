// Makes sure a chromium is available before the browser tests run.
// On Debian as root a missing chromium (with CJK fonts) is installed by apt;
// anywhere else the step stops with a one-line instruction.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium-path.mjs'

const INSTRUCTION =
  'chromium not found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable'

/** @param {string} message */
function fail(message) {
  console.error(message)
  process.exit(1)
}

/** @param {string[]} args */
function aptGet(args) {
  console.log(`$ apt-get ${args.join(' ')}`)
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.error) fail(`apt-get could not run: ${result.error.message}`)
  if (result.status !== 0) fail(`apt-get ${args[0]} failed with exit code ${result.status}`)
}

const found = findChromium()
if (found) {
  console.log(`chromium: ${found}`)
  process.exit(0)
}
if (process.env.CHROMIUM_PATH) {
  fail(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file: fix it or unset it`)
}

const isDebian = existsSync('/etc/debian_version')
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
if (!isDebian || !isRoot) fail(INSTRUCTION)

console.log('chromium missing: installing chromium and fonts-noto-cjk with apt')
aptGet(['update'])
aptGet(['install', '-y', 'chromium', 'fonts-noto-cjk'])

const installed = findChromium()
if (!installed) fail(INSTRUCTION)
console.log(`chromium: ${installed}`)
