/** Fixed lists of the seed: the city's areas, the option lists of the filters and the attribute dictionaries. */

export const CITY = { id: 1, name: '澄溪市' }

/**
 * City, districts and regions share the areas table, so a district id must differ from CITY.id and
 * from the region ids derived from it.
 */
export interface DistrictSeed {
  id: number
  name: string
  /** Typical unit price of the district in 元/㎡. */
  basePrice: number
  /**
   * Position decides both id and sort order: in district 11 the names become 1101, 1102 and 1103.
   * Inserting a name in the middle shifts the ids after it. A 101st name would get 1201, the first
   * region id of district 12.
   */
  regions: string[]
}

/** Districts (blocks) with their regions; a region's id is district id × 100 + its position. */
export const DISTRICTS: DistrictSeed[] = [
  { id: 11, name: '溪湖区', basePrice: 26000, regions: ['湖滨', '西门', '老城厢'] },
  { id: 12, name: '澄江区', basePrice: 31000, regions: ['江滨', '府前', '澄江新城'] },
  { id: 13, name: '临川区', basePrice: 16000, regions: ['临川古镇', '川南', '文昌'] },
  { id: 14, name: '云岭区', basePrice: 13000, regions: ['云岭湖', '北山', '岭下'] },
  { id: 15, name: '南浦区', basePrice: 21000, regions: ['南浦新区', '浦口', '金沙'] },
  { id: 16, name: '北辰区', basePrice: 11000, regions: ['北辰', '火车站', '青石'] },
  { id: 17, name: '东湾区', basePrice: 18000, regions: ['东湾', '滨海', '渔港'] },
  { id: 18, name: '高新区', basePrice: 24000, regions: ['科技园', '创业城', '未来城'] },
]

/**
 * These strings are stored in the kind column of dict. DICT must have a list for each of them,
 * which the compiler checks, but the SQL that spells out a kind, such as 'room', is not checked
 * when one is renamed.
 */
export type DictKind =
  | 'sort'
  | 'room'
  | 'decoration'
  | 'house_type'
  | 'building_type'
  | 'sale_status'
  | 'structure'
  | 'owner_ship'
  | 'house_property'
  | 'house_useage'
  | 'heating'
  | 'water'
  | 'electricity'
  | 'audit'
  | 'feature'

/**
 * The position of a value determines its key, and other rows store that key: decoration 3 is 精装.
 * Append new values at the end, since reordering would change the meaning of stored ids. The seed
 * also writes key ranges as plain numbers, for example 1 to 4 for decoration, so a shorter list
 * would leave ids without an entry.
 */
export const DICT: Record<DictKind, string[]> = {
  sort: ['默认排序', '总价从低到高', '总价从高到低', '单价从低到高', '单价从高到低', '面积从小到大', '面积从大到小', '最新发布'],
  room: ['一室', '二室', '三室', '四室', '五室及以上'],
  decoration: ['毛坯', '简装', '精装', '豪装'],
  house_type: ['普通住宅', '公寓', '别墅', '商住两用'],
  building_type: ['高层', '小高层', '多层', '洋房', '板楼'],
  sale_status: ['在售', '待售', '售罄'],
  structure: ['平层', '跃层', '复式'],
  owner_ship: ['商品房', '房改房', '经济适用房'],
  house_property: ['非共有', '共有'],
  house_useage: ['普通住宅', '商住两用'],
  heating: ['集中供暖', '自供暖', '无供暖'],
  water: ['民用水', '商用水'],
  electricity: ['民用电', '商用电'],
  audit: ['审核中', '已通过', '未通过'],
  feature: ['地铁沿线', '品牌房企', '低密社区', '精装交付', '学区房', '公园旁', '低总价', '改善型'],
}

/** Dictionary keys start at 1, except the review states, which start at 0 (审核中). */
export function dictKey(kind: DictKind, index: number): number {
  // Room index 2 (三室) becomes key 3, while audit index 0 stays 0. New offers are inserted with
  // state 0 and counted as pending by that number, so the audit exception has to stay.
  return kind === 'audit' ? index : index + 1
}

/** Sort orders, by their dictionary keys. */
export const SORT = {
  default: 1,
  totalAsc: 2,
  totalDesc: 3,
  unitAsc: 4,
  unitDesc: 5,
  areaAsc: 6,
  areaDesc: 7,
  newest: 8,
} as const

/** The room count whose key also stands for every larger count. */
export const ROOM_KEY_OR_MORE = 5

/**
 * Unit-price and total-price ranges end up in the same price_ranges table, so their ids must not
 * overlap: 1 to 8 for one, 11 to 20 for the other. Floor-area ranges have their own table and may
 * reuse ids.
 */
export interface RangeSeed {
  id: number
  name: string
  low: number | null
  high: number | null
}

