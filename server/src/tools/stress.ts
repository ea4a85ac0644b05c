/*
 * Robustness and load figures of the stand-in service, on loopback only and
 * bounded in time: a fuzz run of malformed, random and plausible calls over
 * every method, autocannon runs at 100 connections for lists, login and
 * writes (counting only replies with Code "0" as served), and kill -9 during
 * bursts of account writes (every acknowledged write must survive).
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
import { LoginGuard } from '../auth/login_guard.ts'
import { allMethods } from '../methods/registry.ts'
import { repoRoot } from '../settings.ts'

const FUZZ_REQUESTS = Number(process.env.STRESS_FUZZ ?? 24000)
const KILLS = Number(process.env.STRESS_KILLS ?? 6)
const LOAD_SECONDS = Number(process.env.STRESS_SECONDS ?? 10)
const CONNECTIONS = 100
const FILTER = '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

/** Every SMS code of the stressed service (so that the fuzz can verify one). */
const SMS_CODE = '2468'

const SETTINGS = {
  HOST: '127.0.0.1',
  SMS_CODE,
  ONEKEY_DEMO: '1',
  RATE_LIMIT: '100000000',
  RATE_LIMIT_SIGN_IN: '100000000',
  RATE_LIMIT_SMS: '100000000',
  RATE_LIMIT_WRITE: '100000000',
  RATE_LIMIT_FILES: '100000000',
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

/** Every method of the service, from its own table (the guard is never used to list them). */
const METHODS = Object.keys(allMethods(new LoginGuard(() => {
  throw new Error('not used')
}, { phoneFreeTries: 1, clientFreeTries: 1 })))
/** Names no method has, and encoded or broken spellings of real ones. */
const ODD_NAMES = ['INoSuchMethod', '..%2F..%2Fetc', '', '%49GetSMSValidateCode', '%49UserLogin', 'IBannerData%00', 'ibannerdata', '%E0%A4%A']
const NAMES = ['token', 'pageNo', 'jsonFilter', 'houseType', 'sortType', 'loginName', 'pwd', 'mobilePhone', 'code', 'id', 'cId', 'filterText',
  'textFilter', 'validateType', 'accessToken', 'budgets', 'areaId', 'roomType', 'salePrice', 'area', 'secondCommunityId', 'communityName',
  'houseId', 'nickName', 'passWord', 'sex', 'webToken', 'phoneNumber', 'parentId', 'type', 'name', 'channel', 'deviceType', '__proto__',
  'constructor']
const VALUES = ['', '1', '2', '4', '5', '-1', '0', '99999999999999999999', '1e5', 'null', '{', '{"sort":[1]}', FILTER, '%00', '\u0000',
  '😀'.repeat(50), 'x'.repeat(5000), "' OR 1=1 --", md5('x'), 'demo-onekey:13512345678', '13800000000', '[]', 'true', '澄溪', '1;2']
const TYPES = ['application/x-www-form-urlencoded', 'application/json', 'text/plain', 'multipart/form-data; boundary=x', 'application/xml', '']
/** The parameters the app adds to every call; half the fuzzed calls start from them, so that they reach past the checks. */
const APP_DEFAULTS = () => ({ pageNo: String(1 + randomInt(3)), sortType: '0', jsonFilter: FILTER, houseType: pick(['1', '2']) })

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)]
const randomPhone = () => `15${String(randomInt(1_000_000_000)).padStart(9, '0')}`
const anyId = () => String(1 + randomInt(80))

