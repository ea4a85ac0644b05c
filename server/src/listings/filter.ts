/*
 * Turns the filter text of a request into a checked `ListingFilter` and builds the SQL condition
 * for room counts. `parseFilter` parses the JSON, takes members out by type, turns their text into
 * numbers and looks the ids up in the option tables through `OptionLookup`. Query code thus
 * receives ids that exist and price and area options already resolved to bounds. The first check
 * that fails throws a `ParamError`, so a bad filter yields no partial result.
 */
import type { Database } from 'better-sqlite3'
import { statement } from '../db/statements.ts'
import { ParamError } from '../http/param_error.ts'
import { ROOM_KEY_OR_MORE } from '../seed/catalog.ts'

/** The listing filter the app sends as `jsonFilter`, checked against the option lists. */
export interface ListingFilter {
  /**
   * Ids of level 2 areas; an empty list sets no condition.
   */
  blockIds: number[]
  /** 1: unit price (元/㎡); 2: total price (万/套). */
  priceScale: 1 | 2
  priceRanges: Range[]
  /** Lowest and highest price typed by the user, in the units of the scale. */
  priceLow?: number
  priceHigh?: number
  areaRanges: Range[]
  roomKeys: number[]
  decorationKeys: number[]
  sort: number
}

/**
 * A null bound leaves that side open.
 */
export interface Range {
  low: number | null
  high: number | null
}

export const DEFAULT_FILTER_TEXT =
  '{"FilterUArea":"","FilterPrice":{"type":"","strIds":"","BeginText":"","EndText":""},"FilterArea":"","FilterMore":{"HouseType":"","Decoration":""},"sort":"1"}'

const MAX_FILTER_LENGTH = 2000
/**
 * Empty items, inner spaces and trailing commas do not match, so "3,,5" and "3," are refused. Nine
 * digits keep an id well within exact integers.
 */
const ID_LIST = /^\d{1,9}(,\d{1,9})*$/
const DIGITS = /^\d{1,9}$/

