import { spawn } from 'node:child_process'
import { appendFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** A running stand-in service process. */
export interface StandService {
  /** e.g. "http://127.0.0.1:41234" */
  readonly origin: string
  stop(): Promise<void>
}

const READY_PATH = '/Home.asmx/IGetSysAppUpdateLog?deviceType=1&channel=1'
/** The line the service logs once it listens. */
const READY_LINE = 'service ready at'
const START_TIMEOUT_MS = 30_000
const STOP_TIMEOUT_MS = 5_000
const LOG_TAIL_CHARS = 4_000

/**
 * Settings of the service under test: the demonstration one-click login and
 * the fixed SMS code the tests use, browsers' CSP reports logged, and every
 * limit in force but far above what a whole end-to-end run sends from its
 * one client address (127.0.0.1).
 */
const TEST_SETTINGS = {
  SMS_CODE: '1234',
  FAULTS: '1',
  ONEKEY_DEMO: '1',
  CSP_REPORTS: '1',
  RATE_LIMIT: '50000',
  RATE_LIMIT_SIGN_IN: '5000',
  RATE_LIMIT_SMS: '2000',
  RATE_LIMIT_WRITE: '5000',
  SMS_PER_CLIENT_DAY: '100000',
  LOGIN_FREE_TRIES: '100',
  LOGIN_CLIENT_FREE_TRIES: '100000',
}

/** A free TCP port on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))))
    })
  })
}

/** Resolves after `ms`; used only as a deadline, without holding the process open. */
const deadline = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref())

export interface StandOptions {
  /** The port to listen on; a free one by default. */
  port?: number
  /** Further service settings, such as `IMAGE_ORIGIN` and `APP_ORIGINS`. */
  settings?: Readonly<Record<string, string>>
}

/**
 * Starts `server/src/main.ts` under tsx on a free port (or `options.port`)
 * with a fresh database, serving the production build in `dist/` (or
 * `staticDir`) with the test settings above and `options.settings`; resolves
 * once the service answers. With STAND_SERVICE_LOG_DIR set, the service's
 * whole log is also written to a file there.
 */
export async function startStandService(root: string, staticDir: string = join(root, 'dist'), options: StandOptions = {}): Promise<StandService> {
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`${join(staticDir, 'index.html')} is missing: run \`npm run build\` before the e2e tests`)
  }
  const port = options.port ?? (await freePort())
  const origin = `http://127.0.0.1:${port}`
  const dataDir = mkdtempSync(join(tmpdir(), 'helinhui-e2e-'))
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      ...TEST_SETTINGS,
      ...options.settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  const logDir = process.env.STAND_SERVICE_LOG_DIR
  if (logDir) mkdirSync(logDir, { recursive: true })
  const logFile = logDir ? join(logDir, `service-${port}.log`) : undefined
  const keepLog = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-LOG_TAIL_CHARS)
    if (logFile) appendFileSync(logFile, chunk)
  }
  child.stdout.on('data', keepLog)
  child.stderr.on('data', keepLog)
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      const timedOut = await Promise.race([exited.then(() => false), deadline(STOP_TIMEOUT_MS).then(() => true)])
      if (timedOut) {
        child.kill('SIGKILL')
        await exited
      }
    }
    rmSync(dataDir, { recursive: true, force: true })
  }

  const announced = new Promise<boolean>((resolve) => {
    child.stdout.on('data', () => {
      if (log.includes(READY_LINE)) resolve(true)
    })
    void exited.then(() => resolve(false))
  })
  if (await Promise.race([announced, deadline(START_TIMEOUT_MS).then(() => false)])) {
    const response = await fetch(origin + READY_PATH).catch(() => undefined)
    if (response?.ok) return { origin, stop }
  }
  await stop()
  throw new Error(`stand-in service did not start on ${origin}; its last output:\n${log}`)
}

/** Runs `run` with the origin of a service started for it, and stops the service afterwards. */
export async function withStandService(root: string, run: (origin: string) => Promise<void>): Promise<void> {
  const stand = await startStandService(root)
  try {
    await run(stand.origin)
  } finally {
    await stand.stop()
  }
}
