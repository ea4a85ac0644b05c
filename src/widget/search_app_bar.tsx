import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { useEffect, type ReactNode } from 'react'
import { NavigatorUtil } from '../utils/navigator_util'
import { BackArrowIcon } from './widget_icons'
import styles from './search_app_bar.module.css'

export interface SearchAppBarProps {
  /** The search field beside the back arrow (the owning screen's read-only `CustomSearchBar`). */
  children?: ReactNode
}

/** The top bar of the filtered lists: a back arrow and the screen's search field. */
export function SearchAppBar({ children }: SearchAppBarProps) {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return
    StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) => console.debug('status bar style failed', error))
  }, [])

  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()}>
          <BackArrowIcon />
        </button>
        <div className={styles.search}>{children}</div>
      </div>
    </header>
  )
}
