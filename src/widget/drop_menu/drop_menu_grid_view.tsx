import { keyActivation } from '../key_activation'
import type { DropMenuModel } from './drop_menu_model'
import styles from './drop_menu_grid_view.module.css'

export interface DropMenuGridViewProps {
  list: readonly DropMenuModel[]
  /** What the options choose, for screen readers. */
  label: string
  /** Runs with the tapped option's index. */
  onTap: (index: number) => void
}

/** Options as a grid of four columns; labels stay on one line. */
export function DropMenuGridView({ list, label, onTap }: DropMenuGridViewProps) {
  if (list.length === 0) return null
  return (
    <div className={styles.grid} role="listbox" aria-label={label} aria-multiselectable>
      {list.map((option, index) => (
        <div
          key={index}
          role="option"
          aria-selected={option.isSelected}
          title={option.name}
          className={[styles.cell, option.isSelected && styles.selected].filter(Boolean).join(' ')}
          onClick={() => onTap(index)}
          {...keyActivation(() => onTap(index))}
        >
          <span className={styles.name}>{option.name}</span>
        </div>
      ))}
    </div>
  )
}
