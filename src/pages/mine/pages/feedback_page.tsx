import { CustomAppBar } from '../../../widget/custom_app_bar'
import { HouseDetailBottomButton } from '../../detail/views/house_detail_bottom_button'
import styles from './feedback_page.module.css'

interface _FeedbackTextFieldProps {
  hint: string
  /** Box height in px. */
  height: number
  /** More than one line gives a multi-line field. */
  maxLines: number
}

/** A grey box holding a borderless field; what is typed stays while the page is open. */
function _FeedbackTextField({ hint, height, maxLines }: _FeedbackTextFieldProps) {
  return (
    <div className={styles.field} style={{ height }}>
      {maxLines > 1 ? (
        <textarea className={styles.input} placeholder={hint} aria-label={hint} rows={maxLines} />
      ) : (
        <input className={styles.input} type="text" placeholder={hint} aria-label={hint} />
      )}
    </div>
  )
}

/** The feedback form: two fields and "提交", which sends nothing. */
export function FeedbackPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="意见反馈" />
      <div className={styles.body}>
        <_FeedbackTextField hint="请录下您的宝贵建议" height={150} maxLines={10} />
        <_FeedbackTextField hint="请输入您的联系方式" height={44} maxLines={1} />
        <HouseDetailBottomButton text="提交" onTap={() => undefined} />
      </div>
    </div>
  )
}
