import { Fragment, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react'
import { whenIdle } from '../../../utils/when_idle'
import type { CardVirtualList as CardVirtualListType } from './card_virtual_list'

type VirtualList = typeof CardVirtualListType

/** The long-list code, once loaded; it is fetched when the browser is idle after the first cards. */
let virtualList: VirtualList | undefined
function loadVirtualList(): Promise<VirtualList> {
  return import('./card_virtual_list').then((module) => {
    virtualList = module.CardVirtualList
    return virtualList
  })
}

/**
 * Up to this many cards are simply drawn; a longer list builds only the cards
 * on or near the screen. The first pages then need no list machinery, which
 * keeps it out of the start-up code and draws a page's first cards at once.
 */
const kPlainListLimit = 20
/** A card's height before one has been drawn (cover plus insets), in px. */
const kEstimatedCardPx = 151

export interface CardListProps<Item> {
  items: readonly Item[]
  /**
   * The page's scroll element. Given (an element), a long list builds only
   * the cards on or near the screen; null while that element is not mounted
   * yet; absent for a short section that is always drawn whole.
   */
  scrollParent?: HTMLElement | null
  /** The card of one item (every card has the listing card's height); a new function draws every card again. */
  card: (item: Item) => ReactNode
}

/** A list section of listing cards: the first ones drawn plainly, a long list only near the screen. */
export function CardList<Item>({ items, scrollParent, card }: CardListProps<Item>) {
  const [cardHeight, setCardHeight] = useState(kEstimatedCardPx)
  const [LongList, setLongList] = useState<VirtualList | undefined>(() => virtualList)
  const scrolls = scrollParent !== undefined

  useEffect(() => {
    if (!scrolls || LongList !== undefined) return undefined
    // A transition, as the kits the first screen fetches later: it yields to a tap and to an opening page.
    return whenIdle(() => void loadVirtualList().then((component) => startTransition(() => setLongList(() => component))))
  }, [scrolls, LongList])

  // The drawn height of a card, so that the long list places unmeasured cards exactly where they are now.
  // A new ref callback for every new count, so the height is read again once cards are in.
  const cardCount = items.length
  const measure = useCallback(
    (list: HTMLDivElement | null) => {
      const firstCard = cardCount > 0 ? list?.firstElementChild : undefined
      const drawn = firstCard instanceof HTMLElement ? firstCard.getBoundingClientRect().height : 0
      if (drawn > 0) setCardHeight(drawn)
    },
    [cardCount],
  )

  const long = scrollParent !== undefined && scrollParent !== null && items.length > kPlainListLimit
  if (long && LongList !== undefined) {
    return <LongList items={items} scrollParent={scrollParent} itemHeight={cardHeight} card={card} />
  }
  // Until the long-list code is in, the first cards are drawn and the rest keep their place.
  const shownItems = long ? items.slice(0, kPlainListLimit) : items
  return (
    <div ref={measure}>
      {shownItems.map((item, index) => (
        <Fragment key={index}>{card(item)}</Fragment>
      ))}
      {long && <div style={{ height: (items.length - shownItems.length) * cardHeight }} />}
    </div>
  )
}
