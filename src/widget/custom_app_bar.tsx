import type { CSSProperties, ReactNode } from 'react'
import { NavigatorUtil } from '../utils/navigator_util'
import { BackArrowIcon } from './widget_icons'
import styles from './custom_app_bar.module.css'

export interface CustomAppBarProps {
  title: string
  /** Controls at the right end, such as a text button. */
  trailing?: ReactNode
  /** Shows the back arrow, which closes the page (default); a tab page has none. */
  back?: boolean
  /** No fill and no shadow, for a bar that lies over a header picture. */
  transparent?: boolean
  /** Fill colour of an opaque bar (default white). */
  background?: string
  className?: string
}

/** A page's title bar, 44 high under the safe area: back arrow, centred title in black 17/500, trailing controls. */
export function CustomAppBar({ title, trailing, back = true, transparent = false, background, className }: CustomAppBarProps) {
  const style = background === undefined ? undefined : ({ '--bar-background': background } as CSSProperties)
  return (
    <header className={[styles.bar, transparent ? styles.transparent : '', className].filter(Boolean).join(' ')} style={style}>
      <div className={styles.row}>
        <div className={styles.side}>
          {back && (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()}>
              <BackArrowIcon />
            </button>
          )}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={[styles.side, styles.trailing].join(' ')}>{trailing}</div>
      </div>
    </header>
  )
}
