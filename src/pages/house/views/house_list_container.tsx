import { useCallback, useEffect, useState } from 'react'
import type { HouseListItemModel } from '../../../models/house_list_model'
import { whenIdle } from '../../../utils/when_idle'
import { HouseListItem } from './house_list_item'
import type { HouseVirtualList as HouseVirtualListType } from './house_virtual_list'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

type VirtualList = typeof HouseVirtualListType

/** The long-list code, once loaded; it is fetched when the browser is idle after the first cards. */
let virtualList: VirtualList | undefined
function loadVirtualList(): Promise<VirtualList> {
  return import('./house_virtual_list').then((module) => {
    virtualList = module.HouseVirtualList
    return virtualList
  })
}

/** Opens the detail page of a card: a development for `Flag` 1, a second-hand house otherwise. */
export function openHouseDetail(item: HouseListItemModel): void {
  if (item.Id === undefined) return
  if (item.isNewCommunity) void openPage(routes.newCommunityDetail, { id: item.Id })
  else void openPage(routes.secondHouseDetail, { houseId: item.Id })
}

/**
 * Up to this many cards are simply drawn; a longer list builds only the cards
 * on or near the screen. The first pages then need no list machinery, which
 * keeps it out of the start-up code.
 */
const kPlainListLimit = 20
/** A card's height before one has been drawn (cover plus insets), in px. */
const kEstimatedCardPx = 151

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
  const [cardHeight, setCardHeight] = useState(kEstimatedCardPx)
  const [LongList, setLongList] = useState<VirtualList | undefined>(() => virtualList)
  const scrolls = scrollParent !== undefined

  useEffect(() => {
    if (!scrolls || LongList !== undefined) return undefined
    return whenIdle(() => void loadVirtualList().then((component) => setLongList(() => component)))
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
    return <LongList items={items} scrollParent={scrollParent} itemHeight={cardHeight} onTap={onTap} />
  }
  // Until the long-list code is in, the first cards are drawn and the rest keep their place.
  const shownItems = long ? items.slice(0, kPlainListLimit) : items
  return (
    <div ref={measure}>
      {shownItems.map((item, index) => (
        <HouseListItem key={index} item={item} onTap={onTap} />
      ))}
      {long && <div style={{ height: (items.length - shownItems.length) * cardHeight }} />}
    </div>
  )
}
