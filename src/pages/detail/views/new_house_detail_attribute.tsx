/*
 * Lays out a short summary of a development's attributes and hands the same record to the full
 * attribute page when the link is tapped. The page is pushed with the record itself, not with an
 * id.
 */
import type { NewCommunityDetailModel } from '../../../models/new_community_detail_model'
import { lazyPage } from '../../../routers/lazy_page'
import { realText } from '../../../utils/display_util'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { HorizontalButton } from '../../../widget/horizontal_button'
import { HouseDetailAttributeItem } from './house_detail_views'
import styles from './new_house_detail_attribute.module.css'

/**
 * The dynamic import is reached through lazyPage, so importing this summary does not statically
 * pull in the full page.
 */
const NewHouseDetailAttributePage = lazyPage(() =>
  import('../new_house_detail_attribute_page').then((module) => module.NewHouseDetailAttributePage),
)

/** The four attribute rows of a development, the address beside the "详情" link to the full attribute page. */
export function NewHouseDetailAttribute({ record }: { record?: NewCommunityDetailModel }) {
  // There is no early return for a missing record: titles and link are still drawn, and the pushed
  // page then receives undefined.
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
          onTap={() => void NavigatorUtil.pushWidget(<NewHouseDetailAttributePage record={record} />)}
        />
      </div>
    </div>
  )
}
