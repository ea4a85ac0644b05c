/*
 * Fills a database with a made-up city: areas, option lists, communities, facilities, units,
 * houses, banners and two demonstration members. One seeded generator is passed from step to step,
 * so the data depends on the exact sequence of draws; adding, removing or moving a draw changes
 * what is generated after it. Communities are inserted first, and their rows are handed to the
 * later steps, which hang facilities, units or houses on them and write price and area summaries
 * back. Separately, the demonstration passwords can be taken out of a database that was already
 * seeded.
 */
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { hashPasswordSync, verifyPasswordSync } from '../auth/passwords.ts'
import { findMemberByPhone, storedPassword } from '../members/member_store.ts'
import {
  ACREAGE_RANGES,
  CITY,
  COMMUNITY_PREFIXES,
  COMMUNITY_SUFFIXES,
  DEVELOPERS,
  DEVELOPMENT_PREFIXES,
  DEVELOPMENT_SUFFIXES,
  DICT,
  DISTRICTS,
  HOUSE_NOTES,
  HOUSE_TAGS,
  PROPERTY_COMPANIES,
  TOTAL_PRICE_RANGES,
  TOWARDS,
  UNIT_PRICE_RANGES,
  dictKey,
  type DictKind,
  type DistrictSeed,
} from './catalog.ts'
import { Prng } from './prng.ts'

/**
 * Demo accounts of the seeded city. The app sends the MD5 digest of the
 * password; the seed stores a salted scrypt of that digest like any other.
 *   phone 13800000000, password "12345678" (澄溪小王, with published houses, history and a request)
 *   phone 13900000000, password "abcd1234" (溪畔的猫)
 */
export const DEMO_ACCOUNTS = [
  { phone: '13800000000', password: '12345678', name: '澄溪小王', sex: 1 },
  { phone: '13900000000', password: 'abcd1234', name: '溪畔的猫', sex: 0 },
] as const

/**
 * Starts the number stream for the whole city; another value gives other names, prices and dates,
 * while the fixed ids and literal rows below stay the same.
 */
const SEED = 20241115
/**
 * An upper bound: the names come from slicing the prefix list, so a shorter list gives fewer
 * communities. The same holds for DEVELOPMENT_COUNT.
 */
const COMMUNITY_COUNT = 40
const DEVELOPMENT_COUNT = 30
/**
 * House ids run on across communities, so this also decides which houses the banners' fixed
 * positions land on.
 */
const HOUSES_PER_COMMUNITY = 5
/** The seed's "today": dates of seeded rows lie before it. */
const SEED_DAY = '2024-11-15'

/**
 * A published service keeps the demonstration members and their data but not
 * their printed passwords: each one still signing in with its demonstration
 * password loses its password (a member who changed it keeps the new one).
 * Returns the phones withdrawn.
 */
export function withdrawDemoPasswords(db: Database): string[] {
  const withdrawn: string[] = []
  // Looks members up by phone, not by id; an account missing from the database, or one without a
  // stored password, is passed over.
  for (const account of DEMO_ACCOUNTS) {
    const member = findMemberByPhone(db, account.phone)
    const stored = member ? storedPassword(member) : undefined
    // The seed hashed the MD5 digest, not the plain password, so the check has to pass the same
    // digest. A password the member has since changed fails to match and is left alone.
    if (member && stored && verifyPasswordSync(md5Hex(account.password), stored)) {
      // Salt and hash are cleared together so that no half of a credential remains; the member row
      // and everything that refers to its id stay.
      db.prepare('UPDATE members SET password_salt = NULL, password_hash = NULL WHERE id = ?').run(member.id)
      withdrawn.push(account.phone)
    }
  }
  return withdrawn
}

/**
 * Gives 32 lowercase hex digits. Seeding and withdrawal both go through here, and must, since a
 * digest written differently would no longer match the stored hash.
 */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * A third-level area with its whole district attached, so later steps can reach the district's
 * name and base price without a query.
 */
interface Region {
  id: number
  name: string
  district: DistrictSeed
}

