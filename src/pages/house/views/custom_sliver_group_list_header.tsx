import type { CSSProperties, ReactNode } from 'react'
import styles from './custom_sliver_group_list_header.module.css'

export interface CustomSliverGroupListHeaderProps {
  selectedIndex?: number
  title?: string
  /** Sticks to the top of the page's scroll once reached. */
  pinned?: boolean
  /** Where a pinned header stops, below any bar pinned above it (a CSS length; default 0). */
  pinnedTop?: string
  tabTitles?: readonly string[]
  onTab?: (index: number) => void
  trailing?: ReactNode
  className?: string
}

/**
 * A section header of a scrolling page: the title on the left, then the tab
 * buttons (the selected one accent green) and the trailing control on the right.
 * It goes straight into the scroll content, so that pinning holds for the rest of the page.
 */
export function CustomSliverGroupListHeader({
  selectedIndex,
  title,
  pinned = false,
  pinnedTop,
  tabTitles,
  onTab,
  trailing,
  className,
}: CustomSliverGroupListHeaderProps) {
  const style = pinned && pinnedTop !== undefined ? ({ '--pinned-top': pinnedTop } as CSSProperties) : undefined
  return (
    <div className={[styles.header, pinned ? styles.pinned : '', className].filter(Boolean).join(' ')} style={style}>
      <span className={styles.title}>{title ?? '--'}</span>
      <span className={styles.space} />
      {tabTitles !== undefined && (
        <div className={styles.tabs} role="tablist">
          {tabTitles.map((tabTitle, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selectedIndex}
              className={[styles.tab, index === selectedIndex ? styles.selected : ''].filter(Boolean).join(' ')}
              onClick={() => onTab?.(index)}
            >
              {tabTitle}
            </button>
          ))}
        </div>
      )}
      {trailing}
    </div>
  )
}

/** A plain section title on white. */
export function GroupListHeader({ title, className }: { title?: string; className?: string }) {
  return <div className={[styles.groupTitle, className].filter(Boolean).join(' ')}>{title}</div>
}
