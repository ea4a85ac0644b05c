import type { HouseListItemModel } from '../../../models/house_list_model'
import { HouseGridItem } from '../../house/views/house_grid_item'
import styles from './house_detail_recommend.module.css'

/**
 * The horizontal recommendation strip of narrow cards; each card's own tap
 * applies. Nothing when there are no cards.
 */
export function HouseDetailRecommend({ cards }: { cards?: readonly HouseListItemModel[] }) {
  if (cards === undefined || cards.length === 0) return null
  return (
    <div className={styles.strip} data-testid="detail-recommend">
      {cards.map((card, index) => (
        <HouseGridItem key={index} item={card} />
      ))}
    </div>
  )
}
