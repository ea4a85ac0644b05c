/*
 * Builds the full records behind a detail page: a second-hand house, a new development and an
 * established community. Each function takes a row the caller has already loaded, reads the
 * related houses, house types or facilities, and returns one flat object with codes, dictionary
 * names and display texts side by side. The house and community records embed short strips of
 * house cards, while the development record starts from the list item and overrides what a detail
 * shows differently. The functions keep no state between calls.
 */
import type { Database } from 'better-sqlite3'
import { real, type OutObject } from '../http/json_writer.ts'
import type { MediaUrls } from '../http/media.ts'
import { communityListItem, houseCard } from './cards.ts'
import { areaSpan, communityParts, facilitiesOf, facilityArrays, roomSummary, unitJson, unitsOf } from './community_parts.ts'
import type { Dict } from './dict.ts'
import { floorText, monthText, thousands, totalPriceText, unitPriceText } from './format.ts'
import { housesNearby, housesOfCommunity, type CommunityRow, type HouseRow } from './queries.ts'

/**
 * Limit passed to the house queries, and the size a strip is filled up towards when a community
 * has few houses of its own.
 */
const STRIP_SIZE = 6
/**
 * A fixed month, not taken from the clock: StrMonth in the community record shows it beside the
 * reference average price.
 */
const SEED_MONTH = '2024-11-01'

/** The full record of a second-hand house. */
export function houseDetail(db: Database, h: HouseRow, dict: Dict, media: MediaUrls): OutObject {
  // Passes the house's own id as the third argument, where communityDetail passes 0 because it has
  // no current house.
  const sameCommunity = housesOfCommunity(db, h.community_id, h.id, STRIP_SIZE)
  // Three or more houses from the same community are shown as they are. With fewer, nearby houses
  // fill the remaining places: 2 found means up to 4 more are requested, and they follow the
  // community's own. Nothing here removes duplicates, so the two queries must not return the same
  // house.
  const strip = sameCommunity.length >= 3 ? sameCommunity : [...sameCommunity, ...housesNearby(db, h, STRIP_SIZE - sameCommunity.length)]
  // Worked out from the height of the building, not read from a column: 7 floors give 0 and 8 give
  // 1. Both IsElevators and IsElevatorsName use this value, which keeps them in agreement.
  const elevator = h.total_floors > 7 ? 1 : 0
  // Address and the facility arrays describe the community, as a house has no facilities of its
  // own. The strip is sent as complete house cards, so a change to houseCard also changes this
  // record. The yes-or-no texts test for exactly 1, and any other value gets the negative or empty
  // text.
  return {
    Address: h.community_address,
    Areas: real(h.areas),
    AuditStatusId: 1,
    AuditStatusName: dict.name('audit', 1),
    AuditTime: h.created_at,
    AuditorId: 1,
    BathRooms: h.bathrooms,
    BuildingTypeId: h.building_type_id,
    BuildingTypeName: dict.name('building_type', h.building_type_id),
    CollateralInfo: h.collateral,
    CompletedYear: `${h.completed_year}年`,
    Cover: media.image(h.cover),
    DecorationTypeId: h.decoration_type_id,
    DecorationTypeName: dict.name('decoration', h.decoration_type_id),
    Description: h.description,
    DoorCalc: h.door_calc,
    ElectricityTypeName: dict.name('heating', h.electricity_type_id),
    FailCause: '',
    FusamotoSpares: h.fusamoto_spares,
    FusamotoSparesName: h.fusamoto_spares === 1 ? '已上传房本照片' : '未上传',
    Galleys: h.galleys,
    Halls: h.halls,
    HouseAge: h.house_age,
    HousePropertyId: h.house_property_id,
    HousePropertyName: dict.name('house_property', h.house_property_id),
    HouseSources: 1,
    HouseSourcesName: '业主委托',
    HouseTypeId: h.house_type_id,
    HouseTypeName: dict.name('house_type', h.house_type_id),
    HouseUseageId: h.house_useage_id,
    HouseUseageName: dict.name('house_useage', h.house_useage_id),
    HousesAuthor: '澄溪房产运营部',
    HousesId: h.id,
    HousesName: h.name,
    HousesSort: h.sort,
    IsElevators: elevator,
    IsElevatorsName: elevator === 1 ? '有电梯' : '无电梯',
    IsRecommend: h.is_recommend,
    LastTransactionTime: h.last_transaction,
    ModelRooms: media.list(h.model_rooms),
    OpenDate: h.open_date,
    OwnerShipId: h.owner_ship_id,
    OwnerShipName: dict.name('owner_ship', h.owner_ship_id),
    Price: real(h.price),
    RealityImages: media.list(h.reality_images),
    RecommendName: h.is_recommend === 1 ? '优选好房' : '',
    RecommendSecondHousesList: strip.map((r) => houseCard(r, media)),
    Rooms: h.rooms,
    SaleStatusId: h.sale_status_id,
    SaleStatusName: dict.name('sale_status', h.sale_status_id),
    SecondCommunityId: h.community_id,
    SecondCommunityName: h.community_name,
    StrDescribe: `${h.rooms}室${h.halls}厅${h.bathrooms}卫`,
    StrPrice: unitPriceText(h.price),
    StrTotalPrice: totalPriceText(h.total_price),
    StructureId: h.structure_id,
    StructureName: dict.name('structure', h.structure_id),
    TelePhone: h.telephone,
    TotalFloors: floorText(h.floor, h.total_floors),
    TotalPrice: real(h.total_price),
    Towards: h.towards,
    UsableAreas: real(h.usable_areas),
    ...facilityArrays(facilitiesOf(db, h.community_id)),
  }
}

