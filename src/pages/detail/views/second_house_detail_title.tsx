/*
 * Draws the top block of the second-hand house page from one record, which may still be undefined;
 * the block and its labels are drawn in either case.
 */
import type { HouseDetailModel } from '../../../models/house_detail_model'
import { realText, textOrDash } from '../../../utils/display_util'
import { HouseDetailHeadline } from './house_detail_views'
import styles from './detail_title.module.css'

/** The house's name and description, then the headline row of price, house type and floor area. */
export function SecondHouseDetailTitle({ record }: { record?: HouseDetailModel }) {
  // The units are appended outside realText, so they appear whatever it returns: a price text of
  // 350 reads 350万/套, and an area text of 89 reads 89㎡.
  return (
    <div className={styles.block}>
      <div className={styles.names}>
        <h1 className={styles.name}>{textOrDash(record?.HousesName)}</h1>
        <p className={styles.subtitle}>{textOrDash(record?.Description)}</p>
      </div>
      <div className={styles.headline}>
        <HouseDetailHeadline
          items={[
            { value: `${realText(record?.TotalPrice)}万/套`, label: '售价' },
            { value: textOrDash(record?.StrDescribe), label: '房型' },
            { value: `${realText(record?.Areas)}㎡`, label: '建筑面积' },
          ]}
        />
      </div>
      <div className={styles.rule} />
    </div>
  )
}
