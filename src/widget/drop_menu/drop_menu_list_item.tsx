import { keyActivation } from '../key_activation'
import { DoneIcon } from '../widget_icons'
import type { DropMenuModel } from './drop_menu_model'
import styles from './drop_menu_list_item.module.css'

export interface DropMenuListItemProps {
  model: DropMenuModel
  onTap: () => void
}

/** A list row for one option; a chosen option is green with a check mark. */
export function DropMenuListItem({ model, onTap }: DropMenuListItemProps) {
  return (
    <div
      role="option"
      aria-selected={model.isSelected}
      className={[styles.row, model.isSelected && styles.selected].filter(Boolean).join(' ')}
      onClick={onTap}
      {...keyActivation(onTap)}
    >
      <span className={styles.name}>{model.name}</span>
      {model.isSelected && <DoneIcon className={styles.check} />}
    </div>
  )
}
