import type { CSSProperties } from 'react'
import styles from './custom_tab_indicator.module.css'

/** Length of the selection line, in px. */
export const tabIndicatorLength = 20

export interface TabIndicatorLine {
  /** Any CSS colour; the accent green when absent. */
  color?: string
  /** Thickness in px. */
  width?: number
}

export interface TabIndicatorInsets {
  left?: number
  right?: number
  bottom?: number
}

export interface CustomTabIndicatorProps {
  line?: TabIndicatorLine
  insets?: TabIndicatorInsets
}

/**
 * The selected tab's mark: one short line, 20 long with square ends, centred
 * under the label box at its bottom edge. Place it inside the selected
 * label's positioned box.
 */
export function CustomTabIndicator({ line, insets }: CustomTabIndicatorProps) {
  const left = insets?.left ?? 0
  const right = insets?.right ?? 0
  const style: CSSProperties = {
    width: tabIndicatorLength,
    height: line?.width ?? 2,
    bottom: insets?.bottom ?? 0,
    left: `calc(50% + ${(left - right) / 2}px)`,
    ...(line?.color !== undefined && { background: line.color }),
  }
  return <span className={styles.indicator} style={style} aria-hidden="true" />
}

/** The same mark for antd-mobile Tabs (use with `activeLineMode="fixed"`). */
export function tabIndicatorStyle(line?: TabIndicatorLine): CSSProperties {
  return {
    '--fixed-active-line-width': `${tabIndicatorLength}px`,
    '--active-line-height': `${line?.width ?? 2}px`,
    '--active-line-border-radius': '0',
    '--active-line-color': line?.color ?? 'var(--color-accent)',
  } as CSSProperties
}
