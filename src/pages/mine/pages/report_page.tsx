import { CustomAppBar } from '../../../widget/custom_app_bar'
import { ReportBottom } from '../views/report/report_bottom'
import { ReportContainer } from '../views/report/report_container'
import { ReportHeader } from '../views/report/report_header'
import styles from './report_page.module.css'

/** The check-in page: the streak, the month calendar and the rules, on a green-to-white shading. */
export function ReportPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="签到" background="var(--color-report-top)" className={styles.bar} />
      <div className={styles.body}>
        <ReportHeader />
        <ReportContainer />
        <ReportBottom />
      </div>
    </div>
  )
}
