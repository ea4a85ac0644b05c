/*
 * Draws three input fields and a confirm button, and keeps just two flags of its own: whether the
 * countdown runs and which way the eye is drawn. The typed text is not passed up to this
 * component, so neither flag depends on it. The keyboard's action key in the last field and the
 * bottom button both end in the same handler.
 */
import { useState } from 'react'
import { CountDownButton } from '../../../widget/count_down_button'
import { CustomTextField } from '../../../widget/custom_text_field'
import { HouseDetailBottomButton } from '../../detail/views/house_detail_bottom_button'
import { kCodeInput, kPhoneInput } from '../views/account_fields'
import { MineAppBar } from '../views/mine_app_bar'
import { PasswordEyeButton } from '../views/password_eye_button'
import styles from './change_password_page.module.css'
import { usePrivacyScreen } from '../../../platform/privacy_screen'

/** "确定" of the form: no service method changes a password from here, so it sends nothing. */
function _confirm(): void {}

/**
 * The change-password form. No request stands behind it: the code button
 * only runs its countdown, and the eye flips only its own image.
 */
export function ChangePasswordPage() {
  // A hook, so it stays unconditional at the top: React matches hooks to their state by call
  // order.
  usePrivacyScreen()
  // The countdown button does not own this flag: its tap sets it to true, and the end of the
  // countdown sets it back to false.
  const [running, setRunning] = useState(false)
  // Passed on inverted: false at first, so the eye button starts with visible true, and the first
  // tap makes it false.
  const [eye, setEye] = useState(false)
  return (
    <div className={styles.page}>
      <MineAppBar title="修改密码" />
      <div className={styles.body}>
        <div className={styles.strip} />
        <div className={styles.fields}>
          <CustomTextField
            className={styles.field}
            leading={<span className={styles.label}>手机号</span>}
            hintText="请输入绑定的手机号"
            keyboardType="number"
            {...kPhoneInput}
            autoComplete="tel"
            enterKeyHint="next"
          />
          <CustomTextField
            className={styles.field}
            leading={<span className={styles.label}>验证码</span>}
            hintText="请输入验证码"
            keyboardType="number"
            {...kCodeInput}
            autoComplete="one-time-code"
            enterKeyHint="next"
            trailing={<CountDownButton running={running} onTap={() => setRunning(true)} onEnd={() => setRunning(false)} />}
          />
          <CustomTextField
            className={styles.field}
            leading={<span className={styles.label}>{'密   码'}</span>}
            hintText="填写新密码"
            autoComplete="new-password"
            enterKeyHint="done"
            onSubmitted={_confirm}
            trailing={<PasswordEyeButton visible={!eye} onTap={() => setEye((value) => !value)} />}
          />
        </div>
        <div className={styles.actions}>
          <HouseDetailBottomButton text="确定" onTap={_confirm} />
        </div>
      </div>
    </div>
  )
}
