import { memo } from 'react'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { TagView } from '../../../widget/tag_view'
import styles from './house_list_item.module.css'

export interface HouseListItemProps {
  item: HouseListItemModel
  onTap?: (item: HouseListItemModel) => void
}

/**
 * One listing card: the square cover, then title, description, area tag with
 * unit price, and total price. Memoised: a scrolling list redraws its rows
 * often, and a card only changes with its item or action.
 */
export const HouseListItem = memo(function HouseListItem({ item, onTap }: HouseListItemProps) {
  const tap = () => onTap?.(item)
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-house-card={item.Id ?? ''}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
    >
      <CustomCacheNetworkImage className={styles.cover} imageUrl={item.Cover} width={110} height={110} />
      <div className={styles.info}>
        <div className={styles.name}>{item.name ?? ' '}</div>
        <div className={styles.describe}>{item.StrDescribe ?? '--'}</div>
        <div className={styles.tagLine}>
          <TagView text={item.StrAreaName ?? ''} />
          <span className={styles.unitPrice}>
            {'  '}
            {item.StrPrice ?? '--'}
          </span>
        </div>
        <div className={styles.priceLine}>
          <span className={styles.totalPrice}>{item.StrTotalPrice ?? '--'}</span>
          <span className={styles.perSet}>/套</span>
        </div>
      </div>
    </div>
  )
})
