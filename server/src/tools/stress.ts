/*
 * Robustness and load figures of the stand-in service, on loopback only and
 * bounded in time: a fuzz run of malformed and random calls, kill -9 during
 * bursts of account writes (every acknowledged write must survive), and
 * autocannon runs at 100 connections for listing, login and history writes.
 * Run with `npm run stress`; limits are raised so the figures measure the
 * service, not its rate limiter.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash, randomInt } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import BetterSqlite3 from 'better-sqlite3'
import { repoRoot } from '../settings.ts'

/**
 * The three figures can be overridden from the environment. `??` falls back just for an unset
 * variable: an empty one becomes 0 and a non-numeric one NaN, and either way the `<` tests on the
 * first two let no fuzz call or kill round start.
 */
const FUZZ_REQUESTS = Number(process.env.STRESS_FUZZ ?? 18000)
const KILLS = Number(process.env.STRESS_KILLS ?? 6)
const LOAD_SECONDS = Number(process.env.STRESS_SECONDS ?? 10)
const CONNECTIONS = 100
const FILTER = '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

/**
 * Spread over the inherited environment in `start`, so these win over whatever the shell has set.
 * ONEKEY_DEMO lets `writeBurst` create members without an SMS step, and `loadSettings` accepts it
 * just with a loopback HOST, so the two entries belong together.
 */
