/*
 * Draws one listing as a card from its props alone, without state or requests. The texts arrive
 * ready to show, the data attributes are spread onto the root element, and a click and the Enter
 * key both end in `onTap`.
 */
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { TagView } from '../../../widget/tag_view'
import styles from './house_list_item.module.css'

export interface ListingCardProps {
  cover: string | undefined
  name: string
  describe: string | undefined
  /**
   * When undefined, the tag gets an empty string, whereas a missing description or price is drawn
   * as `--`. An empty string counts as present, because `??` replaces only null and undefined.
   */
  areaTag: string | undefined
  unitPrice: string | undefined
  totalPrice: string | undefined
  /** Data attributes that name the card in the document (`data-house-card`, `data-community-card`). */
  data: Record<`data-${string}`, string>
  onTap: () => void
}

/** The listing card's drawing: the square cover, then title, description, area tag with unit price, and total price. */
export function ListingCard({ cover, name, describe, areaTag, unitPrice, totalPrice, data, onTap }: ListingCardProps) {
  // A div has no key handling of its own, so the button role needs `tabIndex` and the Enter
  // handler beside it.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      {...data}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
    >
      <CustomCacheNetworkImage className={styles.cover} imageUrl={cover} width={110} height={110} />
      <div className={styles.info}>
        <div className={styles.name}>{name}</div>
        <div className={styles.describe}>{describe ?? '--'}</div>
        <div className={styles.tagLine}>
          <TagView text={areaTag ?? ''} />
          <span className={styles.unitPrice}>
            {'  '}
            {unitPrice ?? '--'}
          </span>
        </div>
        <div className={styles.priceLine}>
          <span className={styles.totalPrice}>{totalPrice ?? '--'}</span>
          <span className={styles.perSet}>/套</span>
        </div>
      </div>
    </div>
  )
}
