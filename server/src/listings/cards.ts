/*
 * Turns catalog rows into the flat objects that listings send: a card for a second-hand house, a
 * card for a new development, and the longer list item of a community. Numeric codes are passed
 * through beside ready-made display texts, and stored picture values go through MediaUrls before
 * they leave. The development card reads its house types from the database itself, while the list
 * item gets its units and facilities from the caller. Detail records build on these results too:
 * houseCard fills their house strips, and communityListItem is the base that developmentDetail
 * partly overrides.
 */
import type { Database } from 'better-sqlite3'
import { real, type OutObject } from '../http/json_writer.ts'
import type { MediaUrls } from '../http/media.ts'
import { areaSpan, facilityTexts, roomSummary, unitDescribe, unitsOf, type CommunityParts } from './community_parts.ts'
import type { Dict } from './dict.ts'
import { areaText, oneDecimal, totalPriceText, unitPriceText } from './format.ts'
import type { CommunityRow, HouseRow } from './queries.ts'

/** The building a house is in, for the unit members of a card. */
function buildingOf(house: HouseRow): { id: number; name: string } {
  // Derived from the house id alone, so a house keeps the same building on every reply. The result
  // stays within 1 to 12: house 12 gives 1 and house 25 gives 2, and ids that are 12 apart share a
  // building.
  const id = (house.id % 12) + 1
  return { id, name: `${id}号楼` }
}

export function houseDescribe(h: HouseRow): string {
  // A house with 3 rooms and 2 halls starts with "3室2厅", followed by its area and the direction it
  // faces.
  return `${h.rooms}室${h.halls}厅 | ${areaText(h.areas)} | ${h.towards}`
}

/** A second-hand house as a listing card. */
export function houseCard(h: HouseRow, media: MediaUrls): OutObject {
  const building = buildingOf(h)
  // Flag is 2 here and 1 on a development card, which tells the two kinds apart although they
  // share most members. UnitsId and UnitsName carry the derived building, not a row of the units
  // table.
  return {
    HousesId: h.id,
    HousesName: h.name,
    CommunityId: h.community_id,
    CommunityName: h.community_name,
    Flag: 2,
    StrAreaName: h.region_name,
    AuditStatusId: 1,
    BlockId: h.block_id,
    BlockName: h.block_name,
    BuildingTypeId: h.building_type_id,
    CommunitySort: h.community_sort,
    Cover: media.image(h.cover),
    DecorationTypeId: h.decoration_type_id,
    HouseTypeId: h.house_type_id,
    IsRecommend: h.is_recommend,
    PV: h.pv,
    ParkingNum: h.parking_num,
    PropertyAge: h.property_age,
    PropertyCharges: real(h.property_charges),
    SaleStatusId: h.sale_status_id,
    StrDescribe: houseDescribe(h),
    StrPrice: unitPriceText(h.price),
    StrTotalPrice: totalPriceText(h.total_price),
    TotalPrice: real(h.total_price),
    UnitsId: building.id,
    UnitsName: building.name,
  }
}

/** A new development as a listing card (Flag 1: name and id come from the community members). */
export function developmentCard(db: Database, c: CommunityRow, media: MediaUrls): OutObject {
  // Ordered by sort and then id, so units[0] below is the house type that ranks first.
  const units = unitsOf(db, c.id)
  // No house name or id is set here. With no house types, UnitsId falls back to 0 and UnitsName to
  // an empty text, so both members are still present.
  return {
    CommunityId: c.id,
    CommunityName: c.name,
    Flag: 1,
    StrAreaName: c.region_name,
    AuditStatusId: 1,
    BlockId: c.block_id,
    BlockName: c.block_name,
    BuildingTypeId: c.building_type_id,
    CommunitySort: c.sort,
    Cover: media.image(c.cover),
    DecorationTypeId: c.decoration_type_id,
    HouseTypeId: c.house_type_id,
    IsRecommend: c.is_recommend,
    PV: c.pv,
    ParkingNum: c.parking_num,
    PropertyAge: c.property_age,
    PropertyCharges: real(c.property_charges),
    SaleStatusId: c.sale_status_id,
    StrDescribe: `${roomSummary(units)} | 建面${areaSpan(c)}`,
    StrPrice: unitPriceText(c.price),
    StrTotalPrice: totalPriceText(c.total_price),
    TotalPrice: real(c.total_price),
    UnitsId: units[0]?.id ?? 0,
    UnitsName: units[0]?.name ?? '',
  }
}

/** A community as an item of the new-development list (all of its members, the long texts included). */
export function communityListItem(c: CommunityRow, { units, facilities }: CommunityParts, dict: Dict, media: MediaUrls): OutObject {
  // Empty when the community has no house types; StrDescribe then drops the separator and shows
  // the area span alone.
  const rooms = roomSummary(units)
  // developmentDetail spreads this object and replaces some members, so a renamed key here must be
  // renamed there as well. CoverArea converts square metres to units of ten thousand: 56000
  // becomes 5.6 before formatting. UnitsData is one text, with a name and description per house
  // type joined by ";".
  return {
    Address: c.address,
    AreaName: c.region_name,
    ...facilityTexts(facilities),
    AuditStatusId: 1,
    AuditStatusName: dict.name('audit', 1),
    AuditTime: c.created_at,
    AuditorId: '1',
    BlockId: c.block_id,
    BlockName: c.block_name,
    BuildingTypeId: c.building_type_id,
    BuildingTypeName: dict.name('building_type', c.building_type_id),
    CommunityAuthor: '澄溪房产运营部',
    CommunityId: c.id,
    CommunityName: c.name,
    CommunitySort: c.sort,
    Cover: media.image(c.cover),
    CoverArea: `占地约${oneDecimal(c.total_area / 10000)}万㎡`,
    DecorationTypeId: c.decoration_type_id,
    DecorationTypeName: dict.name('decoration', c.decoration_type_id),
    Description: c.description,
    FailCause: '',
    FeatureIds: c.feature_ids,
    FeatureName: dict.namesOf('feature', c.feature_ids),
    Flag: c.flag,
    GreenRate: String(c.green_rate),
    HouseDeveloper: c.developer,
    HouseTypeId: c.house_type_id,
    HouseTypeName: dict.name('house_type', c.house_type_id),
    IsRecommend: c.is_recommend,
    ModelRooms: media.list(c.model_rooms),
    OpenDate: c.open_date,
    PV: c.pv,
    ParkingNum: c.parking_num,
    Price: real(c.price),
    PropertyAge: c.property_age,
    PropertyCharges: real(c.property_charges),
    PropertyManagementCompany: c.property_company,
    RealityImages: media.list(c.reality_images),
    RecommendName: c.is_recommend === 1 ? '编辑推荐' : '',
    Renderings: media.list(c.renderings),
    SaleStatusId: c.sale_status_id,
    SaleStatusName: dict.name('sale_status', c.sale_status_id),
    StrAreaName: `${c.block_name} ${c.region_name}`,
    StrAreas: areaSpan(c),
    StrDescribe: rooms === '' ? `建面${areaSpan(c)}` : `${rooms} | 建面${areaSpan(c)}`,
    StrPrice: unitPriceText(c.price),
    StrTotalPrice: totalPriceText(c.total_price),
    StrUnits: rooms,
    TotalPrice: real(c.total_price),
    TransactionDate: c.transaction_date,
    UnitsData: units.map((u) => `${u.name} ${unitDescribe(u)}`).join(';'),
    UnitsId: units[0]?.id ?? 0,
    UnitsName: units[0]?.name ?? '',
  }
}
