// Makes sure a chromium is available before the browser tests run.
// On Debian as root a missing chromium (with CJK fonts) is installed by apt;
// anywhere else the step stops with a one-line instruction.
import { aptInstall, fail } from './apt-install.mjs'
import { findChromium } from './chromium-path.mjs'

const INSTRUCTION =
  'chromium not found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable'

const found = findChromium()
if (found) {
  console.log(`chromium: ${found}`)
  process.exit(0)
}
if (process.env.CHROMIUM_PATH) {
  fail(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file: fix it or unset it`)
}

console.log('chromium missing')
aptInstall(['chromium', 'fonts-noto-cjk'], INSTRUCTION)

const installed = findChromium()
if (!installed) fail(INSTRUCTION)
console.log(`chromium: ${installed}`)