/** Unit-price ranges (元/㎡); a range holds low ≤ value < high, null being open. */
export const UNIT_PRICE_RANGES: RangeSeed[] = [
  { id: 1, name: '8000以下', low: null, high: 8000 },
  { id: 2, name: '8000-12000', low: 8000, high: 12000 },
  { id: 3, name: '12000-16000', low: 12000, high: 16000 },
  { id: 4, name: '16000-20000', low: 16000, high: 20000 },
  { id: 5, name: '20000-25000', low: 20000, high: 25000 },
  { id: 6, name: '25000-30000', low: 25000, high: 30000 },
  { id: 7, name: '30000-40000', low: 30000, high: 40000 },
  { id: 8, name: '40000以上', low: 40000, high: null },
]

/** Total-price ranges (万/套). Ten of them, of which the filter panel shows the first eight. */
export const TOTAL_PRICE_RANGES: RangeSeed[] = [
  { id: 11, name: '50万以下', low: null, high: 50 },
  { id: 12, name: '50-80万', low: 50, high: 80 },
  { id: 13, name: '80-100万', low: 80, high: 100 },
  { id: 14, name: '100-150万', low: 100, high: 150 },
  { id: 15, name: '150-200万', low: 150, high: 200 },
  { id: 16, name: '200-250万', low: 200, high: 250 },
  { id: 17, name: '250-300万', low: 250, high: 300 },
  { id: 18, name: '300-400万', low: 300, high: 400 },
  { id: 19, name: '400-500万', low: 400, high: 500 },
  { id: 20, name: '500万以上', low: 500, high: null },
]

/** Floor-area ranges (㎡). */
export const ACREAGE_RANGES: RangeSeed[] = [
  { id: 1, name: '50㎡以下', low: null, high: 50 },
  { id: 2, name: '50-70㎡', low: 50, high: 70 },
  { id: 3, name: '70-90㎡', low: 70, high: 90 },
  { id: 4, name: '90-110㎡', low: 90, high: 110 },
  { id: 5, name: '110-130㎡', low: 110, high: 130 },
  { id: 6, name: '130-150㎡', low: 130, high: 150 },
  { id: 7, name: '150-200㎡', low: 150, high: 200 },
  { id: 8, name: '200㎡以上', low: 200, high: null },
]

/**
 * Each ordinary community takes the next prefix, so names stay distinct even when suffixes repeat.
 * The 40 entries match COMMUNITY_COUNT in the seed; a larger count would silently produce no more
 * than 40.
 */
export const COMMUNITY_PREFIXES = [
  '翠湖', '锦绣', '阳光', '金桂', '香樟', '御景', '紫薇', '梧桐', '海棠', '春晓',
  '碧水', '东方', '星河', '书香', '幸福', '和平', '新华', '青年', '丽景', '桃源',
  '绿洲', '富康', '嘉禾', '凤凰', '明珠', '银杏', '南湖', '西苑', '北岸', '康乐',
  '文华', '安居', '瑞丰', '怡和', '兴隆', '鸿福', '华侨', '百合', '清风', '永安',
]
/**
 * Picked at random with repeats. Changing the length alters which suffixes are picked, but not the
 * random numbers later steps receive, as one pick costs one draw.
 */
export const COMMUNITY_SUFFIXES = ['花园', '华庭', '名苑', '家园', '小区', '新村', '雅居', '佳苑', '公寓', '山庄']

/**
 * Works like COMMUNITY_PREFIXES for new developments, with 30 entries for DEVELOPMENT_COUNT.
 */
export const DEVELOPMENT_PREFIXES = [
  '云璟', '璞悦', '天樾', '江山', '湖畔', '星汇', '悦澜', '翰林', '铂悦', '君望',
  '观澜', '中央', '未来', '澄心', '溪语', '栖云', '拾光', '锦麟', '熙岸', '御湖',
  '天玺', '滨江', '雲境', '九章', '望江', '悦府', '映月', '春风', '和鸣', '尚城',
]
export const DEVELOPMENT_SUFFIXES = ['府', '院', '湾', '臻园', '壹号', '公馆', '天地', '里', '璟苑', '雅苑']

/**
 * Drawn for ordinary communities and new developments alike.
 */
export const DEVELOPERS = ['澄溪城建集团', '溪湖置业有限公司', '云岭房地产开发有限公司', '南浦置地', '华辰置业集团', '东湾实业发展有限公司']
export const PROPERTY_COMPANIES = ['澄溪物业服务有限公司', '锦城物业管理有限公司', '安居物业', '溪湖城市服务', '绿荫物业管理有限公司']
/**
 * Shared by the units of developments and the houses of ordinary communities.
 */
export const TOWARDS = ['南北', '南', '东南', '东', '西南', '北', '东西']
/**
 * One tag ends each seeded house name, after the room and hall counts.
 */
export const HOUSE_TAGS = ['南北通透', '精装修', '满五唯一', '近地铁', '采光好', '拎包入住', '高楼层视野好', '户型方正']
export const HOUSE_NOTES = [
  '业主诚心出售，房屋保养好，看房提前预约',
  '小区环境安静，楼间距大，采光充足',
  '近地铁与学校，生活配套齐全',
  '房东自住装修，家具家电可留',
  '税费清晰，产权明晰，随时可签约',
  '低楼层带小院，适合老人居住',
]
