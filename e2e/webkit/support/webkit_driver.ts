/*
 * Starts one WebKitWebDriver process on a free loopback port and polls its status address until it
 * answers. The caller gets the address and a `stop` that it must call, since nothing here ends the
 * process after a successful start.
 */
import { spawn } from 'node:child_process'
import { freePort } from '../../support/stand_service.ts'

/** Debian's WebKitGTK WebDriver and the browser it drives (package webkit2gtk-driver). */
export const kWebKitDriver = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver'
export const kMiniBrowser = process.env.WEBKIT_BROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

const START_TIMEOUT_MS = 15_000

/** A running WebKitWebDriver. */
export interface WebKitDriverProcess {
  /** e.g. "http://127.0.0.1:41234" */
  readonly url: string
  stop(): Promise<void>
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/status`)).ok
  } catch {
    return false
  }
}

/** Starts a WebKitWebDriver on a free port of the loopback; resolves once it answers. */
export async function startWebKitDriver(): Promise<WebKitDriverProcess> {
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  const child = spawn(kWebKitDriver, [`--port=${port}`, '--host=127.0.0.1'], { stdio: ['ignore', 'ignore', 'pipe'] })
  let log = ''
  child.stderr.on('data', (chunk: Buffer) => {
    // Reading stderr also keeps its pipe from filling up and blocking the driver; the last 4000
    // characters go into the start error.
    log = (log + chunk.toString()).slice(-4000)
  })
  // Listening from the start means that an exit before `stop` is called is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      await exited
    }
  }
  const deadline = Date.now() + START_TIMEOUT_MS
  // A driver that exits by itself ends the wait early, not after the full 15 seconds.
  while (Date.now() < deadline && child.exitCode === null) {
    if (await answers(url)) return { url, stop }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  await stop()
  throw new Error(`WebKitWebDriver did not start on ${url}; its last output:\n${log}`)
}