const SETTINGS = {
  HOST: '127.0.0.1',
  ONEKEY_DEMO: '1',
  RATE_LIMIT: '100000000',
  RATE_LIMIT_SIGN_IN: '100000000',
  RATE_LIMIT_SMS: '100000000',
  RATE_LIMIT_WRITE: '100000000',
  SMS_PER_CLIENT_DAY: '100000000',
  LOGIN_FREE_TRIES: '100000000',
  LOGIN_CLIENT_FREE_TRIES: '100000000',
  LOG_LEVEL: 'error',
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves from the close
 * callback, once the probe has given the port up, so that the service can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Handle on one spawned service. `exited` yields the exit code, or null when a signal ended the
 * process.
 */
interface Running {
  child: ChildProcess
  origin: string
  exited: Promise<number | null>
}

/**
 * Resolves once the service answers a real call, so callers can send requests at once. Reusing a
 * `dataDir` starts the service on the data an earlier one left there.
 */
async function start(dataDir: string, port: number): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...SETTINGS, PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // Registered right after the spawn: the exit event fires once, and the promise keeps its outcome
  // for anyone who awaits it later.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  const origin = `http://127.0.0.1:${port}`
  // Up to 300 probes with 100 ms between them give the service at least 30 seconds to come up. A
  // refused connection and a non-2xx reply both lead to another try.
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${origin}/Home.asmx/IBannerData`)).ok) return { child, origin, exited }
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  throw new Error('service did not start')
}

/**
 * Waits for the exit as well as sending the signal, because the next `start` uses the same port
 * and data folder.
 */
async function stop(running: Running, signal: NodeJS.Signals): Promise<void> {
  running.child.kill(signal)
  await running.exited
}

/**
 * Method names mixed with an unknown one, an encoded path climb and an empty name, so routing is
 * exercised too.
 */
const METHODS = ['IBannerData', 'IGetSellHouseData', 'IGetCommunityList', 'IUserLogin', 'IGetMobile', 'IGetSMSValidateCode', 'IValidateCode',
  'IUserRegister', 'IRetrievePassword', 'IGetUserModel', 'ISearchHouseData', 'ISaveNeeds', 'IPublishingHouse', 'IGetSecondHouse',
  'ISearchNewCommDetail', 'IRecommendedData', 'INoSuchMethod', '..%2F..%2Fetc', '']
const NAMES = ['token', 'pageNo', 'jsonFilter', 'houseType', 'sortType', 'loginName', 'pwd', 'mobilePhone', 'code', 'id', 'cId', 'filterText',
  'validateType', 'accessToken', 'budgets', 'areaId', 'salePrice', '__proto__', 'constructor']
const VALUES = ['', '1', '-1', '0', '99999999999999999999', '1e5', 'null', '{', '{"sort":[1]}', FILTER, '%00', '\u0000', '😀'.repeat(50),
  'x'.repeat(5000), "' OR 1=1 --", md5('x'), 'demo-onekey:13512345678', '13800000000', '[]', 'true']
const TYPES = ['application/x-www-form-urlencoded', 'application/json', 'text/plain', 'multipart/form-data; boundary=x', 'application/xml', '']

/**
 * `randomInt(n)` gives 0 to n - 1, so each index is valid; the list must not be empty.
 */
const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)]

/**
 * Builds zero to five pairs, in which a name may repeat. One time in five a bare name without "="
 * is added, the form in which `token` is sent elsewhere here.
 */
function randomForm(): string {
  const pairs: string[] = []
  for (let i = randomInt(6); i > 0; i--) pairs.push(`${encodeURIComponent(pick(NAMES))}=${encodeURIComponent(pick(VALUES))}`)
  if (randomInt(5) === 0) pairs.push(pick(NAMES))
  return pairs.join('&')
}

/** Sends random calls; counts replies that are not a JSON envelope with status 200 (or a plain 404/4xx outside methods). */
async function fuzz(origin: string, total: number): Promise<{ sent: number; bad: number; statuses: Record<string, number> }> {
  let sent = 0
  let bad = 0
  const statuses: Record<string, number> = {}
  const one = async () => {
    const method = pick(METHODS)
    const post = randomInt(2) === 0
    // One body in eight is a raw value instead of a form. The content type is drawn separately, so
    // body and declared type often disagree.
    const body = randomInt(8) === 0 ? pick(VALUES) : randomForm()
    const response = await fetch(`${origin}/Home.asmx/${method}?${randomForm()}`, {
      method: post ? 'POST' : 'GET',
      headers: post ? { 'content-type': pick(TYPES) } : {},
      body: post ? body : undefined,
    })
    // Read as text first, so that a reply that is not JSON is still counted under its status.
    const text = await response.text()
    statuses[response.status] = (statuses[response.status] ?? 0) + 1
    let envelope = false
    try {
      const json = JSON.parse(text) as { Code?: unknown }
      // A body of `null` parses but makes this property access throw; the catch then counts it as
      // no envelope, like malformed JSON.
      envelope = typeof json.Code === 'string'
    } catch {
      envelope = false
    }
    if (!envelope || response.status >= 500) bad += 1
    sent += 1
  }
  // Fifty loops share the counters, which is sound because JavaScript runs them on one thread.
  // Each loop checks `sent` before its call, so calls already under way can carry the final figure
  // up to 49 past `total`.
  const workers = Array.from({ length: 50 }, async () => {
    while (sent < total) await one().catch(() => (bad += 1))
  })
  await Promise.all(workers)
  return { sent, bad, statuses }
}

/** Creates members by one-click sign-in as fast as it can, until killed; returns the acknowledged phones. */
async function writeBurst(origin: string, base: number, acknowledged: Set<string>, stopAt: Promise<void>): Promise<void> {
  let stopped = false
  void stopAt.then(() => (stopped = true))
  let next = 0
  const worker = async () => {
    while (!stopped) {
      // Nine padded digits after "15" make an 11-digit phone: base 30000000 with `next` at 7 gives
      // 15030000007. `next++` runs without an await in between, so no two workers get the same
      // number.
      const phone = `15${String(base + next++).padStart(9, '0')}`
      try {
        const response = await fetch(`${origin}/Home.asmx/IGetMobile`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `accessToken=demo-onekey%3A${phone}&token`,
        })
        const json = (await response.json()) as { Code: string }
        // Recorded after the whole reply has been read and reports success. A phone whose call
        // broke off stays out, since it may or may not have been stored.
        if (json.Code === '0') acknowledged.add(phone)
      } catch {
        // the service was killed under this call: its outcome is unknown
      }
    }
  }
  await Promise.all(Array.from({ length: 20 }, worker))
}

/**
 * Each round restarts the service on the same data folder, so a later round also runs on what the
 * earlier kills left behind.
 */
async function killDuringWrites(dataDir: string, port: number): Promise<{ acknowledged: number; lost: number }> {
  const acknowledged = new Set<string>()
  for (let round = 0; round < KILLS; round++) {
    const running = await start(dataDir, port)
    let kill!: () => void
    // The promise executor runs synchronously, so `kill` is assigned before it is used; the `!`
    // tells the compiler so.
    const stopAt = new Promise<void>((resolve) => (kill = resolve))
    // Rounds start ten million apart, which keeps their phones distinct: round 2 begins at
    // 15020000000.
    const burst = writeBurst(running.origin, round * 10_000_000, acknowledged, stopAt)
    // Kills after 800 to 1499 ms, so the moment varies from round to round.
    await sleep(800 + randomInt(700))
    running.child.kill('SIGKILL')
    await running.exited
    // The workers are told to stop after the process is gone, so that writes are still arriving
    // when the kill lands. Awaiting the burst then settles `acknowledged` before the next round.
    kill()
    await burst
  }
  const db = new BetterSqlite3(path.join(dataDir, 'helinhui.db'), { readonly: true })
  const present = new Set((db.prepare("SELECT phone FROM members WHERE phone LIKE '15%'").all() as { phone: string }[]).map((r) => r.phone))
  db.close()
  // Lost means acknowledged but absent from the table. A stored phone without an acknowledgement
  // is not counted, as its reply may have been cut off.
  return { acknowledged: acknowledged.size, lost: [...acknowledged].filter((phone) => !present.has(phone)).length }
}

async function load(title: string, options: autocannon.Options): Promise<string> {
  // `options` is spread last, so a caller can override the shared connections and duration.
  const result = await autocannon({ connections: CONNECTIONS, duration: LOAD_SECONDS, ...options })
  return `${title}: ${Math.round(result.requests.average)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
    `errors ${result.errors}, non-2xx ${result.non2xx}, total ${result.requests.total}`
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'stress-'))
  const port = await freePort()
  try {
    // This one service takes the fuzz run and then the load runs, so the load figures come from a
    // process that has already handled malformed input.
    let running = await start(dataDir, port)
    const fuzzed = await fuzz(running.origin, FUZZ_REQUESTS)
    const alive = running.child.exitCode === null && (await fetch(`${running.origin}/Home.asmx/IBannerData`)).ok
    console.log(`fuzz: ${fuzzed.sent} requests, ${fuzzed.bad} not an envelope or 5xx, statuses ${JSON.stringify(fuzzed.statuses)}, ` +
      `service ${alive ? 'alive' : 'CRASHED'}`)

    const login = await fetch(`${running.origin}/Home.asmx/IUserLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `loginName=13800000000&pwd=${md5('12345678')}&token`,
    })
    const token = ((await login.json()) as { Data: { TokenValue: string } }).Data.TokenValue
    const query = `pageNo=1&sortType=0&jsonFilter=${encodeURIComponent(FILTER)}`
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    console.log(await load('list IGetSellHouseData', { url: `${running.origin}/Home.asmx/IGetSellHouseData?${query}&token=` }))
    console.log(await load('login IUserLogin', {
      url: `${running.origin}/Home.asmx/IUserLogin?${query}`,
      method: 'POST',
      headers: form,
      body: `loginName=13900000000&pwd=${md5('abcd1234')}&token`,
    }))
    console.log(await load('write IClearSearchRecord', {
      url: `${running.origin}/Home.asmx/IClearSearchRecord?${query}`,
      method: 'POST',
      headers: form,
      body: `token=${token}`,
    }))
    console.log(await load('write ISearchHouseData (history)', { url: `${running.origin}/Home.asmx/ISearchHouseData?${query}&filterText=%E6%BE%84%E6%BA%AA&token=${token}` }))
    // Has to end before the kill rounds, which start their own services on this port and folder.
    await stop(running, 'SIGTERM')

    const writes = await killDuringWrites(dataDir, port)
    console.log(`kill -9: ${KILLS} kills during bursts of member sign-ups, ${writes.acknowledged} acknowledged, ${writes.lost} lost`)
    // A last start after the kills: `start` throws unless the service answers again on the
    // surviving data.
    running = await start(dataDir, port)
    await stop(running, 'SIGTERM')
  } finally {
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
