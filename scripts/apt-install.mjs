// What the browser checks share: stopping with a message, and installing
// Debian packages with apt where that is possible (Debian, as root).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** @param {string} message */
export function fail(message) {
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

/**
 * Installs `packages` with apt on Debian as root; anywhere else stops with
 * `instruction`, the one line that says what to install by hand.
 * @param {string[]} packages
 * @param {string} instruction
 */
export function aptInstall(packages, instruction) {
  const isDebian = existsSync('/etc/debian_version')
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (!isDebian || !isRoot) fail(instruction)
  console.log(`installing ${packages.join(', ')} with apt`)
  aptGet(['update'])
  aptGet(['install', '-y', ...packages])
}