type JsonRecord = Record<string, unknown>

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out separately.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textMember(json: JsonRecord, key: string, label: string): string {
  const value = json[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new ParamError(`筛选条件格式错误: ${label}应为文本`)
  return value.trim()
}

function objectMember(json: JsonRecord, key: string, label: string): JsonRecord {
  const value = json[key]
  if (value === undefined || value === null) return {}
  if (!isRecord(value)) throw new ParamError(`筛选条件格式错误: ${label}应为对象`)
  return value
}

/**
 * Duplicates go after conversion to numbers, so "3,5,03" gives [3, 5].
 */
function idList(text: string, label: string): number[] {
  if (text === '') return []
  if (!ID_LIST.test(text)) throw new ParamError(`筛选条件格式错误: ${label}应为逗号分隔的编号,收到"${clip(text)}"`)
  return [...new Set(text.split(',').map(Number))]
}

/**
 * Empty text means no limit and gives undefined, while "0" gives 0, which is a real limit.
 */
function digits(text: string, label: string): number | undefined {
  if (text === '') return undefined
  if (!DIGITS.test(text)) throw new ParamError(`筛选条件格式错误: ${label}应为数字,收到"${clip(text)}"`)
  return Number(text)
}

function clip(text: string): string {
  return text.length > 20 ? `${text.slice(0, 20)}…` : text
}

class OptionLookup {
  constructor(private readonly db: Database) {}

  /**
   * `table` and `extra` become part of the SQL text, so they must be fixed strings from the code;
   * only `ids` and `args` are bound. The id is bound first, so placeholders in `extra` take `args`
   * in order.
   */
  check(ids: number[], table: string, extra: string, args: unknown[], label: string): void {
    for (const id of ids) {
      const found = this.db.prepare(`SELECT 1 FROM ${table} WHERE id = ? ${extra}`).get(id, ...args)
      if (!found) throw new ParamError(`${label}不存在: ${id}`)
    }
  }

  /**
   * `check` has already applied `extra`, so the second query selects by id alone. The early return
   * avoids an empty `IN ()`. Rows come back in no promised order, not in that of `ids`.
   */
  ranges(ids: number[], table: string, extra: string, args: unknown[], label: string): Range[] {
    this.check(ids, table, extra, args, label)
    if (ids.length === 0) return []
    return statement(this.db, `SELECT low, high FROM ${table} WHERE id IN (${ids.map(() => '?').join(',')})`).all(...ids) as Range[]
  }

  dictKeys(keys: number[], kind: string, label: string): void {
    for (const key of keys) {
      if (!statement(this.db, 'SELECT 1 FROM dict WHERE kind = ? AND key = ?').get(kind, key)) {
        throw new ParamError(`${label}不存在: ${key}`)
      }
    }
  }
}

/** Checks that a sort order id is one of the offered orders. */
export function checkSortKey(db: Database, key: number): void {
  new OptionLookup(db).dictKeys([key], 'sort', '排序方式')
}

/**
 * Reads the filter text. Missing members count as empty; members of the wrong
 * JSON type, malformed id lists and ids that no option carries are refused.
 * An empty price `type` stands for the first scale, unit price, as the price
 * panel shows that scale first.
 */
export function parseFilter(db: Database, text: string | undefined): ListingFilter {
  const source = text === undefined || text.trim() === '' ? DEFAULT_FILTER_TEXT : text
  if (source.length > MAX_FILTER_LENGTH) throw new ParamError(`筛选条件过长(最多${MAX_FILTER_LENGTH}个字符)`)
  let json: unknown
  try {
    json = JSON.parse(source)
  } catch {
    throw new ParamError('筛选条件不是有效的JSON')
  }
  if (!isRecord(json)) throw new ParamError('筛选条件应为JSON对象')
  const price = objectMember(json, 'FilterPrice', '价格条件')
  const more = objectMember(json, 'FilterMore', '更多条件')
  const type = textMember(price, 'type', '价格类型')
  if (type !== '' && type !== '1' && type !== '2') throw new ParamError(`筛选条件格式错误: 价格类型只能是1或2,收到"${clip(type)}"`)
  const priceScale = type === '2' ? 2 : 1
  const lookup = new OptionLookup(db)

  const blockIds = idList(textMember(json, 'FilterUArea', '区域'), '区域')
  lookup.check(blockIds, 'areas', 'AND level = 2', [], '区域')
  // The scale is part of the check: an id that belongs to scale 2 is refused when the type is "1"
  // or empty.
  const priceRanges = lookup.ranges(idList(textMember(price, 'strIds', '价格区间'), '价格区间'),
    'price_ranges', 'AND scale = ?', [priceScale], priceScale === 1 ? '单价区间' : '总价区间')
  let priceLow = digits(textMember(price, 'BeginText', '最低价'), '最低价')
  let priceHigh = digits(textMember(price, 'EndText', '最高价'), '最高价')
  // Limits typed the wrong way round are swapped: 500 and 300 become 300 to 500.
  if (priceLow !== undefined && priceHigh !== undefined && priceLow > priceHigh) [priceLow, priceHigh] = [priceHigh, priceLow]
  const areaRanges = lookup.ranges(idList(textMember(json, 'FilterArea', '面积区间'), '面积区间'), 'acreage_ranges', '', [], '面积区间')
  const roomKeys = idList(textMember(more, 'HouseType', '户型'), '户型')
  lookup.dictKeys(roomKeys, 'room', '户型')
  const decorationKeys = idList(textMember(more, 'Decoration', '装修'), '装修')
  lookup.dictKeys(decorationKeys, 'decoration', '装修')
  const sortText = textMember(json, 'sort', '排序')
  // Empty text selects order 1. `digits` gives undefined only for empty text, so the last fallback
  // serves the type alone.
  const sort = sortText === '' ? 1 : digits(sortText, '排序') ?? 1
  checkSortKey(db, sort)

  return { blockIds, priceScale, priceRanges, priceLow, priceHigh, areaRanges, roomKeys, decorationKeys, sort }
}

/** The room count condition: keys are room counts, the last key standing for that many or more. */
export function roomCondition(column: string, keys: number[]): { sql: string; args: number[] } {
  // Keys 1 and 2 with the last key give `(col IN (?,?) OR col >= last)` and args [1, 2]; the last
  // key is written into the SQL and not bound. Callers must pass at least one key, since an empty
  // list would give `()`, which is not valid SQL.
  const exact = keys.filter((k) => k < ROOM_KEY_OR_MORE)
  const parts: string[] = []
  if (exact.length > 0) parts.push(`${column} IN (${exact.map(() => '?').join(',')})`)
  if (keys.includes(ROOM_KEY_OR_MORE)) parts.push(`${column} >= ${ROOM_KEY_OR_MORE}`)
  return { sql: `(${parts.join(' OR ')})`, args: exact }
}
