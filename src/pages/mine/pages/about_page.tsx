/*
 * Shows the logo, the name and two contact rows, and passes a tapped row's address to the
 * launcher. The values come from `AppConfig` during rendering and are not React state, so a
 * changed setting appears only with the next render.
 */
import { AppConfig } from '../../../config/app_config'
import { LauncherUtil } from '../../../utils/launch_util'
import { CustomDividing } from '../../../widget/custom_dividing'
import { assetUrl } from '../../../widget/empty_data_view'
import { ChevronRightIcon } from '../../../widget/widget_icons'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './about_page.module.css'

/** Hands the customer-service number to the dialler; without a number there is nothing to dial. */
function _callService(): void {
  if (AppConfig.servicePhone === '') return
  void LauncherUtil.open(`tel://${AppConfig.servicePhone}`)
}

function _openWebsite(): void {
  void LauncherUtil.open(AppConfig.officialWebsite)
}

/**
 * Only draws and forwards: the whole row is one button, and the caller decides what the value is
 * and what a tap does.
 */
function AboutRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      <ChevronRightIcon className={styles.chevron} />
    </button>
  )
}

/** The app's logo and name, the customer-service phone and the official website. */
export function AboutPage() {
  return (
    <div className={styles.page}>
      <MineAppBar title="关于我们" />
      <div className={styles.body}>
        <img className={styles.logo} src={assetUrl('assets/images/logo/ic_launcher.png')} alt="" />
        <h2 className={styles.name}>禾邻汇</h2>
        <div className={styles.rows}>
          <CustomDividing />
          <AboutRow title="客服电话" value={AppConfig.servicePhone} onTap={_callService} />
          <CustomDividing />
          <AboutRow title="官方网站" value={AppConfig.officialWebsite} onTap={_openWebsite} />
          <CustomDividing />
        </div>
      </div>
    </div>
  )
}
