import type { DropMenuModel } from '../../../widget/drop_menu/drop_menu_model'
import type { CustomPickerModel } from '../../../widget/dialog/custom_picker_modal_bottom_sheet'

/** One choice per grid: every option of the grid is cleared, then the tapped one is chosen. */
export function selectOnly(options: readonly DropMenuModel[], index: number): void {
  if (options[index] === undefined) return
  for (const option of options) option.isSelected = false
  options[index].isSelected = true
}

/** Clears the choice of every grid. */
export function clearSelection(...grids: readonly (readonly DropMenuModel[])[]): void {
  for (const grid of grids) for (const option of grid) option.isSelected = false
}

/** The id of the first chosen option of a grid, none when nothing is chosen. */
export function selectedId(options: readonly DropMenuModel[]): number | undefined {
  return options.find((option) => option.isSelected)?.id
}

export interface SeekHouseChoice {
  budget?: number
  houseType?: number
  roomType?: number
  area?: CustomPickerModel
}

/** The first missing choice, in the order the page asks them, or none when the request may be sent. */
export function checkSeekHouse(choice: SeekHouseChoice): string | undefined {
  if (choice.budget === undefined) return '请选择购房预算'
  if (choice.houseType === undefined) return '请选择房屋类型'
  if (choice.roomType === undefined) return '请选择期望户型'
  if (choice.area?.id === undefined) return '请选择区域'
  return undefined
}