/**
 * The part of an inserted community that later steps need. `flag` is 1 for a new development,
 * which gets units, and 2 for an ordinary community, which gets houses; `price` is the base their
 * own prices vary around.
 */
interface CommunityRow {
  id: number
  flag: 1 | 2
  name: string
  region: Region
  price: number
}

/**
 * Takes a 1-based month and pads both parts: 2024, 3, 5 becomes 2024-03-05T00:00:00. The fixed
 * width makes text order equal to date order.
 */
function date(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`
}

/**
 * Both years are included. The day stops at 28 so that it exists in every month, February too.
 */
function randomDate(rng: Prng, fromYear: number, toYear: number): string {
  return date(rng.int(fromYear, toYear), rng.int(1, 12), rng.int(1, 28))
}

/**
 * Joins numbered picture names with ";": prefix "room", id 7, from 1, count 2 gives
 * "room-7-1;room-7-2". A count of 0 gives an empty text.
 */
function images(prefix: string, id: number, from: number, count: number): string {
  return Array.from({ length: count }, (_, i) => `${prefix}-${id}-${from + i}`).join(';')
}

/**
 * Starting at 1000 keeps the last group at four digits without padding.
 */
function phoneNumber(rng: Prng): string {
  return `400-860-${String(rng.int(1000, 9999))}`
}

/** Fills an empty database with the deterministic city. Runs inside the caller's transaction. */
export function seedDatabase(db: Database): void {
  // The single generator shared by the steps below. Areas, options and banners draw nothing from
  // it, so changes there leave the random values of the other steps as they are.
  const rng = new Prng(SEED)
  const regions = seedAreas(db)
  seedOptions(db)
  // Must come after the areas, whose regions it assigns, and before the steps that take its rows
  // or update them.
  const communities = seedCommunities(db, rng, regions)
  seedFacilities(db, rng, communities)
  seedUnits(db, rng, communities.filter((c) => c.flag === 1))
  const houses = seedHouses(db, rng, communities.filter((c) => c.flag === 2))
  // Needs both the developments and the house ids, so it can only run once these exist.
  seedBanners(db, communities, houses)
  seedMembers(db, rng, communities)
}

function seedAreas(db: Database): Region[] {
  const insert = db.prepare('INSERT INTO areas (id, parent_id, name, level, sort) VALUES (?, ?, ?, ?, ?)')
  // The city goes in first, then each district before its regions, so a parent_id always names a
  // row already inserted.
  insert.run(CITY.id, null, CITY.name, 1, 0)
  const regions: Region[] = []
  DISTRICTS.forEach((district, d) => {
    insert.run(district.id, CITY.id, district.name, 2, d)
    district.regions.forEach((name, r) => {
      // Builds the region id from the district id: the third region of a district with id 11 gets
      // 1103. More than 100 regions in one district would run into the next district's numbers.
      const id = district.id * 100 + r + 1
      insert.run(id, district.id, name, 3, r)
      regions.push({ id, name, district })
    })
  })
  return regions
}

function seedOptions(db: Database): void {
  const dict = db.prepare('INSERT INTO dict (kind, key, value, sort) VALUES (?, ?, ?, ?)')
  for (const [kind, values] of Object.entries(DICT) as [DictKind, string[]][]) {
    // The position in the list feeds both the key and the sort order, so inserting a value in the
    // middle moves the ones after it.
    values.forEach((value, i) => dict.run(kind, dictKey(kind, i), value, i))
  }
  const price = db.prepare('INSERT INTO price_ranges (id, scale, name, low, high, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // Both price tables share one database table; scale 1 marks unit prices and scale 2 total
  // prices.
  UNIT_PRICE_RANGES.forEach((r, i) => price.run(r.id, 1, r.name, r.low, r.high, i))
  TOTAL_PRICE_RANGES.forEach((r, i) => price.run(r.id, 2, r.name, r.low, r.high, i))
  const acreage = db.prepare('INSERT INTO acreage_ranges (id, name, low, high, sort) VALUES (?, ?, ?, ?, ?)')
  ACREAGE_RANGES.forEach((r, i) => acreage.run(r.id, r.name, r.low, r.high, i))
}

/**
 * Inserts ordinary communities and new developments in one pass and returns their short rows in id
 * order. total_price, area_min and area_max are written as 0 here and filled in by seedUnits for
 * developments and seedHouses for ordinary communities.
 */
function seedCommunities(db: Database, rng: Prng, regions: Region[]): CommunityRow[] {
  const insert = db.prepare(`INSERT INTO communities (
    id, flag, name, region_id, address, price, total_price, area_min, area_max, developer, property_company,
    property_charges, green_rate, parking_num, property_age, building_type_id, house_type_id, decoration_type_id,
    sale_status_id, water_type_id, electricity_type_id, open_date, transaction_date, completed_year, households,
    building_area, total_area, telephone, cover, model_rooms, renderings, reality_images, feature_ids, description,
    pv, heat, sort, is_recommend, created_at
  ) VALUES (
    @id, @flag, @name, @region_id, @address, @price, @total_price, @area_min, @area_max, @developer, @property_company,
    @property_charges, @green_rate, @parking_num, @property_age, @building_type_id, @house_type_id, @decoration_type_id,
    @sale_status_id, @water_type_id, @electricity_type_id, @open_date, @transaction_date, @completed_year, @households,
    @building_area, @total_area, @telephone, @cover, @model_rooms, @renderings, @reality_images, @feature_ids, @description,
    @pv, @heat, @sort, @is_recommend, @created_at
  )`)
  const rows: CommunityRow[] = []
  // All names are drawn before the first row is built, so a change in the number of names shifts
  // the draws for every community.
  const ordinaryNames = COMMUNITY_PREFIXES.slice(0, COMMUNITY_COUNT).map((p) => p + rng.pick(COMMUNITY_SUFFIXES))
  const developmentNames = DEVELOPMENT_PREFIXES.slice(0, DEVELOPMENT_COUNT).map((p) => p + rng.pick(DEVELOPMENT_SUFFIXES))
  // Ordinary communities come first and so take the lowest ids, followed by the developments.
  const plan: { flag: 1 | 2; name: string }[] = [
    ...ordinaryNames.map((name) => ({ flag: 2 as const, name })),
    ...developmentNames.map((name) => ({ flag: 1 as const, name })),
  ]
  plan.forEach((entry, i) => {
    const id = i + 1
    // Hands out regions in turn, starting over at the end of the list, which spreads communities
    // evenly. It needs at least one region: with none the index is NaN and the next step fails.
    const region = regions[i % regions.length]
    const isNew = entry.flag === 1
    // Varies the district's base price by 0.85 to 1.2 and rounds to hundreds: 20000 × 0.913 =
    // 18260 becomes 18300.
    const price = Math.round((region.district.basePrice * rng.real(0.85, 1.2, 3)) / 100) * 100
    // Ordinary communities end at 2020, which keeps the range from completion to 2024 valid when
    // seedHouses draws a last transaction year.
    const completed = isNew ? rng.int(2025, 2027) : rng.int(1998, 2020)
    const road = `${region.name}${rng.pick(['路', '大道', '街'])}`
    // The count is drawn first, then the shuffle's numbers. Sampling returns random order, so the
    // ids are sorted by number to be stored as a list such as "2,5,7".
    const features = rng.sample([1, 2, 3, 4, 5, 6, 7, 8], rng.int(2, 3)).sort((a, b) => a - b)
    // Properties are evaluated from top to bottom, so their order is also the order of the draws;
    // moving a line that uses `rng` changes the generated city.
    insert.run({
      id,
      flag: entry.flag,
      name: entry.name,
      region_id: region.id,
      address: `澄溪市${region.district.name}${road}${rng.int(1, 399)}号`,
      price,
      total_price: 0,
      area_min: 0,
      area_max: 0,
      developer: rng.pick(DEVELOPERS),
      property_company: rng.pick(PROPERTY_COMPANIES),
      property_charges: rng.pick([1.2, 1.5, 1.8, 2.0, 2.5, 2.8, 3.0, 3.5]),
      green_rate: rng.int(28, 45),
      parking_num: rng.int(3, 16) * 100 + rng.pick([0, 20, 50, 80]),
      property_age: rng.chance(0.9) ? 70 : 40,
      building_type_id: rng.int(1, 5),
      house_type_id: rng.chance(0.85) ? 1 : rng.int(2, 4),
      decoration_type_id: isNew ? rng.pick([1, 3, 3, 4]) : rng.int(1, 4),
      sale_status_id: isNew ? rng.pick([1, 1, 1, 2]) : 1,
      water_type_id: 1,
      electricity_type_id: 1,
      open_date: isNew ? randomDate(rng, 2023, 2024) : date(completed - 1, rng.int(3, 10), rng.int(1, 28)),
      transaction_date: isNew ? date(2024, rng.int(6, 11), rng.int(1, 28)) : date(completed, rng.int(1, 12), 1),
      completed_year: completed,
      households: rng.int(4, 30) * 100,
      building_area: rng.real(5, 40, 1) * 10000,
      total_area: rng.real(3, 20, 1) * 10000,
      telephone: phoneNumber(rng),
      cover: `comm-${id}-0`,
      model_rooms: isNew ? images('room', id, 1, 2) : '',
      renderings: isNew ? images('comm', id, 1, 2) : '',
      reality_images: images('comm', id, 3, 2),
      feature_ids: features.join(','),
      description: isNew
        ? `${region.district.name}${region.name}板块品质新盘，${rng.pick(['低密洋房', '高层景观', '地铁上盖', '湖景大宅'])}，${rng.pick(['精装交付', '准现房', '年内交付'])}`
        : `${completed}年建成的成熟社区，${rng.pick(['人车分流', '绿化率高', '配套成熟', '物业口碑好'])}`,
      pv: rng.int(200, 9000),
      heat: rng.int(10, 999),
      sort: i,
      is_recommend: rng.chance(0.4) ? 1 : 0,
      created_at: randomDate(rng, 2022, 2024),
    })
    rows.push({ id, flag: entry.flag, name: entry.name, region, price })
  })
  return rows
}

/**
 * Gives every community the same thirteen kinds of places, named after its region or district.
 * Random parts of the texts are drawn while the list is built, the distances afterwards, one per
 * insert.
 */
function seedFacilities(db: Database, rng: Prng, communities: CommunityRow[]): void {
  const insert = db.prepare('INSERT INTO facilities (community_id, kind, name, describe, distance) VALUES (?, ?, ?, ?, ?)')
  for (const c of communities) {
    const region = c.region.name
    const district = c.region.district.name
    const line = rng.int(1, 6)
    const list: [number, string, string][] = [
      [1, `地铁${line}号线${region}站`, `步行约${rng.int(5, 15)}分钟`],
      [1, `${region}公交枢纽站`, `${rng.int(1, 60)}路、${rng.int(61, 120)}路、K${rng.int(1, 9)}路`],
      [2, `澄溪市${region}小学`, '公立小学'],
      [2, `${district}第${rng.int(1, 9)}中学`, '公立初中'],
      [2, `${region}实验幼儿园`, '普惠性幼儿园'],
      [3, `澄溪市第${rng.int(1, 5)}人民医院`, '三级甲等综合医院'],
      [3, `${region}社区卫生服务中心`, '社区医疗'],
      [4, `${region}生活超市`, '营业时间 08:00-22:00'],
      [4, `${region}农贸市场`, '生鲜蔬果'],
      [4, `澄溪银行${region}支行`, '营业网点'],
      [5, `${region}公园`, '城市公园'],
      [5, `${district}体育中心`, '游泳馆、篮球场'],
      [5, `${region}影城`, '商业综合体内'],
    ]
    for (const [kind, name, describe] of list) insert.run(c.id, kind, name, describe, rng.real(0.2, 3.5, 1))
  }
}

function seedUnits(db: Database, rng: Prng, developments: CommunityRow[]): void {
  const insert = db.prepare(`INSERT INTO units (community_id, name, rooms, halls, bathrooms, galleys, areas, price,
    total_price, towards, floor, total_floors, model_rooms, sale_status_id, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const update = db.prepare('UPDATE communities SET total_price = ?, area_min = ?, area_max = ? WHERE id = ?')
  // Counts across all developments and serves only to keep the units' picture names distinct.
  let unitId = 0
  for (const dev of developments) {
    const count = rng.int(3, 5)
    const letter = rng.pick(['A', 'B', 'C', 'D'])
    const areas: number[] = []
    const totals: number[] = []
    for (let n = 0; n < count; n++) {
      unitId++
      // Spreads the units from small to large: with five units the middle term is 0, 0, 1, 1, 2,
      // so with the base of 2 and a random extra room the result lies between 2 and 5.
      const rooms = Math.min(5, 2 + Math.floor((n * 3) / count) + rng.int(0, 1))
      // Area follows the room count: three rooms give 55 + 66 = 121, varied to between 115 and
      // 133.
      const area = Math.round(55 + rooms * 22 + rng.int(-6, 12))
      const price = Math.round((dev.price * rng.real(0.95, 1.08, 3)) / 10) * 10
      // Total in units of ten thousand, with one decimal: 120 × 18540 = 2224800, divided by 1000
      // and rounded is 2225, which gives 222.5.
      const total = Math.round((area * price) / 1000) / 10
      // Drawn before the insert because the unit's own floor is drawn up to this value.
      const floors = rng.int(11, 33)
      areas.push(area)
      totals.push(total)
      insert.run(dev.id, `${letter}${n + 1}户型`, rooms, rooms >= 3 ? 2 : 1, rooms >= 3 ? 2 : 1, 1, area, price, total,
        rng.pick(TOWARDS), rng.int(2, floors), floors, images('unit', unitId, 1, 2), rng.pick([1, 1, 2]), n)
    }
    // Replaces the zeros from seedCommunities with the lowest total and the area span. There are
    // at least three units here; an empty list would give Infinity.
    update.run(Math.min(...totals), Math.min(...areas), Math.max(...areas), dev.id)
  }
}

function seedHouses(db: Database, rng: Prng, communities: CommunityRow[]): number[] {
  const insert = db.prepare(`INSERT INTO houses (
    id, community_id, name, rooms, halls, bathrooms, galleys, areas, usable_areas, price, total_price, floor, total_floors,
    towards, decoration_type_id, house_type_id, building_type_id, structure_id, owner_ship_id, house_property_id,
    house_useage_id, electricity_type_id, fusamoto_spares, house_age, collateral, door_calc, last_transaction,
    completed_year, open_date, description, telephone, cover, model_rooms, reality_images, pv, is_recommend,
    sale_status_id, sort, created_at
  ) VALUES (
    @id, @community_id, @name, @rooms, @halls, @bathrooms, @galleys, @areas, @usable_areas, @price, @total_price, @floor,
    @total_floors, @towards, @decoration_type_id, @house_type_id, @building_type_id, @structure_id, @owner_ship_id,
    @house_property_id, @house_useage_id, @electricity_type_id, @fusamoto_spares, @house_age, @collateral, @door_calc,
    @last_transaction, @completed_year, @open_date, @description, @telephone, @cover, @model_rooms, @reality_images,
    @pv, @is_recommend, @sale_status_id, @sort, @created_at
  )`)
  const updateCommunity = db.prepare('UPDATE communities SET total_price = ?, area_min = ?, area_max = ? WHERE id = ?')
  const ids: number[] = []
  let id = 0
  for (const c of communities) {
    // The short community row carries no completion year, so it is read back from the row
    // seedCommunities inserted; a missing row would throw here.
    const completed = (db.prepare('SELECT completed_year FROM communities WHERE id = ?').get(c.id) as { completed_year: number })
      .completed_year
    const areas: number[] = []
    const totals: number[] = []
    for (let n = 0; n < HOUSES_PER_COMMUNITY; n++) {
      id++
      // Repeated entries act as weights: three rooms come up in 3 of 8 cases, two rooms in 2 of 8,
      // the others in 1 of 8 each.
      const rooms = rng.pick([1, 2, 2, 3, 3, 3, 4, 5])
      const halls = rooms === 1 ? 1 : rng.int(1, 2)
      // Both bounds grow with the rooms: three rooms give 88 to 129, with one decimal.
      const area = rng.real(28 + rooms * 20, 45 + rooms * 28, 1)
      const price = Math.round((c.price * rng.real(0.85, 1.15, 3)) / 10) * 10
      const total = Math.round((area * price) / 1000) / 10
      // Also decides building_type_id below: above 18 floors gives 1, 12 to 18 gives 2, and 11 or
      // fewer gives 3.
      const totalFloors = rng.int(5, 33)
      // Never earlier than completion. The house_age text follows from this year: up to 2019, 2020
      // to 2022, or later.
      const lastYear = rng.int(completed, 2024)
      areas.push(area)
      totals.push(total)
      insert.run({
        id,
        community_id: c.id,
        name: `${c.name} ${rooms}室${halls}厅 ${rng.pick(HOUSE_TAGS)}`,
        rooms,
        halls,
        bathrooms: rooms >= 3 ? 2 : 1,
        galleys: 1,
        areas: area,
        usable_areas: Math.round(area * rng.real(0.74, 0.86, 2) * 10) / 10,
        price,
        total_price: total,
        floor: rng.int(1, totalFloors),
        total_floors: totalFloors,
        towards: rng.pick(TOWARDS),
        decoration_type_id: rng.int(1, 4),
        house_type_id: rng.chance(0.85) ? 1 : rng.int(2, 4),
        building_type_id: totalFloors > 18 ? 1 : totalFloors > 11 ? 2 : 3,
        structure_id: rng.chance(0.85) ? 1 : rng.int(2, 3),
        owner_ship_id: rng.chance(0.8) ? 1 : rng.int(2, 3),
        house_property_id: rng.int(1, 2),
        house_useage_id: rng.chance(0.9) ? 1 : 2,
        electricity_type_id: rng.int(1, 3),
        fusamoto_spares: rng.chance(0.8) ? 1 : 0,
        house_age: lastYear <= 2019 ? '满五年' : lastYear <= 2022 ? '满两年' : '未满两年',
        collateral: rng.chance(0.75) ? '无抵押' : '有抵押，可协助解押',
        door_calc: `${rng.pick(['一', '两', '三'])}梯${rng.pick(['两', '三', '四'])}户`,
        last_transaction: date(lastYear, rng.int(1, 12), rng.int(1, 28)),
        completed_year: completed,
        open_date: date(completed - 1, rng.int(1, 12), rng.int(1, 28)),
        description: rng.pick(HOUSE_NOTES),
        telephone: `138${String(rng.int(10000000, 99999999))}`,
        cover: `house-${id}-0`,
        model_rooms: `plan-${id}-1`,
        reality_images: images('house', id, 1, 3),
        pv: rng.int(20, 3000),
        is_recommend: rng.chance(0.35) ? 1 : 0,
        sale_status_id: 1,
        sort: n,
        created_at: `${date(2024, rng.int(1, 10), rng.int(1, 28)).slice(0, 10)}T${String(rng.int(8, 20)).padStart(2, '0')}:00:00`,
      })
      // Ids start at 1 and are collected in order, so the entry at index 11 is house 12.
      ids.push(id)
    }
    updateCommunity.run(Math.min(...totals), Math.min(...areas), Math.max(...areas), c.id)
  }
  return ids
}

/**
 * Type 1 banners point to a development and type 2 banners to a house. The targets are picked by
 * position, so at least five developments and twelve houses must exist.
 */
function seedBanners(db: Database, communities: CommunityRow[], houses: number[]): void {
  const insert = db.prepare(`INSERT INTO banners (id, title, image, type, target_id, sort, status, author, description, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 1, '运营部', ?, ?)`)
  const developments = communities.filter((c) => c.flag === 1)
  const entries: [string, number, number, string][] = [
    [`新盘首开 · ${developments[0].name}`, 1, developments[0].id, '首开特惠，认筹享额外优惠'],
    ['精选二手好房 · 满五唯一', 2, houses[2], '业主急售，价格可谈'],
    [`品质改善 · ${developments[4].name}`, 1, developments[4].id, '地铁沿线，精装交付'],
    ['学区房专场 · 近名校', 2, houses[11], '对口优质学校，即买即住'],
  ]
  entries.forEach(([title, type, target, description], i) => {
    // Takes "2024-11-" from the seed day and adds the banner's number as the day, giving
    // 2024-11-01 to 2024-11-04. The single leading zero works for up to nine banners.
    insert.run(i + 1, title, `banner-${i + 1}`, type, target, i, description, `${SEED_DAY.slice(0, 8)}0${i + 1}T09:00:00`)
  })
}

function seedMembers(db: Database, rng: Prng, communities: CommunityRow[]): void {
  const insert = db.prepare(`INSERT INTO members (id, phone, login_name, sex, password_salt, password_hash, head_picture,
    gold, fav, browse, describe, vip_level, game_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Matched to DEMO_ACCOUNTS by position; another account needs another profile here, or reading
  // its fields fails.
  const profiles = [
    { gold: 1280, fav: 6, browse: 42, describe: '想在溪湖区换一套三居室', vip: 3, avatar: 'avatar-1' },
    { gold: 320, fav: 2, browse: 15, describe: '刚毕业，先看看', vip: 1, avatar: '' },
  ]
  DEMO_ACCOUNTS.forEach((account, i) => {
    // Hashes the digest, as the app sends it at sign-in; hashing the plain password would make the
    // demonstration login fail.
    const { salt, hash } = hashPasswordSync(md5Hex(account.password))
    const p = profiles[i]
    insert.run(i + 1, account.phone, account.name, account.sex, salt, hash, p.avatar, p.gold, p.fav, p.browse, p.describe,
      p.vip, rng.hex(16), `2024-0${i + 3}-12T10:00:00`)
  })
  // The positions used below refer to this filtered list and need at least eight ordinary
  // communities.
  const ordinary = communities.filter((c) => c.flag === 2)
  const published = db.prepare(`INSERT INTO published_houses (member_id, community_id, sale_price, area, sex, phone, state,
    fail_cause, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // The leading 1 and 2 are the member ids assigned from the account order above, and phone and
  // sex repeat the same account's values, so reordering the accounts means changing these rows as
  // well. Only the row with state 2 carries a fail_cause.
  published.run(1, ordinary[0].id, 268, 98, 1, '13800000000', 1, '', '2024-09-03T10:20:00')
  published.run(1, ordinary[3].id, 155, 76, 1, '13800000000', 2, '房源信息与产权登记不符', '2024-10-11T15:42:00')
  published.run(1, ordinary[7].id, 420, 132, 1, '13800000000', 1, '', '2024-11-02T09:05:00')
  published.run(2, ordinary[5].id, 98, 60, 0, '13900000000', 0, '', '2024-11-10T19:30:00')
  const search = db.prepare('INSERT INTO search_records (member_id, title, searched_at) VALUES (?, ?, ?)')
  // Stores just the first two characters of a community name, as a partial search; the next record
  // holds a full name.
  search.run(1, ordinary[0].name.slice(0, 2), '2024-11-01T08:00:00')
  search.run(1, ordinary[1].name, '2024-11-05T08:00:00')
  search.run(1, '溪湖', '2024-11-09T08:00:00')
  db.prepare(`INSERT INTO needs (member_id, budget_id, house_type_id, room_type_id, area_id, created_at)
    VALUES (1, 15, 1, 3, 11, '2024-10-20T12:00:00')`).run()
}
