import type { HouseListItemModel } from '../../../models/house_list_model'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { openPhotoViewer } from '../../../widget/open_photo_viewer'
import styles from './house_grid_item.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/**
 * What a tap on a narrow card does: a development shows its cover in the
 * photo viewer (nothing without a cover), a house opens its detail page.
 */
export function onHouseGridItemTap(item: HouseListItemModel): void {
  if (item.isNewCommunity) {
    if (item.Cover !== undefined && item.Cover !== '') openPhotoViewer([item.Cover], 0)
    return
  }
  if (item.Id !== undefined) void openPage(routes.secondHouseDetail, { houseId: item.Id })
}

/** The narrow card of the horizontal recommendation strips. */
export function HouseGridItem({ item }: { item: HouseListItemModel }) {
  const tap = () => onHouseGridItemTap(item)
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-house-card={item.Id ?? ''}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
    >
      <CustomCacheNetworkImage imageUrl={item.Cover} width="100%" height={120} />
      <div className={styles.name}>{item.name ?? '--'}</div>
      <div className={styles.describe}>{item.StrDescribe ?? '--'}</div>
      <div className={styles.priceLine}>
        <span className={styles.totalPrice}>{item.StrTotalPrice ?? '--'}</span>
        <span className={styles.unitPrice}>{item.StrPrice ?? '--'}</span>
      </div>
    </div>
  )
}
