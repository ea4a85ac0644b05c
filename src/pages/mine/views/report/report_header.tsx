/*
 * Renders a constant check-in streak and reward line beside a decorative icon; with no props or
 * state, the text stays the same on every render.
 */
import { assetUrl } from '../../../../widget/empty_data_view'
import styles from './report_header.module.css'

/** The streak: a fixed sample, whatever the member has done. */
export function ReportHeader() {
  return (
    <div className={styles.header}>
      <div className={styles.texts}>
        <p className={styles.streak}>
          已连续签到:<span className={styles.days}>12天</span>
        </p>
        <p className={styles.reward}>连续签到获得20金币</p>
      </div>
      <img className={styles.icon} src={assetUrl('assets/images/clockIn/icon.png')} alt="" />
    </div>
  )
}
