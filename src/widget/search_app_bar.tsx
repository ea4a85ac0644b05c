import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { useEffect } from 'react'
import { CustomSearchBar } from './custom_search_bar'
import { NavigatorUtil } from '../utils/navigator_util'
import { BackArrowIcon } from './widget_icons'
import styles from './search_app_bar.module.css'

export interface SearchAppBarProps {
  /** The keyword shown in the field; empty shows the hint. */
  text?: string
  /** A tap on the field. */
  onTap?: () => void
}

/** The top bar of the filtered lists: a back arrow and a read-only search field. */
export function SearchAppBar({ text = '', onTap }: SearchAppBarProps) {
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
        <CustomSearchBar key={text} className={styles.search} text={text} onTap={onTap} />
      </div>
    </header>
  )
}
