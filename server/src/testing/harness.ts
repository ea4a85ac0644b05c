import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { isLosslessNumber, parse } from 'lossless-json'
import { buildServer } from '../app.ts'
import { loadSettings } from '../settings.ts'

/** The default filter text the app adds to every call. */
export const DEFAULT_FILTER =
  '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

export type Json = null | boolean | string | { value: string } | Json[] | { [key: string]: Json }
export type JsonMap = { [key: string]: Json }

export interface Reply {
  status: number
  contentType: string
  body: string
  /** The reply decoded with every number kept in its written form. */
  json: JsonMap
  code: string
  message: string
  /** `Data` decoded with plain numbers, for easy comparisons. */
  data: unknown
  plain: Record<string, unknown>
}

export interface CallOptions {
  query?: Record<string, string>
  /** Form body: a map, or a ready-encoded text (for bare keys such as `token`). */
  form?: Record<string, string> | string
  verb?: 'GET' | 'POST'
  /** Leave out the defaults the app adds (pageNo, sortType, jsonFilter). */
  bare?: boolean
  /** Address of the calling client; each client keeps its own cookies (default 127.0.0.1). */
  client?: string
}

export interface TestService {
  app: FastifyInstance
  dataDir: string
  call(method: string, options?: CallOptions): Promise<Reply>
  /** Forgets every client's cookies. */
  clearCookies(): void
  /** Stops the service and removes its data folder, unless `keepData` (to start another on it). */
  close(options?: { keepData?: boolean }): Promise<void>
}

export interface StartOptions {
  /** Data folder to use (e.g. one a closed service kept); a fresh one by default. */
  dataDir?: string
  /** Log lines of the service are handed here (level info). */
  log?: (line: string) => void
}

/**
 * Limits loose enough that tests of other behaviour never meet them; tests of
 * the limits set their own.
 */
const LOOSE_LIMITS = {
  RATE_LIMIT: '100000',
  RATE_LIMIT_SIGN_IN: '100000',
  RATE_LIMIT_SMS: '100000',
  RATE_LIMIT_WRITE: '100000',
  SMS_PER_CLIENT_DAY: '100000',
  LOGIN_CLIENT_FREE_TRIES: '100000',
}

type CookieJar = Map<string, string>

/** Keeps the cookies a reply sets (and drops those it clears) for the next calls of the same client. */
function keepCookies(jar: CookieJar, setCookie: string | string[] | undefined): void {
  for (const line of setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie]) {
    const [pair, ...attributes] = line.split(';')
    const at = pair.indexOf('=')
    const name = pair.slice(0, at).trim()
    const cleared = attributes.some((a) => /^\s*max-age=0\s*$/i.test(a)) || pair.slice(at + 1).trim() === ''
    if (cleared) jar.delete(name)
    else jar.set(name, pair.slice(at + 1).trim())
  }
}

/** A service on a fresh database in a temporary folder, answering through fastify.inject. */
export async function startService(env: Record<string, string> = {}, options: StartOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'service-test-'))
  const settings = loadSettings({ DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-app'), ...LOOSE_LIMITS, ...env })
  const log = options.log
  const app = buildServer(settings, log ? { logLevel: 'info', logStream: { write: log } } : {})
  await app.ready()
  const jars = new Map<string, CookieJar>()
  return {
    app,
    dataDir,
    clearCookies: () => jars.clear(),
    async call(method, options = {}) {
      const client = options.client ?? '127.0.0.1'
      const jar = jars.get(client) ?? new Map<string, string>()
      jars.set(client, jar)
      const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ')
      const query = new URLSearchParams(options.bare ? {} : { pageNo: '1', sortType: '0', jsonFilter: DEFAULT_FILTER })
      for (const [k, v] of Object.entries(options.query ?? {})) query.set(k, v)
      const verb = options.verb ?? (options.form === undefined ? 'GET' : 'POST')
      const payload = typeof options.form === 'string' ? options.form : new URLSearchParams(options.form ?? {}).toString()
      const response = await app.inject({
        method: verb,
        url: `/Home.asmx/${method}?${query.toString()}`,
        remoteAddress: client,
        headers: {
          ...(cookie === '' ? {} : { cookie }),
          ...(verb === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        ...(verb === 'POST' ? { payload } : {}),
      })
      keepCookies(jar, response.headers['set-cookie'])
      const json = parse(response.body) as JsonMap
      const plain = JSON.parse(response.body) as Record<string, unknown>
      return {
        status: response.statusCode,
        contentType: String(response.headers['content-type']),
        body: response.body,
        json,
        code: plain.Code as string,
        message: plain.Message as string,
        data: plain.Data,
        plain,
      }
    },
    async close({ keepData = false } = {}) {
      await app.close()
      if (!keepData) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Makes the service listen on a free loopback port (for tests that need real sockets) and returns the port. */
export async function listenOnLoopback(service: TestService): Promise<number> {
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  const address = service.app.server.address()
  return typeof address === 'object' && address ? address.port : 0
}

export type Kind = 'int' | 'real' | 'num' | 'text' | 'bool' | 'array' | 'object' | 'null'

function kindOf(value: Json | undefined): Kind | 'missing' {
  if (value === undefined) return 'missing'
  if (value === null) return 'null'
  if (typeof value === 'string') return 'text'
  if (typeof value === 'boolean') return 'bool'
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'real'
  if (Array.isArray(value)) return 'array'
  return 'object'
}

/** Members of `value` whose written JSON type differs from the schema; empty when all match. */
export function shapeErrors(value: Json | undefined, schema: Record<string, Kind>): string[] {
  if (kindOf(value) !== 'object') return [`not an object: ${kindOf(value)}`]
  const object = value as JsonMap
  const errors: string[] = []
  for (const [key, kind] of Object.entries(schema)) {
    const actual = kindOf(object[key])
    const ok = actual === kind || (kind === 'num' && (actual === 'int' || actual === 'real'))
    if (!ok) errors.push(`${key}: expected ${kind}, got ${actual}`)
  }
  return errors
}

export function asList(value: Json | undefined): Json[] {
  if (!Array.isArray(value)) throw new Error(`expected an array, got ${JSON.stringify(value)}`)
  return value
}

/** A filter text with some criteria set over the default filter. */
export function filterText(parts: {
  FilterUArea?: string
  FilterPrice?: Partial<Record<'type' | 'strIds' | 'BeginText' | 'EndText', string>>
  FilterArea?: string
  FilterMore?: Partial<Record<'HouseType' | 'Decoration', string>>
  sort?: string
}): string {
  return JSON.stringify({
    FilterUArea: parts.FilterUArea ?? '',
    FilterPrice: { type: '', strIds: '', BeginText: '', EndText: '', ...parts.FilterPrice },
    FilterArea: parts.FilterArea ?? '',
    FilterMore: { HouseType: '', Decoration: '', ...parts.FilterMore },
    sort: parts.sort ?? '1',
  })
}

/**
 * The words of a refusal a user may read: none of the parameter names sent
 * (`sent`), and no code name run into the Chinese text ("关键词filterText";
 * acronyms such as JSON or MD5 are words).
 */
export function userWordingErrors(message: string, sent: readonly string[]): string[] {
  const errors = sent.filter((name) => message.includes(name)).map((name) => `names the parameter ${name}`)
  if (/[\u4e00-\u9fff][A-Za-z]*[a-z]|[a-z][A-Za-z]*[\u4e00-\u9fff]/.test(message)) errors.push('holds a code name')
  return errors
}
