/*
 * Checks rules that show only after repeated calls, a restart or a look at the files: how much one
 * member can store, when sessions end, file permissions, how durably writes commit and which
 * settings are refused. Most service cases share one service, call its methods through the harness
 * and then read the database file directly, because the replies carry no row counts. Cases that
 * need other settings or a restart start a service of their own and close it in a finally block.
 * Tests that move the clock fake Date alone and must return to real time, since the tests share
 * one process.
 */
import { chmodSync, mkdirSync, statSync } from 'node:fs'
import path from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { MAX_MEMBER_SESSIONS } from '../auth/sessions.ts'
import { DATABASE_FILE, durableTransaction, openDatabase } from '../db/database.ts'
import { md5Hex } from '../seed/seed.ts'
import { loadSettings } from '../settings.ts'
import { startService, type TestService } from '../testing/harness.ts'
import { NEEDS_PER_DAY } from './member_methods.ts'
import { HISTORY_KEPT } from './search_methods.ts'

let service: TestService

beforeAll(async () => {
  service = await startService()
})
afterAll(async () => {
  // Restores the clock even when a test failed between faking and restoring it.
  vi.useRealTimers()
  await service.close()
})

async function tokenOf(phone: string, password: string): Promise<string> {
  const reply = await service.call('IUserLogin', { form: { loginName: phone, pwd: md5Hex(password) } })
  expect(reply.code, reply.message).toBe('0')
  return (reply.data as { TokenValue: string }).TokenValue
}

/**
 * Opens its own read-only connection for each query, so it sees what the service has committed and
 * cannot change it. The SQL must name its result column n.
 */
function count(sql: string, ...args: unknown[]): number {
  const db = new BetterSqlite3(path.join(service.dataDir, DATABASE_FILE), { readonly: true })
  try {
    return (db.prepare(sql).get(...args) as { n: number }).n
  } finally {
    db.close()
  }
}

describe('what one member can store', () => {
  test('search history keeps the latest distinct keywords', async () => {
    const token = await tokenOf('13800000000', '12345678')
    // Goes 15 past the limit with distinct keywords, since a repeated one would replace its
    // earlier row. With HISTORY_KEPT at 50 this sends 词0 to 词64 and leaves 词15 to 词64.
    for (let i = 0; i < HISTORY_KEPT + 15; i++) await service.call('ISearchHouseData', { query: { filterText: `词${i}`, token } })
    expect(count('SELECT COUNT(*) AS n FROM search_records WHERE member_id = 1')).toBe(HISTORY_KEPT)
    // An empty keyword reads the history without adding to it, so the last real search still comes
    // first.
    const reply = await service.call('ISearchHouseData', { query: { filterText: '', token } })
    expect((reply.plain.SearchRecordData as { Title: string }[])[0].Title).toBe(`词${HISTORY_KEPT + 14}`)
  })

  test('house-seeking requests are limited per day', async () => {
    // Faking only Date leaves timeouts real, so awaited calls still finish, while the clock stands
    // still and keeps the requests inside one 24-hour window.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await tokenOf('13900000000', 'abcd1234')
    const seek = () => service.call('ISaveNeeds', { form: { budgets: '15', houseType: '1', roomType: '3', areaId: '12', token } })
    const replies = []
    for (let i = 0; i < NEEDS_PER_DAY + 1; i++) replies.push(await seek())
    // With a limit of 10, replies 0 to 9 succeed and replies[10] is the refused one.
    expect(replies.filter((r) => r.code === '0').length).toBe(NEEDS_PER_DAY)
    expect(replies[NEEDS_PER_DAY].message).toBe(`今天已提交${NEEDS_PER_DAY}条找房需求,请明天再试`)
    // One second past 24 hours, the earlier requests fall out of the window that ISaveNeeds
    // counts. The same token is used again, so the session has to outlast this jump.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000 + 1000)
    expect((await seek()).code).toBe('0')
    vi.useRealTimers()
  })

  test('a member keeps a bounded number of sessions, the oldest ending first', async () => {
    const tokens: string[] = []
    for (let i = 0; i < MAX_MEMBER_SESSIONS + 2; i++) tokens.push(await tokenOf('13900000000', 'abcd1234'))
    expect(count('SELECT COUNT(*) AS n FROM sessions WHERE member_id = 2')).toBe(MAX_MEMBER_SESSIONS)
    // Two sign-ins over the limit push out the two oldest of these sessions, so tokens[0] answers
    // 110 while the newest still works.
    expect((await service.call('IGetUserModel', { form: { token: tokens[0] } })).code).toBe('110')
    expect((await service.call('IGetUserModel', { form: { token: tokens.at(-1) ?? '' } })).code).toBe('0')
  })

  test('expired sessions are swept at start', async () => {
    // A lifetime of one second lets the session expire by moving the clock only slightly.
    const short = await startService({ TOKEN_TTL_S: '1' })
    try {
      await short.call('IUserLogin', { form: { loginName: '13800000000', pwd: md5Hex('12345678') } })
      const dataDir = short.dataDir
      // The folder must outlive this service, because the next one opens the same database.
      await short.close({ keepData: true })
      vi.useFakeTimers({ toFake: ['Date'] })
      // Two seconds ahead is past the one-second lifetime. The second service has to start under
      // this clock, so real time returns only after startService has finished.
      vi.setSystemTime(Date.now() + 2000)
      const again = await startService({}, { dataDir })
      vi.useRealTimers()
      const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE), { readonly: true })
      expect((db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n).toBe(0)
      db.close()
      await again.close()
    } finally {
      // On the normal path the service is closed already, so a rejection from this second close is
      // ignored.
      await short.close().catch(() => undefined)
    }
  })
})

