/*
 * Draws a store page from constants alone: it sends no request and keeps no state. The page
 * repeats one section layout, and each section repeats the same item button. A tap on any item
 * opens the detail route without passing along which one was tapped.
 */
import { Fragment } from 'react'
import { CustomAppBar } from '../../../widget/custom_app_bar'
import { CustomSliverDividing } from '../../../widget/custom_dividing'
import { assetUrl } from '../../../widget/empty_data_view'
import { CustomSliverGroupListHeader } from '../../house/views/custom_sliver_group_list_header'
import styles from './store_page.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/**
 * With 2 sections of 3 items the page shows 6 buttons and 1 divider, since the divider is skipped
 * before section 0.
 */
const kSectionCount = 2
const kItemsPerSection = 3

/** The balance card: a fixed sample figure. */
function _StorePageHeader() {
  return (
    <div className={styles.balance}>
      <span className={styles.balanceLabel}>金币 </span>
      <span className={styles.balanceAmount}>2333</span>
    </div>
  )
}

/** The coin icon before a price. */
export function ShopCoin({ className }: { className?: string }) {
  // `filter(Boolean)` drops a missing `className`, which keeps stray blanks out of the attribute;
  // `_StoreItem` uses the icon that way.
  return <img className={[styles.coin, className].filter(Boolean).join(' ')} src={assetUrl('assets/images/mine/shop_coin.png')} alt="" />
}

/** One item of the store; every item opens the same detail page. */
function _StoreItem() {
  return (
    <button type="button" className={styles.item} onClick={() => void openPage(routes.storeDetail)}>
      <span className={styles.picture} />
      <span className={styles.name}>1000游戏币</span>
      <span className={styles.price}>
        <ShopCoin />
        <span>1000游戏币</span>
      </span>
    </button>
  )
}

/** The coin store: a display page of sample items in two sections with pinned headers. */
export function StorePage() {
  // The indexes are good enough as keys here, because the counts are fixed and the entries are
  // never reordered.
  return (
    <div className={styles.page}>
      <CustomAppBar title="金币商城" />
      <div className={styles.body}>
        <_StorePageHeader />
        {Array.from({ length: kSectionCount }, (_, section) => (
          <Fragment key={section}>
            {section > 0 && <CustomSliverDividing />}
            <section className={styles.section}>
              <CustomSliverGroupListHeader title="游戏币兑换" pinned />
              <div className={styles.grid}>
                {Array.from({ length: kItemsPerSection }, (_, item) => (
                  <_StoreItem key={item} />
                ))}
              </div>
            </section>
          </Fragment>
        ))}
      </div>
    </div>
  )
}
