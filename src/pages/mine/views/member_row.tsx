import { ChevronRightIcon } from '../../../widget/widget_icons'
import styles from './member_row.module.css'

export interface MemberRowProps {
  title: string
  /** Shown at the right, in a faint grey. */
  value?: string
  /** Makes the whole row a button with a chevron; without it the row takes no taps. */
  onTap?: () => void
}

/** One row of the member centre's lists (the settings, the mine tab's entries): a title, an optional value and, when tappable, a chevron. */
export function MemberRow({ title, value, onTap }: MemberRowProps) {
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      {value !== undefined && <span className={styles.value}>{value}</span>}
      {onTap !== undefined && <ChevronRightIcon className={styles.chevron} />}
    </>
  )
  return onTap === undefined ? (
    <div className={styles.row}>{content}</div>
  ) : (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  )
}
