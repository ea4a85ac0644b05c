/*
 * Draws the head of a community page from its record, which may still be absent; the texts then
 * fall back to `textOrDash`. The on-sale block is the one part that disappears instead of showing
 * a placeholder, and its button opens the second-hand list filtered by the record's
 * `SecondCommunityId`.
 */
import type { CommunityDetailModel } from '../../../models/community_detail_model'
import { textOrDash } from '../../../utils/display_util'
import { HorizontalButton } from '../../../widget/horizontal_button'
import shared from './detail_title.module.css'
import styles from './community_detail_title.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/**
 * The community's name and district, its average price with the month, and,
 * when houses are on sale, their count over the link to the community's second-hand list.
 */
export function CommunityDetailTitle({ record }: { record?: CommunityDetailModel }) {
  // An absent count becomes an empty string, which hides the block below. The test is on the text,
  // not on a number, so a count of "0" would still show the link.
  const housesCount = record?.StrHousesCount ?? ''
  return (
    <div className={shared.block}>
      <h1 className={shared.name}>{textOrDash(record?.CommunityName)}</h1>
      <p className={shared.subtitle}>{textOrDash(record?.StrAreaName)}</p>
      <div className={styles.priceRow}>
        <span className={styles.avgPrice}>{textOrDash(record?.StrAvgPrice)}</span>
        <span className={styles.month}>{textOrDash(record?.StrMonth)}</span>
        <span className={styles.space} />
        {housesCount !== '' && (
          <div className={styles.onSale}>
            <span className={styles.housesCount}>{housesCount}</span>
            <HorizontalButton
              text="在售房源"
              onTap={() => void openPage(routes.secondHouseList, { communityId: record?.SecondCommunityId ?? '' })}
            />
          </div>
        )}
      </div>
      <div className={styles.rule} />
    </div>
  )
}
