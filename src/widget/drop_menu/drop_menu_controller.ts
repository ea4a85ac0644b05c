import { FilterModel } from '../../models/fileter_model'
import { removeFocus } from '../../utils/navigator_util'
import { Store } from '../../utils/store'
import { DropMenuDataSource } from './drop_menu_data_source'
import type { DropMenuBodyGroupModel, DropMenuIndexPath, DropMenuModel } from './drop_menu_model'

/** The header entries in order: region, price, floor area, more, sort. */
export const kMenuIndex = { region: 0, price: 1, measure: 2, other: 3, sort: 4 } as const

const noOptionIn = (groups: readonly DropMenuBodyGroupModel[]) => groups.every((group) => group.list.length === 0)

/** Deselects the first selected option of `options` and returns it. */
function deselectFirst(options: readonly DropMenuModel[]): DropMenuModel | undefined {
  const selected = options.find((option) => option.isSelected)
  if (selected) selected.isSelected = false
  return selected
}

function toggleAt(groups: readonly DropMenuBodyGroupModel[], indexPath: DropMenuIndexPath): void {
  const option = groups[indexPath.section]?.list[indexPath.row]
  if (option) option.isSelected = !option.isSelected
}

function clearGroups(groups: readonly DropMenuBodyGroupModel[]): void {
  for (const group of groups) for (const option of group.list) option.isSelected = false
}

/**
 * The state of one filter menu: the filter the panels edit, the option lists
 * (each loaded on the first tap of its header entry) and which panel is open.
 * Its snapshot is the count of changes, as the option records change in place.
 */
export class DropMenuController extends Store<number> {
  isHidden = true
  filterModel = FilterModel.defaultFilter()
  menus: DropMenuModel[] = DropMenuDataSource.menus()
  sortList: DropMenuModel[] = []
  regionList: DropMenuBodyGroupModel[] = []
  measureList: DropMenuBodyGroupModel[] = []
  priceList: DropMenuBodyGroupModel[] = []
  otherList: DropMenuBodyGroupModel[] = []

  private changes = 0
  /** Header entries whose options are being requested; further taps on them are ignored. */
  private readonly loading = new Set<number>()

  /** The header entry whose panel is open, if any. */
  get openIndex(): number | undefined {
    const index = this.menus.findIndex((entry) => entry.isSelected)
    return index < 0 ? undefined : index
  }

  /**
   * Loads the options of header `index` when still missing, then opens its
   * panel, switches to it or (when it is the open one) closes the menu.
   * A failed load rejects before anything changes.
   */
  async onTapMenus(index: number): Promise<void> {
    if (index < 0 || index >= this.menus.length || this.loading.has(index)) return
    this.loading.add(index)
    try {
      await this.loadOptions(index)
    } finally {
      this.loading.delete(index)
    }
    const previous = deselectFirst(this.menus)
    const entry = this.menus[index]
    if (this.isHidden) {
      this.isHidden = false
      entry.isSelected = true
    } else if (previous === entry) {
      this.isHidden = true
    } else {
      entry.isSelected = true
    }
    this.notify()
  }

  /**
   * Whether the panel of header `index` has nothing to choose: the service
   * answered without options. The price panel always has its typed range.
   */
  hasNoOptions(index: number): boolean {
    switch (index) {
      case kMenuIndex.region:
        return noOptionIn(this.regionList)
      case kMenuIndex.measure:
        return noOptionIn(this.measureList)
      case kMenuIndex.other:
        return noOptionIn(this.otherList)
      case kMenuIndex.sort:
        return this.sortList.length === 0
      default:
        return false
    }
  }

  /**
   * Asks for the options of header `index` again while its open panel has
   * none; the panel shows them once they come. A failed load rejects and
   * leaves the panel as it was.
   */
  async reloadOptions(index: number): Promise<void> {
    if (!this.hasNoOptions(index) || this.loading.has(index)) return
    this.loading.add(index)
    try {
      await this.loadOptions(index, true)
    } finally {
      this.loading.delete(index)
    }
    this.notify()
  }

  /** Lets a panel write into the filter; the change shows when the menu closes. */
  editFilter(edit: (filter: FilterModel) => void): void {
    edit(this.filterModel)
  }

  /** Single choice within region group `section`. */
  onTapRegion(section: number, row: number): void {
    const group = this.regionList[section]
    if (!group) return
    deselectFirst(group.list)
    const option = group.list[row]
    if (option) option.isSelected = true
    this.notify()
  }

  onTapPrice(indexPath: DropMenuIndexPath): void {
    toggleAt(this.priceList, indexPath)
    this.notify()
  }

  onTapMeasure(indexPath: DropMenuIndexPath): void {
    toggleAt(this.measureList, indexPath)
    this.notify()
  }

  onTapOther(indexPath: DropMenuIndexPath): void {
    toggleAt(this.otherList, indexPath)
    this.notify()
  }

  /** Single choice of a sort order, which closes the menu at once. */
  onTapSort(row: number): void {
    deselectFirst(this.sortList)
    const option = this.sortList[row]
    if (option) option.isSelected = true
    this.hiddenMask()
  }

  /** Closes the menu and takes the keyboard away. */
  hiddenMask(): void {
    this.isHidden = true
    deselectFirst(this.menus)
    removeFocus()
    this.notify()
  }

  resetPrice(): void {
    clearGroups(this.priceList)
    this.hiddenMask()
  }

  resetMeasure(): void {
    clearGroups(this.measureList)
    this.hiddenMask()
  }

  resetOther(): void {
    clearGroups(this.otherList)
    this.hiddenMask()
  }

  dispose(): void {
    this.unsubscribeAll()
  }

  /** Every change counts, so that the snapshot differs and the menu redraws. */
  protected override notify(): void {
    this.changes += 1
    super.notify()
  }

  protected makeSnapshot(): number {
    return this.changes
  }

  /** Loads the options of header `index` when it has none yet (or, with `again`, anew); a failed load changes nothing. */
  private async loadOptions(index: number, again = false): Promise<void> {
    const fill = async <T>(list: T[], load: () => Promise<T[]>) => {
      if (list.length > 0 && !again) return
      const loaded = await load()
      list.splice(0, list.length, ...loaded)
    }
    switch (index) {
      case kMenuIndex.region:
        return fill(this.regionList, async () => [await DropMenuDataSource.region()])
      case kMenuIndex.price:
        return fill(this.priceList, () => DropMenuDataSource.price())
      case kMenuIndex.measure:
        return fill(this.measureList, async () => [await DropMenuDataSource.measure()])
      case kMenuIndex.other:
        return fill(this.otherList, () => DropMenuDataSource.other())
      case kMenuIndex.sort:
        return fill(this.sortList, () => DropMenuDataSource.sort())
    }
  }
}
