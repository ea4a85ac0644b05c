import { Popup } from 'antd-mobile'
import type { ReactNode } from 'react'
import { removeFocus } from '../../utils/navigator_util'
import { showOverlay, type OverlayHandle } from './overlay'
import styles from './custom_modal_bottom_sheet.module.css'

/** The caller's content, or a function of the sheet's close action. */
export type SheetContent = ReactNode | ((close: () => void) => ReactNode)

export const CustomModalBottomSheet = {
  /**
   * Opens the phone-actions sheet over a dimmed page: the header "电话咨询",
   * the content, and "取消". A tap outside or on "取消" closes it.
   */
  show(content: SheetContent): OverlayHandle {
    removeFocus()
    return showOverlay(({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        position="bottom"
        closeOnMaskClick
        onClose={close}
        afterClose={afterClose}
        bodyClassName={styles.sheet}
      >
        <div className={styles.header}>电话咨询</div>
        <div className={styles.rule} />
        {typeof content === 'function' ? content(close) : content}
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
      </Popup>
    ))
  },
}
