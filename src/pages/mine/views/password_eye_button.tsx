import { assetUrl } from '../../../widget/empty_data_view'
import styles from './account_form.module.css'

export interface PasswordEyeButtonProps {
  /** True while the password is shown in clear text. */
  visible: boolean
  onTap: () => void
}

/** The eye at the end of a password field: `security.png` while the text shows, `unsecurity.png` while it is hidden. */
export function PasswordEyeButton({ visible, onTap }: PasswordEyeButtonProps) {
  return (
    <button type="button" className={styles.eye} aria-label={visible ? '隐藏密码' : '显示密码'} aria-pressed={visible} onClick={onTap}>
      <img src={assetUrl(visible ? 'assets/images/mine/security.png' : 'assets/images/mine/unsecurity.png')} alt="" />
    </button>
  )
}
