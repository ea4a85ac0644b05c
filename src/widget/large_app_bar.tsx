import { NavigatorUtil } from '../utils/navigator_util'
import { BackArrowIcon } from './widget_icons'
import styles from './large_app_bar.module.css'

export interface LargeAppBarProps {
  title?: string
}

/**
 * A title bar 88 high with a large title in its lower 80; the ordinary bar
 * row with the back arrow keeps only the 8 above it and is drawn clipped to
 * them. The back button itself is not clipped: it lies over the arrow with a
 * whole 44 × 44 target.
 */
export function LargeAppBar({ title }: LargeAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.rowClip} aria-hidden="true">
        <div className={styles.row}>
          <span className={styles.arrow}>
            <BackArrowIcon />
          </span>
        </div>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  )
}
