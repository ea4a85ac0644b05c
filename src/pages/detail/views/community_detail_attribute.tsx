import type { HouseDetailAttributeModel } from '../../../models/house_detail_attribute_model'
import { DropDownArrowIcon } from '../../../widget/widget_icons'
import { HouseDetailAttributeItem } from './house_detail_views'
import styles from './community_detail_attribute.module.css'

/** Rows shown before the overview is expanded. */
export const kCollapsedRowCount = 5

export interface CommunityDetailAttiributeProps {
  /** All rows, or only the first five while false. */
  expanded: boolean
  rows?: readonly HouseDetailAttributeModel[]
}

/** The community overview rows, one under the other; nothing when there are none. */
export function CommunityDetailAttiribute({ expanded, rows }: CommunityDetailAttiributeProps) {
  if (rows === undefined || rows.length === 0) return null
  const shown = expanded ? rows : rows.slice(0, kCollapsedRowCount)
  return (
    <div className={styles.block} data-testid="community-overview">
      {shown.map((row) => (
        <HouseDetailAttributeItem key={row.title} title={row.title} value={row.value} />
      ))}
    </div>
  )
}

/** The "查看更多" row that opens the whole overview. */
export function CommunityDetailAttiributeButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      <span>查看更多</span>
      <DropDownArrowIcon className={styles.arrow} />
    </button>
  )
}
