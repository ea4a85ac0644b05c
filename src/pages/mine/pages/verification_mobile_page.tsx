/*
 * Checks the 4-digit code for a phone number and, when it is accepted, opens the registration
 * editor with that number. The state tracks two separate things: a request in progress and a
 * running countdown. The countdown starts on the first frame after mounting and again after each
 * successful resend; the button reports when it ends. Resending and validating share the inherited
 * `submit`, so neither can start while the other runs.
 */
import { useEffect } from 'react'
import { sendSMS, validateCode } from '../../../queries/member'
import { usePageStore } from '../../../utils/page_store'
import { ToastUtil } from '../../../utils/toast_util'
import { CountDownButton } from '../../../widget/count_down_button'
import { CustomTextField } from '../../../widget/custom_text_field'
import { LargeAppBar } from '../../../widget/large_app_bar'
import { SubmitButton } from '../../../widget/submit_button'
import { kCodeInput, type CodeFormView } from '../views/account_fields'
import { FormPageState } from '../views/form_page_state'
import form from '../views/account_form.module.css'
import styles from './verification_mobile_page.module.css'
import { usePrivacyScreen } from '../../../platform/privacy_screen'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

export class VerificationMobilePageState extends FormPageState<CodeFormView> {
  private code: string | undefined
  private running = false

  constructor(private readonly phone: string) {
    super()
  }

  protected makeView(): CodeFormView {
    return { loading: this.loading, running: this.running }
  }

  _setCode = (text: string): void => {
    this.code = text
  }

  /** The code was sent by the step before: the countdown starts with the page. */
  _startCountDown = (): void => {
    // The flag is set before `notify`, so the redraw that follows already shows the countdown.
    // Called from `_resend`, it runs while `loading` is still true; `submit` clears that flag
    // afterwards.
    this.running = true
    this.notify()
  }

  _onCountDownEnd = (): void => {
    this.running = false
    this.notify()
  }

  /**
   * The countdown restarts only if `sendSMS` reports success. Otherwise `running` stays as it was
   * and the button can be tried again.
   */
  _resend = (): void => {
    void this.submit('sms', async () => {
      if (await sendSMS(this.phone, 4)) this._startCountDown()
    })
  }

  _submit = (): void => {
    if (this.loading) return
    const code = this.code ?? ''
    // `kCodeInput` already limits the field to digits and 4 characters, so this catches codes that
    // are too short: "123" is refused, and so is an untouched field, which counts as length 0.
    if (code.length !== 4) {
      ToastUtil.showError('请输入4位验证码')
      return
    }
    // `code` is a local copy, so editing the field during the request doesn't alter the code being
    // checked.
    void this.submit('validate code', async () => {
      const reply = await validateCode(code, this.phone)
      if (!reply.isSuccess) ToastUtil.showError(reply.message)
      else void openPage(routes.registerEditor, { phone: this.phone })
    })
  }
}

/** Registration, step 2: the SMS code sent to `phone`. */
export function VerificationMobilePage({ phone }: { phone: string }) {
  usePrivacyScreen()
  const [state, view] = usePageStore<CodeFormView, VerificationMobilePageState>(() => new VerificationMobilePageState(phone))
  useEffect(() => {
    // Can be passed directly because it is an arrow property. The cleanup cancels the frame, so a
    // page closed before it fires doesn't start a countdown.
    const frame = requestAnimationFrame(state._startCountDown)
    return () => cancelAnimationFrame(frame)
  }, [state])
  return (
    <div className={form.page}>
      <LargeAppBar title="验证码已发送，请注意查收" />
      <div className={[form.body, view.loading ? form.busy : ''].join(' ')} aria-busy={view.loading}>
        <CustomTextField
          hintText="请输入验证码"
          keyboardType="number"
          {...kCodeInput}
          autoComplete="one-time-code"
          enterKeyHint="next"
          onSubmitted={state._submit}
          trailing={<CountDownButton running={view.running} onTap={state._resend} onEnd={state._onCountDownEnd} />}
          onChanged={state._setCode}
        />
        <SubmitButton className={styles.submit} text="提交" onPress={state._submit} />
      </div>
    </div>
  )
}
