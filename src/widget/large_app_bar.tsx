import { NavigatorUtil } from '../utils/navigator_util'
import { BackArrowIcon } from './widget_icons'
import styles from './large_app_bar.module.css'

export interface LargeAppBarProps {
  title?: string
}

/**
 * A title bar 88 high with a large title in its lower 80; the ordinary bar
 * row with the back arrow keeps only the 8 above it and is clipped to them.
 */
export function LargeAppBar({ title }: LargeAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.rowClip}>
        <div className={styles.row}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()}>
            <BackArrowIcon />
          </button>
        </div>
      </div>
      <h1 className={styles.title}>{title}</h1>
    </header>
  )
}
