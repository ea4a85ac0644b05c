import { Dialog } from 'antd-mobile'
import { installAntdRender } from '../../config/antd_render'
import { removeFocus } from '../../utils/navigator_util'
import styles from './custom_alert_dialog.module.css'

/** Time between closing the dialog and running its on-confirm action. */
export const kAlertConfirmDelayMs = 250

function textForm(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : JSON.stringify(value) ?? ''
}

export const CustomAlertDialog = {
  /**
   * An iOS-style alert over a dimmed page with the title, the content and a
   * single "确定"; a tap outside does not close it. "确定" closes it and runs
   * `onConfirm` 250 ms later. Returns at once.
   */
  show(content: unknown, onConfirm?: () => void, title?: unknown): void {
    removeFocus()
    installAntdRender()
    const titleText = textForm(title)
    Dialog.show({
      className: styles.dialog,
      title: titleText === '' ? undefined : <span className={styles.title}>{titleText}</span>,
      content: <div className={styles.content}>{textForm(content)}</div>,
      closeOnMaskClick: false,
      closeOnAction: true,
      actions: [{ key: 'confirm', text: '确定', className: styles.action }],
      onAction: () => {
        if (onConfirm !== undefined) setTimeout(onConfirm, kAlertConfirmDelayMs)
      },
    })
  },
}
