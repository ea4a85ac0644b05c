import { LauncherUtil } from '../../utils/launch_util'
import { CustomModalBottomSheet } from './custom_modal_bottom_sheet'
import styles from './tel_phone_bottom_sheet.module.css'

export const TelPhoneBottomSheet = {
  /**
   * Opens the phone sheet with one row "呼叫 " + number. A tap on the row
   * closes the sheet and hands "tel://" + the number, exactly as given, to
   * the dialler when the system can open it. Returns at once.
   */
  show(phone: string): void {
    CustomModalBottomSheet.show((close) => (
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          close()
          void LauncherUtil.open(`tel://${phone}`)
        }}
      >
        {`呼叫 ${phone}`}
      </button>
    ))
  },
}
