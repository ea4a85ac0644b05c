import type { NewCommunityListItemModel } from '../../models/new_community_list_model'
import { CustomCacheNetworkImage } from '../../widget/custom_cache_network_image'
import { TagView } from '../../widget/tag_view'
import styles from '../house/views/house_list_item.module.css'

export interface NewCommunityListItemProps {
  item: NewCommunityListItemModel
  onTap?: (item: NewCommunityListItemModel) => void
}

/** One new-development card, drawn like the listing card: cover, name, description, area tag with unit price, total price. */
export function NewCommunityListItem({ item, onTap }: NewCommunityListItemProps) {
  const tap = () => onTap?.(item)
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-community-card={item.CommunityId ?? ''}
      onClick={tap}
      onKeyDown={(event) => event.key === 'Enter' && tap()}
    >
      <CustomCacheNetworkImage className={styles.cover} imageUrl={item.Cover} width={110} height={110} />
      <div className={styles.info}>
        <div className={styles.name}>{item.CommunityName ?? ''}</div>
        <div className={styles.describe}>{item.StrDescribe ?? '--'}</div>
        <div className={styles.tagLine}>
          <TagView text={item.AreaName ?? ''} />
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
}
