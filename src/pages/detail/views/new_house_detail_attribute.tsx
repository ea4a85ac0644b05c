/*
 * Lays out a fixed set of labelled rows from one development record and passes that record on to
 * the full attribute page when the link is tapped. The rows don't depend on the data: a missing
 * field changes only the value shown.
 */
import type { NewCommunityDetailModel } from '../../../models/new_community_detail_model'
import { realText } from '../../../utils/display_util'
import { HorizontalButton } from '../../../widget/horizontal_button'
import { HouseDetailAttributeItem } from './house_detail_views'
import styles from './new_house_detail_attribute.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** The four attribute rows of a development, the address beside the "详情" link to the full attribute page. */
export function NewHouseDetailAttribute({ record }: { record?: NewCommunityDetailModel }) {
  // With no record, each `record?.` read gives undefined, so the labels stay and the values show
  // "--". Only `PropertyCharges` goes through `realText` first.
  return (
    <div className={styles.block} data-testid="new-house-attributes">
      <div className={styles.pair}>
        <HouseDetailAttributeItem title="户型:" value={record?.StrUnits} />
        <HouseDetailAttributeItem title="物业费用:" value={realText(record?.PropertyCharges)} />
      </div>
      <HouseDetailAttributeItem title="开盘:" value={record?.OpenDate} />
      <div className={styles.lastRow}>
        <HouseDetailAttributeItem className={styles.grow} title="地址:" value={record?.Address} />
        <HorizontalButton
          text="详情"
          onTap={() => void openPage(routes.newDetailAttribute, { record })}
        />
      </div>
    </div>
  )
}
