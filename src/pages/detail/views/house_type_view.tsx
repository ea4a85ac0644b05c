/*
 * Turns a list of house types into a row of tappable cards. The list component decides whether
 * there is anything to draw and hands one model to each card, and a tap passes that same model
 * whole to the house-type route.
 */
import type { HouseTypeModel } from '../../../models/house_type_model'
import { textOrDash } from '../../../utils/display_util'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import styles from './house_type_view.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** One house-type card: the floor plan, name, description and prices; a tap opens its pictures. */
function HouseTypeViewItem({ houseType }: { houseType: HouseTypeModel }) {
  // The content is built from spans because a button may hold only phrasing content. A missing
  // `Id` gives an empty `data-house-type`, so the attribute is present on each card.
  return (
    <button
      type="button"
      className={styles.card}
      data-house-type={houseType.Id ?? ''}
      onClick={() => void openPage(routes.houseType, { houseType })}
    >
      <CustomCacheNetworkImage className={styles.cover} imageUrl={houseType.Cover} width="100%" height={120} />
      <span className={styles.name}>{textOrDash(houseType.UnitsName)}</span>
      <span className={styles.describe}>{textOrDash(houseType.Describe)}</span>
      <span className={styles.priceLine}>
        <span className={styles.totalPrice}>{textOrDash(houseType.StrTotalPrice)}</span>
        <span className={styles.unitPrice}>{textOrDash(houseType.StrPrice)}</span>
      </span>
    </button>
  )
}

/** The development's house types as a horizontal strip of cards; nothing when there are none. */
export function HouseTypeView({ houseTypes }: { houseTypes?: readonly HouseTypeModel[] }) {
  // Returning null for an empty list too keeps an empty strip element out of the page.
  if (houseTypes === undefined || houseTypes.length === 0) return null
  // Keys are positions, so React matches cards by place, not by `Id`, which can be absent.
  return (
    <div className={styles.strip} data-testid="house-types">
      {houseTypes.map((houseType, index) => (
        <HouseTypeViewItem key={index} houseType={houseType} />
      ))}
    </div>
  )
}
