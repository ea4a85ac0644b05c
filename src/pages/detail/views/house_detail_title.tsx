/*
 * Draws the heading block of a development's page from its detail record, passing each text
 * through `textOrDash` so that a missing record or field still gives a complete layout. Only the
 * name and the three headline values come from the record.
 */
import type { NewCommunityDetailModel } from '../../../models/new_community_detail_model'
import { textOrDash } from '../../../utils/display_util'
import { TagView } from '../../../widget/tag_view'
import { HouseDetailHeadline } from './house_detail_views'
import shared from './detail_title.module.css'
import styles from './house_detail_title.module.css'

/** The development's name with the fixed "在售" and "住宅" tags, then the headline row of prices and area. */
export function HouseDetailTitle({ record }: { record?: NewCommunityDetailModel }) {
  // The headline takes exactly three items and uses their labels as React keys, so the labels must
  // differ from one another.
  return (
    <div className={shared.block}>
      <div className={shared.names}>
        <h1 className={shared.name}>{textOrDash(record?.CommunityName)}</h1>
        <div className={styles.tags}>
          <TagView text="在售" />
          <TagView text="住宅" color="var(--color-tag-house-background)" textColor="var(--color-tag-house-text)" />
        </div>
      </div>
      <div className={shared.headline}>
        <HouseDetailHeadline
          items={[
            { value: textOrDash(record?.StrTotalPrice), label: '总价' },
            { value: textOrDash(record?.StrPrice), label: '均价' },
            { value: textOrDash(record?.StrAreas), label: '建筑面积' },
          ]}
        />
      </div>
      <div className={shared.rule} />
    </div>
  )
}
