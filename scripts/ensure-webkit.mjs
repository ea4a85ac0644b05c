// Makes sure WebKit's WebDriver (with its MiniBrowser) and Xvfb are available
// before the WebKit tests run. On Debian as root missing packages are
// installed by apt; anywhere else the step stops with a one-line instruction.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { aptInstall, fail } from './apt-install.mjs'

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver'
const BROWSER = process.env.WEBKIT_BROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const INSTRUCTION =
  'WebKitWebDriver, MiniBrowser or xvfb-run not found: install them (Debian: apt-get install webkit2gtk-driver xvfb fonts-noto-cjk) or set WEBKIT_DRIVER_PATH and WEBKIT_BROWSER_PATH'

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

if (ready()) {
  console.log(`webkit: ${DRIVER} with ${BROWSER}, under xvfb-run`)
  process.exit(0)
}

console.log('webkit missing')
aptInstall(['webkit2gtk-driver', 'xvfb', 'fonts-noto-cjk'], INSTRUCTION)
if (!ready()) fail(INSTRUCTION)
console.log(`webkit: ${DRIVER} with ${BROWSER}, under xvfb-run`)