describe('the data folder', () => {
  test('the folder and the database are the owner\'s only', () => {
    // The mask 0o777 drops the file type bits from mode and leaves the permission bits.
    expect(statSync(service.dataDir).mode & 0o777).toBe(0o700)
    expect(statSync(path.join(service.dataDir, DATABASE_FILE)).mode & 0o777).toBe(0o600)
  })
})

// SQLite reports synchronous as a number: 1 is NORMAL and 2 is FULL. The level has to drop back to
// 1 after a throwing transaction too, or later writes on the connection would stay at FULL.
test('account changes commit with synchronous=FULL, other writes with NORMAL', () => {
  const db = openDatabase(path.join(service.dataDir, 'second'))
  try {
    expect(db.pragma('synchronous', { simple: true })).toBe(1)
    expect(durableTransaction(db, () => db.pragma('synchronous', { simple: true }))).toBe(2)
    expect(() => durableTransaction(db, () => {
      throw new Error('refused')
    })).toThrow('refused')
    expect(db.pragma('synchronous', { simple: true })).toBe(1)
  } finally {
    db.close()
  }
})

describe('settings', () => {
  // Each row pairs an environment with the variable its error must name, so a refusal for some
  // other reason does not pass.
  test.each([
    [{ ONEKEY_DEMO: '1', HOST: '0.0.0.0', PUBLIC_URL: 'http://192.0.2.1:8080' }, 'ONEKEY_DEMO'],
    [{ ONEKEY_DEMO: '1', HOST: '192.0.2.1' }, 'ONEKEY_DEMO'],
    [{ HOST: '0.0.0.0' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'ftp://x.example' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'https://x.example/app/' }, 'PUBLIC_URL'],
    [{ FRAME_SRC: 'not an origin' }, 'FRAME_SRC'],
    // Believing every sender's X-Forwarded-For lets each request pick its own client address.
    [{ TRUST_PROXY: '1' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '2' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '127.0.0.1, proxy.example' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
    // A service behind a proxy listens on loopback and still answers the internet.
    [{ ONEKEY_DEMO: '1', PUBLIC_URL: 'https://hlh.example.org' }, 'ONEKEY_DEMO'],
    [{ ONEKEY_DEMO: '1', TRUST_PROXY: '127.0.0.1' }, 'ONEKEY_DEMO'],
    [{ DEMO_ACCOUNTS: '1', TRUST_PROXY: '127.0.0.1' }, 'DEMO_ACCOUNTS'],
    [{ DEMO_ACCOUNTS: 'yes' }, 'DEMO_ACCOUNTS'],
  ])('%j is refused', (env, name) => {
    expect(() => loadSettings(env)).toThrow(name)
  })

  test('the demonstration switches are off by default', () => {
    expect(loadSettings({})).toMatchObject({ oneKeyDemo: false, smsCodeLog: false, publicUrl: undefined, trustProxy: false })
    // ::1 is the IPv6 loopback address, which allows the switch to be turned on.
    expect(loadSettings({ ONEKEY_DEMO: '1', HOST: '::1' }).oneKeyDemo).toBe(true)
  })

  // Without DEMO_ACCOUNTS, setting a public address or a trusted proxy is enough to turn the
  // demonstration passwords off.
  test.each([
    [{}, true],
    [{ DEMO_ACCOUNTS: '0' }, false],
    [{ PUBLIC_URL: 'https://hlh.example.org' }, false],
    [{ TRUST_PROXY: '127.0.0.1' }, false],
  ])('with %j the demonstration passwords are %s', (env, expected) => {
    expect(loadSettings(env).demoAccounts).toBe(expected)
  })

  test('proxies are named by address, range or range name', () => {
    expect(loadSettings({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8, ::1, loopback' }).trustProxy).toBe('127.0.0.1,10.0.0.0/8,::1,loopback')
  })
})

describe('a published service', () => {
  test('keeps the demonstration members and their data but refuses their printed passwords', async () => {
    const published = await startService({ PUBLIC_URL: 'https://hlh.example.org' })
    try {
      const login = await published.call('IUserLogin', { form: { loginName: '13800000000', pwd: md5Hex('12345678') } })
      expect([login.code, login.message]).toEqual(['500', '手机号或密码错误'])
      const db = new BetterSqlite3(path.join(published.dataDir, DATABASE_FILE), { readonly: true })
      const houses = db.prepare("SELECT COUNT(*) AS n FROM published_houses WHERE phone = '13800000000'").get() as { n: number }
      db.close()
      expect(houses.n).toBeGreaterThan(0)
    } finally {
      await published.close()
    }
    // The same login works without PUBLIC_URL, which shows that the refusal above comes from the
    // setting and not from the seed.
    const local = await startService()
    try {
      expect((await local.call('IUserLogin', { form: { loginName: '13800000000', pwd: md5Hex('12345678') } })).code).toBe('0')
    } finally {
      await local.close()
    }
  })

  test('a data folder that already exists is made owner-only', () => {
    const dir = path.join(service.dataDir, 'existing')
    mkdirSync(dir, { mode: 0o755 })
    // The umask can take bits away from the mode given to mkdirSync. Setting 0o755 explicitly
    // makes sure that the folder starts out open to others and that openDatabase has something to
    // tighten.
    chmodSync(dir, 0o755)
    openDatabase(dir).close()
    expect(statSync(dir).mode & 0o777).toBe(0o700)
  })
})
