import { CustomTabBar, type CustomTabBarProps } from '../../../widget/custom_tab_bar'
import styles from './member_tab_bar.module.css'

/** `CustomTabBar` with its tabs left-aligned, as the member pages show it. */
export function MemberTabBar(props: CustomTabBarProps) {
  return <CustomTabBar {...props} className={[styles.tabs, props.className].filter(Boolean).join(' ')} />
}
