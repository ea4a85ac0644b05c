import { useCallback, useEffect, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { HouseListItem } from './house_list_item'

/**
 * Cards built ahead of the visible part of the scroll, in px. The list then
 * adds cards in batches every few frames of a fling instead of one card in
 * almost every frame, and between batches a scroll frame builds nothing.
 */
const kOverscanPx = { main: 1200, reverse: 300 }

export interface HouseVirtualListProps {
  items: readonly HouseListItemModel[]
  scrollParent: HTMLElement
  /**
   * The height of a card as drawn. Every card has this height, so the list
   * places cards by arithmetic and never measures one while scrolling.
   */
  itemHeight: number
  onTap: (item: HouseListItemModel) => void
}

/** A long list of cards inside the page's scroll: only the cards on or near the screen are built. */
export function HouseVirtualList({ items, scrollParent, itemHeight, onTap }: HouseVirtualListProps) {
  const [height, setHeight] = useState(itemHeight)
  const listRef = useRef<HTMLDivElement>(null)
  const itemContent = useCallback((_: number, item: HouseListItemModel) => <HouseListItem item={item} onTap={onTap} />, [onTap])

  // A new window width gives cards a new height (sizes are in design units): measure a drawn one again.
  useEffect(() => {
    const onResize = () => {
      const card = listRef.current?.querySelector('[data-house-card]')
      const drawn = card?.getBoundingClientRect().height ?? 0
      if (drawn > 0) setHeight(drawn)
    }
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])

  return (
    <div ref={listRef}>
      <Virtuoso
        customScrollParent={scrollParent}
        data={items}
        fixedItemHeight={height}
        overscan={kOverscanPx}
        initialItemCount={items.length === 0 ? 0 : 1}
        itemContent={itemContent}
      />
    </div>
  )
}