/** Parameters that let a method do its work (the rest get only the app's defaults and random extras). */
const METHOD_PARAMS: Record<string, () => Record<string, string>> = {
  IGetSysAppUpdateLog: () => ({ deviceType: pick(['0', '1']) }),
  IGetSMSValidateCode: () => (randomInt(4) === 0 ? { mobilePhone: '13900000000', validateType: '5' } : { mobilePhone: randomPhone(), validateType: '4' }),
  IValidateCode: () => ({ mobilePhone: '13900000000', code: SMS_CODE }),
  IUserLogin: () => ({ loginName: '13900000000', pwd: md5('abcd1234') }),
  IGetMobile: () => ({ accessToken: `demo-onekey:${randomPhone()}` }),
  IGetSecondHouse: () => ({ houseId: anyId() }),
  ISearchNewCommDetail: () => ({ cId: anyId() }),
  ISearchCommunityDetail: () => ({ secondCommunityId: anyId() }),
  IPublishingHouse: () => ({ cId: anyId(), salePrice: '200', area: '90', sex: '1', phoneNumber: '13800000000' }),
  ISaveNeeds: () => ({ budgets: String(1 + randomInt(5)), houseType: String(1 + randomInt(3)), roomType: String(1 + randomInt(4)), areaId: anyId() }),
}

function randomForm(base: Record<string, string> = {}): string {
  const pairs = Object.entries(base).map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  for (let i = randomInt(6); i > 0; i--) pairs.push(`${encodeURIComponent(pick(NAMES))}=${encodeURIComponent(pick(VALUES))}`)
  if (randomInt(5) === 0) pairs.push(pick(NAMES))
  return pairs.join('&')
}

interface Fuzzed {
  sent: number
  /** Replies that are not a JSON envelope with a known Code, or a 5xx status; and requests that got no reply. */
  bad: number
  failed: number
  statuses: Record<string, number>
  codes: Record<string, number>
  /** Methods that answered Code "0" at least once (the fuzz reached their work, not only their checks). */
  served: Set<string>
  called: Set<string>
}

const KNOWN_CODES = new Set(['0', '110', '500'])

