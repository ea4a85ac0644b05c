// Makes sure WebKit's WebDriver (with its MiniBrowser) and Xvfb are available
// before the WebKit tests run. On Debian as root missing packages are
// installed by apt; anywhere else the step stops with a one-line instruction.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver'
const BROWSER = process.env.WEBKIT_BROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const INSTRUCTION =
  'WebKitWebDriver, MiniBrowser or xvfb-run not found: install them (Debian: apt-get install webkit2gtk-driver xvfb fonts-noto-cjk) or set WEBKIT_DRIVER_PATH and WEBKIT_BROWSER_PATH'

/** @param {string} message */
function fail(message) {
  console.error(message)
  process.exit(1)
}

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function xvfbRun() {
  return spawnSync('sh', ['-c', 'command -v xvfb-run'], { stdio: 'ignore' }).status === 0
}

function ready() {
  return executable(DRIVER) && executable(BROWSER) && xvfbRun()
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

if (ready()) {
  console.log(`webkit: ${DRIVER} with ${BROWSER}, under xvfb-run`)
  process.exit(0)
}

const isDebian = existsSync('/etc/debian_version')
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
if (!isDebian || !isRoot) fail(INSTRUCTION)

console.log('webkit missing: installing webkit2gtk-driver, xvfb and fonts-noto-cjk with apt')
aptGet(['update'])
aptGet(['install', '-y', 'webkit2gtk-driver', 'xvfb', 'fonts-noto-cjk'])
if (!ready()) fail(INSTRUCTION)
console.log(`webkit: ${DRIVER} with ${BROWSER}, under xvfb-run`)
