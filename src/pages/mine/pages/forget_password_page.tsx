/*
 * Collects a phone number and its SMS code for password recovery, and moves on to the new-password
 * page once the service accepts the code. The state object keeps the typed texts in private fields
 * and publishes just loading and running through makeView, so typing does not cause a redraw by
 * itself. A tap on the countdown button requests a code and, on success, sets running; the end of
 * the countdown clears it again. The submit handler validates the code and hands the phone number
 * to the next page.
 */
import { sendSMS, validateCode } from '../../../queries/member'
import { usePageStore } from '../../../utils/page_store'
import { ToastUtil } from '../../../utils/toast_util'
import { CountDownButton } from '../../../widget/count_down_button'
import { CustomTextField } from '../../../widget/custom_text_field'
import { LargeAppBar } from '../../../widget/large_app_bar'
import { SubmitButton } from '../../../widget/submit_button'
import { FormPageState } from '../views/form_page_state'
import { isPhoneNumber, kCodeInput, kPhoneInput, type CodeFormView } from '../views/account_fields'
import form from '../views/account_form.module.css'
import styles from './forget_password_page.module.css'
import { usePrivacyScreen } from '../../../platform/privacy_screen'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

export class ForgetPasswordPageState extends FormPageState<CodeFormView> {
  private phone: string | undefined
  private code: string | undefined
  /**
   * True from a successful code request until CountDownButton calls onEnd.
   */
  private running = false

  protected makeView(): CodeFormView {
    return { loading: this.loading, running: this.running }
  }

  /**
   * Stores the text without notify, since the view carries none of the typed texts. An arrow
   * property keeps `this` bound when the method is passed as a bare handler.
   */
  _setPhone = (text: string): void => {
    this.phone = text
  }

  _setCode = (text: string): void => {
    this.code = text
  }

  _onCountDownEnd = (): void => {
    this.running = false
    this.notify()
  }

  _sendCode = (): void => {
    if (this.loading) return
    // The field is undefined until the first edit and then counts as an empty text. The local copy
    // also fixes the number for the request, whatever is typed afterwards.
    const phone = this.phone ?? ''
    if (!isPhoneNumber(phone)) {
      ToastUtil.showError('请输入11位手机号')
      return
    }
    void this.submit('sms', async () => {
      // A falsy result ends the task with running still false, so the countdown never starts for a
      // code that was not sent.
      if (!(await sendSMS(phone, 5))) return
      this.running = true
      this.notify()
    })
  }

  /** Sends the code with the phone as typed (the service decides), then asks for the new password. */
  _submit = (): void => {
    if (this.loading) return
    const code = this.code ?? ''
    const mobilePhone = this.phone ?? ''
    // Only the length is checked: "123" stops here, while "12a4" goes on to the service.
    if (code.length !== 4) {
      ToastUtil.showError('请输入4位验证码')
      return
    }
    // Both values were copied before the request, so the new-password page receives the number
    // that was validated even if the field changes meanwhile.
    void this.submit('validate code', async () => {
      const reply = await validateCode(code, mobilePhone)
      if (!reply.isSuccess) ToastUtil.showError(reply.message)
      else void openPage(routes.newPassword, { mobilePhone })
    })
  }
}

/** Password recovery, step 1: the phone number and its SMS code. */
export function ForgetPasswordPage() {
  usePrivacyScreen()
  const [state, view] = usePageStore<CodeFormView, ForgetPasswordPageState>(() => new ForgetPasswordPageState())
  return (
    <div className={form.page}>
      <LargeAppBar title="请输入你的手机号" />
      <div className={[form.body, styles.body, view.loading ? form.busy : ''].join(' ')} aria-busy={view.loading}>
        <CustomTextField
          leading={<span className={form.labelAuto}>请输入手机号</span>}
          hintText="手机号"
          keyboardType="number"
          {...kPhoneInput}
          autoComplete="tel"
          enterKeyHint="next"
          onChanged={state._setPhone}
        />
        <CustomTextField
          leading={<span className={form.labelAuto}>请输入验证码</span>}
          hintText="验证码"
          keyboardType="number"
          {...kCodeInput}
          autoComplete="one-time-code"
          enterKeyHint="next"
          onSubmitted={state._submit}
          trailing={<CountDownButton running={view.running} onTap={state._sendCode} onEnd={state._onCountDownEnd} />}
          onChanged={state._setCode}
        />
        <SubmitButton className={styles.submit} text="下一步" onPress={state._submit} />
      </div>
    </div>
  )
}
