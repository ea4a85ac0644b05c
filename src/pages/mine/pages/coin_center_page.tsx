import { useState } from 'react'
import { CustomAppBar } from '../../../widget/custom_app_bar'
import { CustomDividing } from '../../../widget/custom_dividing'
import { assetUrl } from '../../../widget/empty_data_view'
import { MemberTabBar } from '../views/member_tab_bar'
import { SwipeTabPages } from '../views/swipe_tab_pages'
import styles from './coin_center_page.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

const kTabs = ['支出', '收入'] as const
const kRowCount = 10

function StorePill({ hidden = false }: { hidden?: boolean }) {
  if (hidden) {
    return (
      <span className={[styles.pill, styles.spacer].join(' ')} aria-hidden="true">
        金币商城
      </span>
    )
  }
  return (
    <button type="button" className={styles.pill} onClick={() => void openPage(routes.store)}>
      金币商城
    </button>
  )
}

/** The header picture with the sample balance and the way into the store. */
function _CoinCenterHeader() {
  return (
    <header className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/images/mine/coin_header.png')})` }}>
      <CustomAppBar title="金币中心" transparent className={styles.bar} />
      <div className={styles.headerRow}>
        {/* As wide as the pill, so that the balance stays centred. */}
        <StorePill hidden />
        <div className={styles.balance}>
          <p className={styles.amount}>9876543</p>
          <p className={styles.slogan}>快去做任务获取更多金币吧</p>
        </div>
        <StorePill />
      </div>
    </header>
  )
}

/** One tab page: ten identical sample movements. */
function _CoinCenterContainer() {
  return (
    <ul className={styles.rows}>
      {Array.from({ length: kRowCount }, (_, index) => (
        <li key={index}>
          {index > 0 && <CustomDividing />}
          <div className={styles.row}>
            <div className={styles.rowTexts}>
              <p className={styles.rowTitle}>任务奖励</p>
              <p className={styles.rowTime}>2020-20-20  14:20:10</p>
            </div>
            <span className={styles.rowAmount}>+20金币</span>
          </div>
        </li>
      ))}
    </ul>
  )
}

/** The coin centre: a display page with a fixed sample balance and movements, split into expenses and income. */
export function CoinCenterPage() {
  const [selectedIndex, setSelectedIndex] = useState(0)
  return (
    <div className={styles.page}>
      <_CoinCenterHeader />
      <MemberTabBar selectedIndex={selectedIndex} onChange={setSelectedIndex} titles={kTabs} />
      <SwipeTabPages selectedIndex={selectedIndex} onChange={setSelectedIndex} pages={kTabs.map((tab) => <_CoinCenterContainer key={tab} />)} />
    </div>
  )
}