/**
 * The full record of a new development, with its house types: the list
 * item's members, with facilities and house types as arrays and the detail's
 * own texts.
 */
export function developmentDetail(db: Database, c: CommunityRow, dict: Dict, media: MediaUrls): OutObject {
  // Feeds the room summary and the UnitsData array; the list item below gets its own units through
  // communityParts.
  const units = unitsOf(db, c.id)
  // Order matters, because later members replace earlier ones of the same name. The list item
  // comes first, then the facility arrays take the place of its five facility texts, and the
  // members after them override the rest. UnitsData changes from a joined text to an array of
  // objects, AuditorId from a text to a number, and Flag is fixed at 1 whatever the row holds.
  // Moving the first spread further down would bring the list forms back.
  return {
    ...communityListItem(c, communityParts(db, c.id), dict, media),
    ...facilityArrays(facilitiesOf(db, c.id)),
    AuditorId: 1,
    CoverArea: `占地约${(c.total_area / 10000).toFixed(1)}万㎡`,
    Flag: 1,
    StrDescribe: `${roomSummary(units)} | 建面${areaSpan(c)}`,
    StrTotalPrice: `${totalPriceText(c.total_price)}起`,
    StrUnits: roomSummary(units),
    TelePhone: c.telephone,
    UnitsData: units.map((u) => unitJson(u, c, dict, media)),
  }
}

/** The full record of an established community, with the houses on sale in it. */
export function communityDetail(db: Database, c: CommunityRow, dict: Dict, media: MediaUrls): OutObject {
  // These rows fill SecondHousesList, and the first of them also supplies HousesId and HousesName.
  const houses = housesOfCommunity(db, c.id, 0, STRIP_SIZE)
  // Counted separately because the list above is limited to STRIP_SIZE: with 40 houses the strip
  // stays short, yet StrHousesCount still reports 40. COUNT(*) returns a row even when nothing
  // matches, so reading n needs no guard; a count of 0 leaves that text empty.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM houses WHERE community_id = ?').get(c.id) as { n: number }).n
  // Undefined when the community has no houses; HousesId then becomes 0 and HousesName an empty
  // text.
  const first = houses[0]
  // Cover joins the cover and the reality images into one text separated by ";". Empty columns are
  // filtered out first, since joining them would leave a stray separator at the start or end.
  // Unlike the list item, GreenRate carries a percent sign here and StrDescribe holds the long
  // description.
  return {
    Address: c.address,
    AreaName: c.region_name,
    ...facilityArrays(facilitiesOf(db, c.id)),
    AuditStatusId: 1,
    AuditStatusName: dict.name('audit', 1),
    AuditTime: c.created_at,
    AuditorId: 1,
    BlockId: c.block_id,
    BlockName: c.block_name,
    BuildingArea: real(c.building_area),
    BuildingTypeId: c.building_type_id,
    BuildingTypeName: dict.name('building_type', c.building_type_id),
    CommunityAuthor: '澄溪房产运营部',
    CommunityName: c.name,
    CompletedYears: c.completed_year,
    Cover: [c.cover, c.reality_images].filter((s) => s !== '').map((s) => media.list(s)).join(';'),
    DecorationTypeId: c.decoration_type_id,
    DecorationTypeName: dict.name('decoration', c.decoration_type_id),
    ElectricityTypeId: c.electricity_type_id,
    ElectricityTypeName: dict.name('electricity', c.electricity_type_id),
    FailCause: '',
    FeatureIds: c.feature_ids,
    FeatureName: dict.namesOf('feature', c.feature_ids),
    Flag: 2,
    GreenRate: `${c.green_rate}%`,
    HouseDeveloper: c.developer,
    HousesHolds: c.households,
    HousesId: first?.id ?? 0,
    HousesName: first?.name ?? '',
    IsRecommend: c.is_recommend,
    PV: c.pv,
    ParkingNum: c.parking_num,
    Price: real(c.price),
    PropertyCharges: real(c.property_charges),
    PropertyManagementCompany: c.property_company,
    RealityImages: media.list(c.reality_images),
    RecommendName: c.is_recommend === 1 ? '热门小区' : '',
    Renderings: media.list(c.renderings),
    SecondAuthor: '澄溪房产运营部',
    SecondCommunityId: c.id,
    SecondHousesList: houses.map((h) => houseCard(h, media)),
    SecondSort: c.sort,
    StrAreaName: `${c.block_name} ${c.region_name}`,
    StrAvgPrice: unitPriceText(c.price),
    StrDescribe: c.description,
    StrHousesCount: count > 0 ? `在售${thousands(count)}套` : '',
    StrMonth: `${monthText(SEED_MONTH)}参考均价`,
    StrPrice: unitPriceText(c.price),
    StrTotalPrice: totalPriceText(c.total_price),
    TelePhone: c.telephone,
    TotalArea: real(c.total_area),
    TotalPrice: real(c.total_price),
    WaterTypeId: c.water_type_id,
    WaterTypeName: dict.name('water', c.water_type_id),
  }
}
