/*
 * Draws the detail page of a store item from fixed text and figures. Small components each supply
 * one part, and the page stacks them in a list with dividers between them and places the exchange
 * button below. It takes no props and keeps no state, so the same content appears whichever item
 * was tapped.
 */
import { CustomAppBar } from '../../../widget/custom_app_bar'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { CustomDividing } from '../../../widget/custom_dividing'
import { HouseDetailBottomButton } from '../../detail/views/house_detail_bottom_button'
import { GroupListHeader } from '../../house/views/custom_sliver_group_list_header'
import { ShopCoin } from './store_page'
import styles from './store_detail_page.module.css'

/**
 * The numbering is part of the text, so inserting a rule means renumbering the rest. Each string
 * is also its React key and must differ from the others.
 */
const kRules = [
  '1.部分商品可重复兑换，部分商品限每个id兑换一次',
  '2.除兑换过程失败外，其他所有商品一经兑换，概不返回积分',
  '3.对于采取不正当方式兑换奖品，有权拒绝提供兑换服务',
] as const

function _StoreDetailBanner() {
  return (
    <div className={styles.banner}>
      <CustomCacheNetworkImage imageUrl="" />
    </div>
  )
}

/**
 * Name, remaining stock and price are literals; showing a real item would mean passing its data in
 * from StoreDetailPage.
 */
function _StoreDetailHeader() {
  return (
    <div className={styles.header}>
      <div className={styles.nameRow}>
        <h2 className={styles.name}>游戏币  x666</h2>
        <span className={styles.stock}>剩余 233 份</span>
      </div>
      <div className={styles.priceRow}>
        <ShopCoin />
        <span className={styles.price}>666</span>
      </div>
    </div>
  )
}

function _StoreDetailContainer() {
  return (
    <section>
      <GroupListHeader title="商品介绍" />
      <p className={styles.description}>游戏币</p>
    </section>
  )
}

/**
 * The heading stands between two empty spans that exist only for styling; the rules follow in the
 * order of kRules.
 */
function _StoreDetailRule() {
  return (
    <section className={styles.rules}>
      <div className={styles.ruleTitleRow}>
        <span className={styles.ruleLine} />
        <h3 className={styles.ruleTitle}>规则说明</h3>
        <span className={styles.ruleLine} />
      </div>
      <p className={styles.notice}>注意事项:</p>
      <div className={styles.ruleText}>
        {kRules.map((rule) => (
          <p key={rule}>{rule}</p>
        ))}
      </div>
    </section>
  )
}

/** An item's exchange page: a display page whose "立即兑换" does nothing. */
export function StoreDetailPage() {
  // The button has a container of its own next to the list, so a section added to the list still
  // comes above it.
  return (
    <div className={styles.page}>
      <CustomAppBar title="商品页面" />
      <div className={styles.body}>
        <div className={styles.list}>
          <_StoreDetailBanner />
          <_StoreDetailHeader />
          <CustomDividing height={6} />
          <_StoreDetailContainer />
          <CustomDividing height={6} />
          <_StoreDetailRule />
        </div>
        <div className={styles.bottom}>
          <HouseDetailBottomButton text="立即兑换" topBorder onTap={() => undefined} />
        </div>
      </div>
    </div>
  )
}
