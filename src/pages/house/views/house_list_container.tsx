import { useCallback } from 'react'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { CardList } from './card_list'
import { HouseListItem } from './house_list_item'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** Opens the detail page of a card: a development for `Flag` 1, a second-hand house otherwise. */
export function openHouseDetail(item: HouseListItemModel): void {
  if (item.Id === undefined) return
  if (item.isNewCommunity) void openPage(routes.newCommunityDetail, { id: item.Id })
  else void openPage(routes.secondHouseDetail, { houseId: item.Id })
}

export interface HouseListContainerProps {
  items: readonly HouseListItemModel[]
  /**
   * The page's scroll element. Given (an element), a long list builds only
   * the cards on or near the screen; null while that element is not mounted
   * yet; absent for a short section that is always drawn whole.
   */
  scrollParent?: HTMLElement | null
  onTap?: (item: HouseListItemModel) => void
}

/** A list section of listing cards; a tap opens the card's detail page unless `onTap` says otherwise. */
export function HouseListContainer({ items, scrollParent, onTap = openHouseDetail }: HouseListContainerProps) {
  const card = useCallback((item: HouseListItemModel) => <HouseListItem item={item} onTap={onTap} />, [onTap])
  return <CardList items={items} scrollParent={scrollParent} card={card} />
}
