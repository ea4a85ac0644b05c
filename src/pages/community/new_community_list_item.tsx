/*
 * Draws one new-development record as a `ListingCard`, passing its texts on and handing the whole
 * record back on a tap.
 */
import type { NewCommunityListItemModel } from '../../models/new_community_list_model'
import { ListingCard } from '../house/views/listing_card'

export interface NewCommunityListItemProps {
  item: NewCommunityListItemModel
  onTap?: (item: NewCommunityListItemModel) => void
}

/** One new-development card, drawn like the listing card. */
export function NewCommunityListItem({ item, onTap }: NewCommunityListItemProps) {
  // Only the name and the id are replaced by empty text here; other absent fields reach the card
  // as undefined.
  return (
    <ListingCard
      cover={item.Cover}
      name={item.CommunityName ?? ''}
      describe={item.StrDescribe}
      areaTag={item.AreaName}
      unitPrice={item.StrPrice}
      totalPrice={item.StrTotalPrice}
      data={{ 'data-community-card': item.CommunityId ?? '' }}
      onTap={() => onTap?.(item)}
    />
  )
}
