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
}

export interface TestService {
  app: FastifyInstance
  dataDir: string
  call(method: string, options?: CallOptions): Promise<Reply>
  close(): Promise<void>
}

/** A service on a fresh database in a temporary folder, answering through fastify.inject. */
export async function startService(env: Record<string, string> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'service-test-'))
  const app = buildServer(loadSettings({ DATA_DIR: dataDir, STATIC_DIR: path.join(dataDir, 'no-app'), ...env }))
  await app.ready()
  return {
    app,
    dataDir,
    async call(method, options = {}) {
      const query = new URLSearchParams(options.bare ? {} : { pageNo: '1', sortType: '0', jsonFilter: DEFAULT_FILTER })
      for (const [k, v] of Object.entries(options.query ?? {})) query.set(k, v)
      const verb = options.verb ?? (options.form === undefined ? 'GET' : 'POST')
      const payload = typeof options.form === 'string' ? options.form : new URLSearchParams(options.form ?? {}).toString()
      const response = await app.inject({
        method: verb,
        url: `/Home.asmx/${method}?${query.toString()}`,
        ...(verb === 'POST' ? { payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}),
      })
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
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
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
