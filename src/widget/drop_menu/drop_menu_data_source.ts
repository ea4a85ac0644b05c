import type { SortFilterItemModel } from '../../models/sort_filter_model'
import { acreageOptions, blockOptions, houseTypeOptions, moreOptions, priceOptions, roomTypeOptions, sortOptions } from '../../queries/filters'
import { DropMenuBodyGroupModel, DropMenuModel } from './drop_menu_model'

/** Priced groups show at most this many ranges. */
const kPriceGroupLimit = 8

export const kMenuTitles = ['区域', '价格', '面积', '更多', '排序'] as const

function dictOptions(items: readonly SortFilterItemModel[]): DropMenuModel[] {
  return items.map((item) => new DropMenuModel(item.DictValue ?? '', false, item.DictKey))
}

/** A group, or nothing when it would have no options. */
function groupOrNone(title: string, options: DropMenuModel[]): DropMenuBodyGroupModel[] {
  return options.length === 0 ? [] : [new DropMenuBodyGroupModel(title, options)]
}

/**
 * Loads the filter menu's options from the service and turns them into menu
 * records. Every call asks the service again and builds fresh records; the
 * requests carry no own parameters.
 */
export const DropMenuDataSource = {
  /** The five header entries, none selected. */
  menus(): DropMenuModel[] {
    return kMenuTitles.map((title) => new DropMenuModel(title))
  },

  /** The blocks of the city as one shown group (also without blocks). */
  async region(): Promise<DropMenuBodyGroupModel> {
    const regions = await blockOptions()
    const options = regions.list.map((item) => new DropMenuModel(item.BlockName ?? '', false, item.AreaID))
    return new DropMenuBodyGroupModel('澄溪市', options, true)
  },

  /** Unit-price then total-price ranges, the first 8 of each; empty scales are left out. */
  async price(loading = true): Promise<DropMenuBodyGroupModel[]> {
    const prices = await priceOptions(loading)
    const average = prices.AverageData.slice(0, kPriceGroupLimit).map((item) => new DropMenuModel(item.PA_Name ?? '', false, item.PA_ID))
    const range = prices.RangeData.slice(0, kPriceGroupLimit).map((item) => new DropMenuModel(item.PR_Name ?? '', false, item.PR_ID))
    return [...groupOrNone('单价(元/㎡)', average), ...groupOrNone('总价(万/套)', range)]
  },

  /** The floor-area ranges as one group (also without ranges). */
  async measure(): Promise<DropMenuBodyGroupModel> {
    const measures = await acreageOptions()
    const options = measures.list.map((item) => new DropMenuModel(item.Acr_Name ?? '', false, item.Acr_ID))
    return new DropMenuBodyGroupModel('面积(㎡)', options)
  },

  /** The sort orders; the first one starts selected. */
  async sort(): Promise<DropMenuModel[]> {
    const options = dictOptions((await sortOptions()).list)
    if (options.length > 0) options[0].isSelected = true
    return options
  },

  /** House types then decoration kinds; empty ones are left out. */
  async other(): Promise<DropMenuBodyGroupModel[]> {
    const more = await moreOptions()
    return [...groupOrNone('户型', dictOptions(more.HouseTypeData)), ...groupOrNone('装修', dictOptions(more.DecorationData))]
  },

  /**
   * The room types, without the loading indicator. A refused reply fails (an
   * empty list does not): a form that needs them offers its retry rather
   * than a missing grid.
   */
  async roomType(): Promise<DropMenuModel[]> {
    return dictOptions((await roomTypeOptions()).list)
  },

  /** The house types, as the room types. */
  async houseType(): Promise<DropMenuModel[]> {
    return dictOptions((await houseTypeOptions()).list)
  },
}
