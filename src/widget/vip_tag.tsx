import { assetUrl } from './empty_data_view'
import styles from './vip_tag.module.css'

export interface VpiTagProps {
  /** Member level; 0 (or none) shows nothing. */
  level?: number
}

/** The member-level pill: the level icon, the level number and " 会员" in white on black. */
export function VpiTag({ level }: VpiTagProps) {
  if (level === undefined || level === 0) return null
  return (
    <span className={styles.tag} data-testid="vip-tag">
      <img className={styles.icon} src={assetUrl('assets/images/mine/vip.png')} alt="" />
      <span className={styles.level}>{level}</span>
      <span className={styles.text}> 会员</span>
    </span>
  )
}
