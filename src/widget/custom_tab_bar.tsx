import { Tabs } from 'antd-mobile'
import { tabIndicatorStyle } from './custom_tab_indicator'
import styles from './custom_tab_bar.module.css'

export interface CustomTabBarProps {
  /** The selected tab, shared with the page's content. */
  selectedIndex: number
  /** Runs with the tapped tab's index. */
  onChange: (index: number) => void
  titles: readonly string[]
  className?: string
}

/**
 * A sideways-scrolling tab strip: the selected title accent green 18, the
 * others black 16, all weight 600, marked by the short accent line.
 */
export function CustomTabBar({ selectedIndex, onChange, titles, className }: CustomTabBarProps) {
  return (
    <Tabs
      className={[styles.bar, className].filter(Boolean).join(' ')}
      style={tabIndicatorStyle({ width: 2 })}
      activeKey={String(selectedIndex)}
      activeLineMode="fixed"
      onChange={(key) => onChange(Number(key))}
    >
      {titles.map((title, index) => (
        <Tabs.Tab key={String(index)} title={title} />
      ))}
    </Tabs>
  )
}
