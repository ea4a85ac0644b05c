/*
 * Reads houses and communities from the database as flat rows joined with their region and
 * district. The two list queries gather conditions and arguments in a `Where`, pick an order with
 * `orderBy` and cut out one page; the other functions use fixed conditions on the same two SELECT
 * texts. Values are bound through placeholders, while column names and orders are fixed text from
 * this code. The arguments must therefore be passed in the order in which their placeholders
 * appear in the finished SQL.
 */
import type { Database } from 'better-sqlite3'
import { SORT } from '../seed/catalog.ts'
import { roomCondition, type ListingFilter, type Range } from './filter.ts'
import { statement } from '../db/statements.ts'

export const PAGE_SIZE = 10

/**
 * A row of `HOUSE_SELECT`: the house's own columns, then from `community_name` on the joined ones.
 * Rows are cast to this type without a check at run time, so the SELECT and the interface must
 * change together.
 */
export interface HouseRow {
  id: number
  community_id: number
  name: string
  rooms: number
  halls: number
  bathrooms: number
  galleys: number
  areas: number
  usable_areas: number
  price: number
  total_price: number
  floor: number
  total_floors: number
  towards: string
  decoration_type_id: number
  house_type_id: number
  building_type_id: number
  structure_id: number
  owner_ship_id: number
  house_property_id: number
  house_useage_id: number
  electricity_type_id: number
  fusamoto_spares: number
  house_age: string
  collateral: string
  door_calc: string
  last_transaction: string
  completed_year: number
  open_date: string
  description: string
  telephone: string
  cover: string
  model_rooms: string
  reality_images: string
  pv: number
  is_recommend: number
  sale_status_id: number
  sort: number
  created_at: string
  community_name: string
  community_address: string
  community_sort: number
  parking_num: number
  property_age: number
  property_charges: number
  region_name: string
  block_id: number
  block_name: string
}

/**
 * A row of `COMMUNITY_SELECT`. `region_id` names the community's own area, and `block_id` is the
 * parent of that area.
 */
export interface CommunityRow {
  id: number
  flag: number
  name: string
  region_id: number
  address: string
  price: number
  total_price: number
  area_min: number
  area_max: number
  developer: string
  property_company: string
  property_charges: number
  green_rate: number
  parking_num: number
  property_age: number
  building_type_id: number
  house_type_id: number
  decoration_type_id: number
  sale_status_id: number
  water_type_id: number
  electricity_type_id: number
  open_date: string
  transaction_date: string
  completed_year: number
  households: number
  building_area: number
  total_area: number
  telephone: string
  cover: string
  model_rooms: string
  renderings: string
  reality_images: string
  feature_ids: string
  description: string
  pv: number
  heat: number
  sort: number
  is_recommend: number
  created_at: string
  region_name: string
  block_id: number
  block_name: string
}

/**
 * The joins are inner joins, so a house without a community, region or parent district does not
 * appear. The community's `sort` is renamed because `h.*` already brings a `sort` column.
 */
const HOUSE_SELECT = `SELECT h.*, c.name AS community_name, c.address AS community_address, c.sort AS community_sort,
  c.parking_num, c.property_age, c.property_charges, r.name AS region_name, d.id AS block_id, d.name AS block_name
  FROM houses h JOIN communities c ON c.id = h.community_id JOIN areas r ON r.id = c.region_id JOIN areas d ON d.id = r.parent_id`

const COMMUNITY_SELECT = `SELECT c.*, r.name AS region_name, d.id AS block_id, d.name AS block_name
  FROM communities c JOIN areas r ON r.id = c.region_id JOIN areas d ON d.id = r.parent_id`

/** Collects the conditions and their arguments of one query. */
class Where {
  /**
   * Both lists grow together in `add`, which keeps the arguments in placeholder order.
   */
  readonly parts: string[] = []
  readonly args: unknown[] = []

  add(sql: string, ...args: unknown[]): void {
    this.parts.push(sql)
    this.args.push(...args)
  }

  /** value lies in one of the ranges (low ≤ value < high; null is open). */
  inRanges(column: string, ranges: Range[]): void {
    // No chosen range means no condition; without this return the SQL would contain an empty `()`.
    if (ranges.length === 0) return
    const parts: string[] = []
    const args: unknown[] = []
    for (const r of ranges) {
      const bounds: string[] = []
      if (r.low !== null) {
        bounds.push(`${column} >= ?`)
        args.push(r.low)
      }
      if (r.high !== null) {
        bounds.push(`${column} < ?`)
        args.push(r.high)
      }
      // A range open on both sides becomes 1, which is true for any row. Ranges 50 to 70 and 70
      // upwards give `((x >= ? AND x < ?) OR (x >= ?))` with 50, 70, 70, so the value 70 falls
      // only in the second.
      parts.push(bounds.length > 0 ? `(${bounds.join(' AND ')})` : '1')
    }
    this.add(`(${parts.join(' OR ')})`, ...args)
  }

