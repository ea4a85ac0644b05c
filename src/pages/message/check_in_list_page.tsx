/*
 * Draws a fixed page without state or requests: a title bar, a list of identical cards and a
 * bottom button, with the texts written in the code.
 */
import { CustomDividing } from '../../widget/custom_dividing'
import { CustomAppBar } from '../../widget/custom_app_bar'
import { assetUrl } from '../../widget/empty_data_view'
import { ChevronRightIcon } from '../../widget/widget_icons'
import { HouseDetailBottomButton } from '../detail/views/house_detail_bottom_button'
import styles from './check_in_list_page.module.css'

/**
 * The list uses the index as key, which is enough because the cards are identical and their number
 * and order do not change.
 */
const kCardCount = 10

/** One reminder card; it does not react to taps. */
function _CheckInListItem() {
  // The `查看详情` line is plain text beside an icon, not a button.
  return (
    <article className={styles.card}>
      <h2 className={styles.title}>签到提醒</h2>
      <div className={styles.remind}>
        <img className={styles.picture} src={assetUrl('assets/images/message/remind.png')} alt="" />
        <p className={styles.text}>今日尚未签到，连续签到可以获取更多金币哦。</p>
      </div>
      <CustomDividing />
      <div className={styles.more}>
        <span className={styles.moreText}>查看详情</span>
        <ChevronRightIcon className={styles.chevron} />
      </div>
    </article>
  )
}

/** The check-in reminders: ten sample cards over the "签到记录" bar, which does nothing. */
export function CheckInListPage() {
  // The list has `tabIndex={0}` so that the keyboard can focus it, since its cards hold no button
  // or link.
  return (
    <div className={styles.page}>
      <CustomAppBar title="签到提醒" />
      <div className={styles.list} tabIndex={0}>
        {Array.from({ length: kCardCount }, (_, index) => (
          <_CheckInListItem key={index} />
        ))}
      </div>
      <HouseDetailBottomButton text="签到记录" topBorder onTap={() => undefined} />
    </div>
  )
}
