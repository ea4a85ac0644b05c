import type { CustomPickerModel } from '../../../widget/dialog/custom_picker_modal_bottom_sheet'
import { DropDownArrowIcon } from '../../../widget/widget_icons'
import styles from './seek_house_region.module.css'

export interface SeekHouseRegionProps {
  area?: CustomPickerModel
  onTap: () => void
}

/** The area row: the chosen area's name, or "请选择区域", over a light box that opens the area picker. */
export function SeekHouseRegion({ area, onTap }: SeekHouseRegionProps) {
  return (
    <button type="button" className={styles.region} onClick={onTap}>
      <span className={styles.name}>{area === undefined ? '请选择区域' : (area.name ?? '')}</span>
      <DropDownArrowIcon className={styles.arrow} />
    </button>
  )
}
