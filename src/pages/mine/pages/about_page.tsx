import { AppConfig } from '../../../config/app_config'
import { LauncherUtil } from '../../../utils/launch_util'
import { CustomDividing } from '../../../widget/custom_dividing'
import { assetUrl } from '../../../widget/empty_data_view'
import { ChevronRightIcon } from '../../../widget/widget_icons'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './about_page.module.css'

/** What an unset contact row shows in place of its value. */
const kNoValue = '--'

function AboutRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  const isSet = value !== ''
  return (
    <button type="button" className={styles.row} disabled={!isSet} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{isSet ? value : kNoValue}</span>
      {isSet && <ChevronRightIcon className={styles.chevron} />}
    </button>
  )
}

/**
 * The app's logo and name, the customer-service phone and the official
 * website. A contact this installation does not set reads "--" and offers
 * nothing to tap.
 */
export function AboutPage() {
  return (
    <div className={styles.page}>
      <MineAppBar title="关于我们" />
      <div className={styles.body}>
        <img className={styles.logo} src={assetUrl('assets/images/logo/ic_launcher.png')} alt="" />
        <h2 className={styles.name}>禾邻汇</h2>
        <div className={styles.rows}>
          <CustomDividing />
          <AboutRow title="客服电话" value={AppConfig.servicePhone} onTap={() => void LauncherUtil.open(`tel://${AppConfig.servicePhone}`)} />
          <CustomDividing />
          <AboutRow title="官方网站" value={AppConfig.officialWebsite} onTap={() => void LauncherUtil.open(AppConfig.officialWebsite)} />
          <CustomDividing />
        </div>
      </div>
    </div>
  )
}