/** Sends random calls to every method (and to odd names), half of them with the app's defaults and a valid session. */
async function fuzz(origin: string, total: number, token: string): Promise<Fuzzed> {
  const result: Fuzzed = { sent: 0, bad: 0, failed: 0, statuses: {}, codes: {}, served: new Set(), called: new Set() }
  let started = 0
  const one = async () => {
    const method = randomInt(10) === 0 ? pick(ODD_NAMES) : METHODS[started % METHODS.length]
    const plausible = randomInt(2) === 0
    const base = plausible ? { ...APP_DEFAULTS(), ...(randomInt(2) === 0 ? { token } : {}), ...METHOD_PARAMS[method]?.() } : {}
    const post = randomInt(2) === 0
    const body = randomInt(8) === 0 ? pick(VALUES) : randomForm(plausible ? base : {})
    const response = await fetch(`${origin}/Home.asmx/${method}?${randomForm(plausible && !post ? base : {})}`, {
      method: post ? 'POST' : 'GET',
      headers: post ? { 'content-type': plausible ? 'application/x-www-form-urlencoded' : pick(TYPES) } : {},
      body: post ? body : undefined,
    })
    const text = await response.text()
    result.statuses[response.status] = (result.statuses[response.status] ?? 0) + 1
    let code: string | undefined
    try {
      const json = JSON.parse(text) as { Code?: unknown }
      code = typeof json.Code === 'string' ? json.Code : undefined
    } catch {
      code = undefined
    }
    if (code !== undefined) result.codes[code] = (result.codes[code] ?? 0) + 1
    if (code === undefined || !KNOWN_CODES.has(code) || response.status >= 500) result.bad += 1
    if (METHODS.includes(method)) result.called.add(method)
    if (code === '0') result.served.add(method)
    result.sent += 1
  }
  const workers = Array.from({ length: 50 }, async () => {
    while (started < total) {
      started += 1
      await one().catch(() => {
        result.failed += 1
        result.sent += 1
      })
    }
  })
  await Promise.all(workers)
  return result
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

interface LoadCall {
  path: string
  method?: 'GET' | 'POST'
  body?: string
}

/**
 * Requests per second at 100 connections that were served: only replies
 * with Code "0" count; every other reply (an envelope refusing the call, a
 * non-JSON text) is reported apart and never adds to the figure.
 */
async function load(title: string, origin: string, call: LoadCall): Promise<string> {
  let served = 0
  const refused: Record<string, number> = {}
  const result = await autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: LOAD_SECONDS,
    requests: [{
      method: call.method ?? 'GET',
      path: call.path,
      ...(call.body === undefined ? {} : { body: call.body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
      onResponse: (status: number, body: string) => {
        const code = /^\{"Code":"(\d+)"/.exec(body)?.[1] ?? `status ${status}`
        if (code === '0') served += 1
        else refused[code] = (refused[code] ?? 0) + 1
      },
    }],
  })
  const seconds = LOAD_SECONDS
  return `${title}: ${Math.round(served / seconds)} served/s (Code "0" only), p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
    `${served} served of ${result.requests.total}, other replies ${JSON.stringify(refused)}, errors ${result.errors}`
}

async function signIn(origin: string, phone: string, password: string): Promise<string> {
  const login = await fetch(`${origin}/Home.asmx/IUserLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `loginName=${phone}&pwd=${md5(password)}&token`,
  })
  const reply = (await login.json()) as { Code: string; Message: string; Data: { TokenValue: string } }
  if (reply.Code !== '0') throw new Error(`sign-in failed: ${reply.Message}`)
  return reply.Data.TokenValue
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'stress-'))
  const port = await freePort()
  try {
    let running = await start(dataDir, port)
    const fuzzToken = await signIn(running.origin, '13900000000', 'abcd1234')
    const fuzzed = await fuzz(running.origin, FUZZ_REQUESTS, fuzzToken)
    const alive = running.child.exitCode === null && (await fetch(`${running.origin}/Home.asmx/IBannerData`)).ok
    console.log(`fuzz: ${fuzzed.sent} requests over ${fuzzed.called.size} of ${METHODS.length} methods and ${ODD_NAMES.length} odd names; ` +
      `${fuzzed.served.size} methods answered Code "0"; codes ${JSON.stringify(fuzzed.codes)}; statuses ${JSON.stringify(fuzzed.statuses)}; ` +
      `${fuzzed.bad} replies without the envelope or 5xx, ${fuzzed.failed} without a reply; service ${alive ? 'alive (0 crashes)' : 'CRASHED'}`)
    const unserved = METHODS.filter((method) => !fuzzed.served.has(method))
    if (unserved.length > 0) console.log(`fuzz: never answered Code "0": ${unserved.join(', ')}`)

    const token = await signIn(running.origin, '13800000000', '12345678')
    const query = `pageNo=1&sortType=0&jsonFilter=${encodeURIComponent(FILTER)}`
    console.log(await load('list IGetSellHouseData', running.origin, { path: `/Home.asmx/IGetSellHouseData?${query}&houseType=2&token=` }))
    console.log(await load('list IGetCommunityList', running.origin, { path: `/Home.asmx/IGetCommunityList?${query}&houseType=1&name=&token=` }))
    console.log(await load('login IUserLogin', running.origin, {
      path: `/Home.asmx/IUserLogin?${query}`,
      method: 'POST',
      body: `loginName=13900000000&pwd=${md5('abcd1234')}&token`,
    }))
    console.log(await load('write IClearSearchRecord', running.origin, { path: `/Home.asmx/IClearSearchRecord?${query}`, method: 'POST', body: `token=${token}` }))
    console.log(await load('write ISearchHouseData (history)', running.origin, {
      path: `/Home.asmx/ISearchHouseData?${query}&filterText=%E6%BE%84%E6%BA%AA&token=${token}`,
    }))
    await stop(running, 'SIGTERM')

    const writes = await killDuringWrites(dataDir, port)
    console.log(`kill -9: ${KILLS} kills during bursts of member sign-ups, ${writes.acknowledged} acknowledged, ${writes.lost} lost`)
    running = await start(dataDir, port)
    await stop(running, 'SIGTERM')
  } finally {
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
