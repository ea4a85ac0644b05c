import type { HouseListItemModel } from '../../../models/house_list_model'
import { HouseListContainer, openHouseDetail } from '../../house/views/house_list_container'
import { useDetailScroll } from './house_detail_frame'

/**
 * The "为您推荐" list: listing cards built only on or near the screen; a tap
 * opens the card's detail page (a new development for `Flag` 1, otherwise a
 * second-hand house). Nothing when there are no cards.
 */
export function HouseRecommendView({ cards }: { cards: readonly HouseListItemModel[] }) {
  const { scrollElement } = useDetailScroll()
  if (cards.length === 0) return null
  return (
    <div data-testid="detail-recommend-list">
      <HouseListContainer items={cards} scrollParent={scrollElement} onTap={openHouseDetail} />
    </div>
  )
}
