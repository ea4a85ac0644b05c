/*
 * Reads the house types and facilities that belong to a community and shapes them for replies. The
 * same rows come out in two forms: compact texts for list items and arrays of objects for detail
 * records. FACILITY_MEMBERS ties both facility forms to the same member names, which lets a detail
 * record overwrite the texts of a list item with arrays. Query order carries through to the
 * output, since the later steps filter and map without sorting the rows again.
 */
import type { Database } from 'better-sqlite3'
import { catalogMemo } from '../db/catalog_memo.ts'
import { statement } from '../db/statements.ts'
import { int, real, type OutObject } from '../http/json_writer.ts'
import type { MediaUrls } from '../http/media.ts'
import type { Dict } from './dict.ts'
import { areaText, thousands, totalPriceText, unitPriceText } from './format.ts'
import type { CommunityRow } from './queries.ts'

/**
 * Mirrors a row of the units table. The query selects every column and casts the result without a
 * check, so these names have to match the column names.
 */
export interface UnitRow {
  id: number
  community_id: number
  name: string
  rooms: number
  halls: number
  bathrooms: number
  galleys: number
  areas: number
  price: number
  total_price: number
  towards: string
  floor: number
  total_floors: number
  /**
   * Stored as one text and expanded by media.list when the unit is sent.
   */
  model_rooms: string
  sale_status_id: number
  /**
   * First ordering key in unitsOf, with id breaking ties.
   */
  sort: number
}

export interface FacilityRow {
  id: number
  community_id: number
  /**
   * Matched against the numbers in FACILITY_MEMBERS; a row of another kind appears in neither
   * facility form.
   */
  kind: number
  name: string
  describe: string
  /**
   * In kilometres, as facilityTexts prints it with "km".
   */
  distance: number
}

/** Facility kinds and the reply members that carry them. */
export const FACILITY_MEMBERS = [
  [1, 'AroundDataListJT'],
  [2, 'AroundDataListJY'],
  [3, 'AroundDataListYL'],
  [4, 'AroundDataListSH'],
  [5, 'AroundDataListXiuXian'],
] as const

export function unitsOf(db: Database, communityId: number): UnitRow[] {
  return statement(db, 'SELECT * FROM units WHERE community_id = ? ORDER BY sort, id').all(communityId) as UnitRow[]
}

export function facilitiesOf(db: Database, communityId: number): FacilityRow[] {
  // Sorting by distance within a kind puts the nearest facility first in each array and text.
  return statement(db, 'SELECT * FROM facilities WHERE community_id = ? ORDER BY kind, distance, id').all(communityId) as FacilityRow[]
}

/** The house types and facilities a community's list item shows. */
export interface CommunityParts {
  units: UnitRow[]
  facilities: FacilityRow[]
}

/** The parts of a community, read once per database (the catalog does not change while the service runs). */
export function communityParts(db: Database, communityId: number): CommunityParts {
  // The key contains the community id, so that each community gets its own entry.
  return catalogMemo(db, `community-parts:${communityId}`, () => ({ units: unitsOf(db, communityId), facilities: facilitiesOf(db, communityId) }))
}

/** "2室/3室/4室" from the room counts of the house types. */
export function roomSummary(units: UnitRow[]): string {
  // The Set drops repeated room counts, and the comparator sorts by number, as the default sort
  // would place 10 before 2. Counts of 3, 2, 3 and 4 give "2室/3室/4室"; no units give an empty text.
  return [...new Set(units.map((u) => u.rooms))].sort((a, b) => a - b).map((r) => `${r}室`).join('/')
}

export function areaSpan(c: CommunityRow): string {
  // Equal bounds collapse to a single area instead of a span that repeats the same figure.
  return c.area_min === c.area_max ? areaText(c.area_min) : `${thousands(c.area_min)}-${thousands(c.area_max)}㎡`
}

/**
 * Handed straight to map, which also passes an index and the array; an added second parameter
 * would receive that index.
 */
export function facilityJson(f: FacilityRow): OutObject {
  return {
    AroundDescribe: f.describe,
    AroundDistance: real(f.distance),
    AroundName: f.name,
    AroundType: int(f.kind),
    CommunityId: int(f.community_id),
    Id: int(f.id),
  }
}

/** The five facility arrays of a detail record. */
export function facilityArrays(facilities: FacilityRow[]): OutObject {
  const out: OutObject = {}
  // Every member is set even when no facility matches, so readers find an empty array, not a gap.
  for (const [kind, member] of FACILITY_MEMBERS) out[member] = facilities.filter((f) => f.kind === kind).map(facilityJson)
  return out
}

/** The five facility texts of a list item: "name 0.5km" entries joined by ";". */
export function facilityTexts(facilities: FacilityRow[]): OutObject {
  const out: OutObject = {}
  for (const [kind, member] of FACILITY_MEMBERS) {
    // The distance is printed as stored, and a kind without facilities yields an empty text.
    out[member] = facilities.filter((f) => f.kind === kind).map((f) => `${f.name} ${f.distance}km`).join(';')
  }
  return out
}

export function unitDescribe(u: UnitRow): string {
  return `${u.rooms}室${u.halls}厅${u.bathrooms}卫 建面约${thousands(u.areas)}㎡ ${u.towards}`
}

/** One house type (floor plan) of a development. */
export function unitJson(u: UnitRow, c: CommunityRow, dict: Dict, media: MediaUrls): OutObject {
  // The community members, AuditTime among them, are taken from c and not looked up from the unit,
  // so c has to be the community that owns u.
  return {
    AreaName: c.region_name,
    Areas: real(u.areas),
    AuditStatusId: 1,
    AuditStatusName: dict.name('audit', 1),
    AuditTime: c.created_at,
    AuditorId: '1',
    BathRooms: u.bathrooms,
    BlockName: c.block_name,
    CommunityId: c.id,
    CommunityName: c.name,
    Describe: unitDescribe(u),
    Floor: u.floor,
    Galleys: u.galleys,
    Halls: u.halls,
    Id: u.id,
    ModelRooms: media.list(u.model_rooms),
    Price: real(u.price),
    Rooms: u.rooms,
    SaleStatusId: u.sale_status_id,
    SaleStatusName: dict.name('sale_status', u.sale_status_id),
    StrPrice: unitPriceText(u.price),
    StrTotalPrice: `约${totalPriceText(u.total_price)}`,
    TotalFloors: u.total_floors,
    TotalPrice: real(u.total_price),
    Towards: u.towards,
    UnitsAuthor: '澄溪房产运营部',
    UnitsName: u.name,
    UnitsSort: u.sort,
  }
}
