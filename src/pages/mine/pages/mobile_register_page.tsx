/*
 * Takes the phone number for a registration, has a code sent to it and opens the verification page
 * with that number. The state object stores the phone and the agreement as they change, and reads
 * them only on submit. Nothing is sent until both pass their checks, and the next page opens only
 * after the send succeeds.
 */
import { sendSMS } from '../../../queries/member'
import { usePageStore } from '../../../utils/page_store'
import { ToastUtil } from '../../../utils/toast_util'
import { Agreement } from '../../../widget/agreement'
import { CustomTextField } from '../../../widget/custom_text_field'
import { LargeAppBar } from '../../../widget/large_app_bar'
import { SubmitButton } from '../../../widget/submit_button'
import { FormPageState, type FormView } from '../views/form_page_state'
import { isPhoneNumber, kPhoneInput } from '../views/account_fields'
import form from '../views/account_form.module.css'
import styles from './mobile_register_page.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/**
 * Kept outside the component, so that every render passes the same object.
 */
const kNoSpacing = { top: 0, right: 0, bottom: 0, left: 0 }

export class MobileRegisterPageState extends FormPageState<FormView> {
  private phone: string | undefined
  /**
   * Starts as agreed: a submit passes this check unless the agreement control has reported false.
   */
  private agreed = true

  protected makeView(): FormView {
    // The phone and the agreement are left out because drawing does not depend on them, which is
    // why their setters do not call notify.
    return { loading: this.loading }
  }

  _setPhone = (text: string): void => {
    this.phone = text
  }

  _setAgreed = (agreed: boolean): void => {
    this.agreed = agreed
  }

  /** Checks the number and the agreement, asks for the code and goes on to the code step. */
  _submit = (): void => {
    // The keyboard's enter key and the button both lead here, so a second press during a request
    // must not send another code.
    if (this.loading) return
    const phone = this.phone ?? ''
    // The number is checked before the agreement, so when both are wrong only the message about
    // the number appears.
    if (!isPhoneNumber(phone)) {
      ToastUtil.showError('请输入手机号')
      return
    }
    if (!this.agreed) {
      ToastUtil.showError('请同意禾邻汇服务协议')
      return
    }
    void this.submit('sms', async () => {
      // The page receives the copied number, the one the code went to, even if the field was
      // edited during the request. A falsy result leaves the member on this page, free to try
      // again.
      if (await sendSMS(phone, 4)) void openPage(routes.verificationMobile, { phone })
    })
  }
}

/** Registration, step 1: the phone number and the agreement. */
export function MobileRegisterPage() {
  const [state, view] = usePageStore<FormView, MobileRegisterPageState>(() => new MobileRegisterPageState())
  return (
    <div className={form.page}>
      <LargeAppBar title="请输入你的手机号" />
      <div className={[form.body, styles.body, view.loading ? form.busy : ''].join(' ')} aria-busy={view.loading}>
        <CustomTextField
          leading={
            <span className={styles.prefix}>
              +86
              <svg className={styles.arrow} viewBox="0 0 10 6" width="10" height="6" aria-hidden="true">
                <path d="M0 0h10L5 6z" fill="currentColor" />
              </svg>
            </span>
          }
          hintText="请输入手机号"
          keyboardType="number"
          {...kPhoneInput}
          autoComplete="tel"
          enterKeyHint="next"
          onSubmitted={state._submit}
          onChanged={state._setPhone}
        />
        <div className={styles.agreement}>
          <Agreement spacing={kNoSpacing} onChanged={state._setAgreed} />
        </div>
        <SubmitButton className={styles.submit} text="获取验证码" onPress={state._submit} />
      </div>
    </div>
  )
}