  /** a span [min, max] overlaps one of the ranges. */
  overlapsRanges(minColumn: string, maxColumn: string, ranges: Range[]): void {
    if (ranges.length === 0) return
    const parts: string[] = []
    const args: unknown[] = []
    for (const r of ranges) {
      const bounds: string[] = []
      if (r.low !== null) {
        // The low bound is compared with the span's maximum and the high bound with its minimum. A
        // span of 80 to 120 overlaps the range 100 to 150, since 120 >= 100 and 80 < 150.
        bounds.push(`${maxColumn} >= ?`)
        args.push(r.low)
      }
      if (r.high !== null) {
        bounds.push(`${minColumn} < ?`)
        args.push(r.high)
      }
      parts.push(bounds.length > 0 ? `(${bounds.join(' AND ')})` : '1')
    }
    this.add(`(${parts.join(' OR ')})`, ...args)
  }

  /**
   * An empty list adds nothing, so it means no restriction and not "no match".
   */
  inList(column: string, values: number[]): void {
    if (values.length > 0) this.add(`${column} IN (${values.map(() => '?').join(',')})`, ...values)
  }

  sql(): string {
    return this.parts.length > 0 ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so typed text matches literally: `5%_a`
 * becomes `%5\%\_a%`. This works only where the SQL says `ESCAPE '\'`, as SQLite has no default
 * escape character.
 */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export interface ListingQuery {
  filter: ListingFilter
  /**
   * The order the queries follow; they do not read `filter.sort`.
   */
  sort: number
  communityId?: number
  /** Keyword matched against listing, community, region and district names. */
  text?: string
  /** Part of the community name. */
  name?: string
  /**
   * Counted from 1.
   */
  page: number
}

/**
 * Gives limit and offset in the order of `LIMIT ? OFFSET ?`: page 3 becomes [10, 20].
 */
function pageArgs(page: number): [number, number] {
  return [PAGE_SIZE, (page - 1) * PAGE_SIZE]
}

/**
 * The result goes straight into the SQL text, so the columns must come from code. Both callers end
 * `fallback` with the id, which settles ties and keeps rows from changing places between pages. An
 * unlisted sort key uses the fallback alone.
 */
function orderBy(sort: number, c: { total: string; unit: string; area: string; created: string; fallback: string }): string {
  switch (sort) {
    case SORT.totalAsc:
      return `${c.total} ASC, ${c.fallback}`
    case SORT.totalDesc:
      return `${c.total} DESC, ${c.fallback}`
    case SORT.unitAsc:
      return `${c.unit} ASC, ${c.fallback}`
    case SORT.unitDesc:
      return `${c.unit} DESC, ${c.fallback}`
    case SORT.areaAsc:
      return `${c.area} ASC, ${c.fallback}`
    case SORT.areaDesc:
      return `${c.area} DESC, ${c.fallback}`
    case SORT.newest:
      return `${c.created} DESC, ${c.fallback}`
    default:
      return c.fallback
  }
}

/**
 * Typed limits include both ends, whereas option ranges exclude their upper end. The two kinds are
 * joined by AND: the range 300 to 500 with a typed minimum of 400 leaves 400 up to, but not
 * including, 500.
 */
function applyPrice(where: Where, filter: ListingFilter, unit: string, total: string): void {
  const column = filter.priceScale === 1 ? unit : total
  where.inRanges(column, filter.priceRanges)
  if (filter.priceLow !== undefined) where.add(`${column} >= ?`, filter.priceLow)
  if (filter.priceHigh !== undefined) where.add(`${column} <= ?`, filter.priceHigh)
}

/** One page of second-hand houses. */
export function queryHouses(db: Database, q: ListingQuery): HouseRow[] {
  const where = new Where()
  const f = q.filter
  if (q.communityId !== undefined) where.add('h.community_id = ?', q.communityId)
  // An empty keyword counts as none.
  if (q.text) {
    const like = likePattern(q.text)
    where.add("(h.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\' OR r.name LIKE ? ESCAPE '\\' OR d.name LIKE ? ESCAPE '\\')",
      like, like, like, like)
  }
  where.inList('d.id', f.blockIds)
  applyPrice(where, f, 'h.price', 'h.total_price')
  where.inRanges('h.areas', f.areaRanges)
  // `roomCondition` needs at least one key.
  if (f.roomKeys.length > 0) {
    const rooms = roomCondition('h.rooms', f.roomKeys)
    where.add(rooms.sql, ...rooms.args)
  }
  where.inList('h.decoration_type_id', f.decorationKeys)
  const order = orderBy(q.sort, {
    total: 'h.total_price', unit: 'h.price', area: 'h.areas', created: 'h.created_at',
    fallback: 'h.is_recommend DESC, h.pv DESC, h.id',
  })
  // The page arguments go last because LIMIT and OFFSET follow the WHERE part.
  return statement(db, `${HOUSE_SELECT} ${where.sql()} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...where.args, ...pageArgs(q.page)) as HouseRow[]
}

/** One page of communities: new developments (flag 1) or established communities (flag 2). */
export function queryCommunities(db: Database, flag: 1 | 2, q: ListingQuery): CommunityRow[] {
  const where = new Where()
  const f = q.filter
  where.add('c.flag = ?', flag)
  if (q.communityId !== undefined) where.add('c.id = ?', q.communityId)
  if (q.name) where.add("c.name LIKE ? ESCAPE '\\'", likePattern(q.name))
  if (q.text) {
    const like = likePattern(q.text)
    where.add("(c.name LIKE ? ESCAPE '\\' OR r.name LIKE ? ESCAPE '\\' OR d.name LIKE ? ESCAPE '\\')", like, like, like)
  }
  where.inList('d.id', f.blockIds)
  applyPrice(where, f, 'c.price', 'c.total_price')
  // A community has a span of areas and not a single one, so overlap with a range is enough.
  where.overlapsRanges('c.area_min', 'c.area_max', f.areaRanges)
  if (f.roomKeys.length > 0) {
    // Room counts come from `units` for new developments and from `houses` for established
    // communities. EXISTS keeps a community to one row however many of its homes match, where a
    // join would repeat it and upset the paging.
    const table = flag === 1 ? 'units' : 'houses'
    const rooms = roomCondition('x.rooms', f.roomKeys)
    where.add(`EXISTS (SELECT 1 FROM ${table} x WHERE x.community_id = c.id AND ${rooms.sql})`, ...rooms.args)
  }
  where.inList('c.decoration_type_id', f.decorationKeys)
  const order = orderBy(q.sort, {
    total: 'c.total_price', unit: 'c.price', area: 'c.area_min', created: 'c.created_at',
    fallback: 'c.is_recommend DESC, c.pv DESC, c.id',
  })
  return statement(db, `${COMMUNITY_SELECT} ${where.sql()} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...where.args, ...pageArgs(q.page)) as CommunityRow[]
}

export function findHouse(db: Database, id: number): HouseRow | undefined {
  return statement(db, `${HOUSE_SELECT} WHERE h.id = ?`).get(id) as HouseRow | undefined
}

/**
 * The flag must match too, so the id of an established community gives undefined when a
 * development is asked for.
 */
export function findCommunity(db: Database, id: number, flag: 1 | 2): CommunityRow | undefined {
  return statement(db, `${COMMUNITY_SELECT} WHERE c.id = ? AND c.flag = ?`).get(id, flag) as CommunityRow | undefined
}

/** Houses of one community other than `exceptId`, for the detail pages' strips. */
export function housesOfCommunity(db: Database, communityId: number, exceptId: number, limit: number): HouseRow[] {
  return statement(db, `${HOUSE_SELECT} WHERE h.community_id = ? AND h.id <> ? ORDER BY h.sort, h.id LIMIT ?`)
    .all(communityId, exceptId, limit) as HouseRow[]
}

/** Second-hand houses near a house (same district, other communities) to fill a strip. */
export function housesNearby(db: Database, house: HouseRow, limit: number): HouseRow[] {
  // Sorted by distance from the house's total price: for a house at 300, one at 290 comes before
  // one at 320. Excluding the whole community also excludes the house itself.
  return statement(db, `${HOUSE_SELECT} WHERE d.id = ? AND h.community_id <> ? ORDER BY ABS(h.total_price - ?), h.id LIMIT ?`)
    .all(house.block_id, house.community_id, house.total_price, limit) as HouseRow[]
}

/** Recommended listings: recommended ones first, then by views. */
export function recommendedHouses(db: Database, page: number): HouseRow[] {
  return statement(db, `${HOUSE_SELECT} ORDER BY h.is_recommend DESC, h.pv DESC, h.id LIMIT ? OFFSET ?`)
    .all(...pageArgs(page)) as HouseRow[]
}

/**
 * Same order as the fallback in `queryCommunities`, with the id last so that pages stay stable.
 */
export function recommendedDevelopments(db: Database, page: number): CommunityRow[] {
  return statement(db, `${COMMUNITY_SELECT} WHERE c.flag = 1 ORDER BY c.is_recommend DESC, c.pv DESC, c.id LIMIT ? OFFSET ?`)
    .all(...pageArgs(page)) as CommunityRow[]
}
