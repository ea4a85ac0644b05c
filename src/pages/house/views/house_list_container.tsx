import { Virtuoso } from 'react-virtuoso'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { HouseListItem } from './house_list_item'
import { openNewCommunityDetail, openSecondHouseDetail } from './house_navigation'

/** Opens the detail page of a card: a development for `Flag` 1, a second-hand house otherwise. */
export function openHouseDetail(item: HouseListItemModel): void {
  if (item.Id === undefined) return
  if (item.isNewCommunity) openNewCommunityDetail(item.Id)
  else openSecondHouseDetail(item.Id)
}

/** Cards drawn beyond the visible part of the scroll, above and below, in px. */
const kOverscanPx = 400
/** A card's height before it is measured (cover plus insets), in px. */
const kEstimatedCardPx = 150
/**
 * Cards drawn at once on the first render, before the list has measured its
 * scroll element: enough to fill a phone screen, so the list never looks
 * short for a moment (which would make the load-more footer come into view).
 */
const kFirstRenderCards = 6

export interface HouseListContainerProps {
  items: readonly HouseListItemModel[]
  /**
   * The page's scroll element. Given (an element), only the cards on or near
   * the screen are built; null while that element is not mounted yet (only
   * the cards' estimated space is held); absent for a short section that is
   * drawn whole.
   */
  scrollParent?: HTMLElement | null
  onTap?: (item: HouseListItemModel) => void
}

/** A list section of listing cards; a tap opens the card's detail page unless `onTap` says otherwise. */
export function HouseListContainer({ items, scrollParent, onTap = openHouseDetail }: HouseListContainerProps) {
  if (scrollParent === undefined) {
    return (
      <div>
        {items.map((item, index) => (
          <HouseListItem key={index} item={item} onTap={onTap} />
        ))}
      </div>
    )
  }
  // Until the scroll element is known, hold the cards' estimated place, so
  // the content below (the load-more footer) is where it will be.
  if (scrollParent === null) return <div style={{ height: items.length * kEstimatedCardPx }} />
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      defaultItemHeight={kEstimatedCardPx}
      increaseViewportBy={kOverscanPx}
      initialItemCount={Math.min(items.length, kFirstRenderCards)}
      itemContent={(_, item) => <HouseListItem item={item} onTap={onTap} />}
    />
  )
}
