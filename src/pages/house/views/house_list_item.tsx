import { memo } from 'react'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { ListingCard } from './listing_card'

export interface HouseListItemProps {
  item: HouseListItemModel
  onTap?: (item: HouseListItemModel) => void
}

/**
 * One listing card. Memoised: a scrolling list redraws its rows often, and a
 * card only changes with its item or action.
 */
export const HouseListItem = memo(function HouseListItem({ item, onTap }: HouseListItemProps) {
  return (
    <ListingCard
      cover={item.Cover}
      name={item.name ?? ' '}
      describe={item.StrDescribe}
      areaTag={item.StrAreaName}
      unitPrice={item.StrPrice}
      totalPrice={item.StrTotalPrice}
      data={{ 'data-house-card': item.Id ?? '' }}
      onTap={() => onTap?.(item)}
    />
  )
})
