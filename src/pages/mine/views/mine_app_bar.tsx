import type { ReactNode } from 'react'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { BackArrowIcon } from '../../../widget/widget_icons'
import styles from './mine_app_bar.module.css'

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  )
}

export interface MineAppBarProps {
  title?: ReactNode
  /** A close button (×) instead of the back arrow. */
  close?: boolean
  /** What the button does; closing the page when absent. */
  onBack?: () => void
}

/** The standard title bar of the member pages: no shadow, a back arrow or a close button on the left, the title centred. */
export function MineAppBar({ title, close = false, onBack = () => NavigatorUtil.goBack() }: MineAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label={close ? '关闭' : '返回'} onClick={onBack}>
          {close ? <CloseIcon /> : <BackArrowIcon />}
        </button>
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      </div>
    </header>
  )
}
