import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Virtuoso } from 'react-virtuoso'

/**
 * Cards built ahead of the visible part of the scroll, in px. The list then
 * adds cards in batches every few frames of a fling instead of one card in
 * almost every frame, and between batches a scroll frame builds nothing.
 */
const kOverscanPx = { main: 1200, reverse: 300 }

export interface CardVirtualListProps<Item> {
  items: readonly Item[]
  scrollParent: HTMLElement
  /**
   * The height of a card as drawn. Every card has this height, so the list
   * places cards by arithmetic and never measures one while scrolling.
   */
  itemHeight: number
  /** The card of one item; a new function draws every built card again. */
  card: (item: Item) => ReactNode
}

/** A long list of listing cards inside the page's scroll: only the cards on or near the screen are built. */
export function CardVirtualList<Item>({ items, scrollParent, itemHeight, card }: CardVirtualListProps<Item>) {
  const [height, setHeight] = useState(itemHeight)
  const listRef = useRef<HTMLDivElement>(null)
  const itemContent = useCallback((_: number, item: Item) => card(item), [card])

  // A new window width gives cards a new height (sizes are in design units): measure a drawn one again.
  useEffect(() => {
    const onResize = () => {
      const drawnCard = listRef.current?.querySelector('[data-index] > *')
      const drawn = drawnCard?.getBoundingClientRect().height ?? 0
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
