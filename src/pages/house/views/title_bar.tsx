import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { BackArrowIcon } from '../../../widget/widget_icons'
import styles from './title_bar.module.css'

export interface TitleBarProps {
  title: string
  /** At the right end, e.g. a text button. */
  right?: ReactNode
}

/** The title bar of the selling and seeking pages: back arrow, centred title, optional right control. */
export function TitleBar({ title, right }: TitleBarProps) {
  return (
    <NavBar className={styles.bar} backIcon={<BackArrowIcon className={styles.back} role="img" aria-hidden={false} aria-label="返回" />} onBack={() => NavigatorUtil.goBack()} right={right}>
      {title}
    </NavBar>
  )
}
