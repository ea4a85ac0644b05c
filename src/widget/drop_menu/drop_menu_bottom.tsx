/*
 * Lays out the reset, cancel and confirm buttons that the panels share. It keeps no state and
 * hands each press straight to the callback it was given.
 */
import { BorderButton } from '../border_button'
import { assetUrl } from '../empty_data_view'
import { SubmitButton } from '../submit_button'
import styles from './drop_menu_bottom.module.css'

export interface DropMenuBottomProps {
  onCancel?: () => void
  onConfirm?: () => void
  onReset?: () => void
}

/** A panel's bottom bar; each button appears only when its action is given. */
export function DropMenuBottom({ onCancel, onConfirm, onReset }: DropMenuBottomProps) {
  // `filter(Boolean)` drops the undefined left by a missing `onReset`, which would otherwise end
  // up in the class name. The gap needs a button on both sides, so it requires cancel and confirm
  // together.
  return (
    <div className={[styles.bar, onReset && styles.withReset].filter(Boolean).join(' ')}>
      {onReset && (
        <button type="button" className={styles.reset} onClick={onReset}>
          <img className={styles.resetIcon} src={assetUrl('assets/images/dropDownMenu/reset.png')} alt="" />
          <span>重置</span>
        </button>
      )}
      {onCancel && <BorderButton className={styles.share} text="取消" onPress={onCancel} />}
      {onCancel && onConfirm && <div className={styles.gap} />}
      {onConfirm && <SubmitButton className={styles.share} text="确定" onPress={onConfirm} />}
    </div>
  )
}
