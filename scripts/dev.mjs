// `npm run dev`: the stand-in service and the Vite dev server side by side.
// Vite proxies the service paths to SERVICE_ORIGIN (see vite.config.ts).
// When either process ends, or on Ctrl-C, both are stopped.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT || '8080'
const host = process.env.HOST || '127.0.0.1'
const serviceOrigin = `http://${host}:${port}`

/** @type {import('node:child_process').ChildProcess[]} */
const children = []
let stopping = false

/**
 * @param {string} name
 * @param {string[]} args arguments for node
 * @param {NodeJS.ProcessEnv} env
 */
function start(name, args, env) {
  console.log(`[dev] starting ${name}: node ${args.join(' ')}`)
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' })
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.log(`[dev] ${name} exited (${signal ?? code}); stopping`)
    stop(code ?? 1)
  })
  children.push(child)
}

/** @param {number} exitCode */
function stop(exitCode) {
  stopping = true
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
  }
  process.exitCode = exitCode
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

start('service', [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
  ...process.env,
  PORT: port,
  HOST: host,
})
start('vite', [join(root, 'node_modules/vite/bin/vite.js'), ...process.argv.slice(2)], {
  ...process.env,
  SERVICE_ORIGIN: serviceOrigin,
})
