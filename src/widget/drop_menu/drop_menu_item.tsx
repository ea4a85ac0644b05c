import { assetUrl } from '../empty_data_view'
import type { DropMenuModel } from './drop_menu_model'
import styles from './drop_menu_item.module.css'

export interface DropMenuItemProps {
  model: DropMenuModel
  onTap: () => void
}

/** One header entry: its fixed name and an arrow that points up while its panel is open. */
export function DropMenuItem({ model, onTap }: DropMenuItemProps) {
  const arrow = model.isSelected ? 'arrow_up_s' : 'arrow_down'
  return (
    <button
      type="button"
      className={[styles.item, model.isSelected && styles.selected].filter(Boolean).join(' ')}
      aria-expanded={model.isSelected}
      onClick={onTap}
    >
      <span className={styles.name}>{model.name}</span>
      <img className={styles.arrow} src={assetUrl(`assets/images/dropDownMenu/${arrow}.png`)} alt="" />
    </button>
  )
}
