import { Virtuoso } from 'react-virtuoso'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { HouseListItem } from './house_list_item'

/** Cards drawn beyond the visible part of the scroll, above and below, in px. */
const kOverscanPx = 400

export interface HouseVirtualListProps {
  items: readonly HouseListItemModel[]
  scrollParent: HTMLElement
  /** The height of a card as drawn, so that cards not measured yet take their real place. */
  itemHeight: number
  onTap: (item: HouseListItemModel) => void
}

/** A long list of cards inside the page's scroll: only the cards on or near the screen are built. */
export function HouseVirtualList({ items, scrollParent, itemHeight, onTap }: HouseVirtualListProps) {
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      defaultItemHeight={itemHeight}
      increaseViewportBy={kOverscanPx}
      initialItemCount={items.length === 0 ? 0 : 1}
      itemContent={(_, item) => <HouseListItem item={item} onTap={onTap} />}
    />
  )
}
