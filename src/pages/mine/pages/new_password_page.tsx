/*
 * Takes a new password typed twice, checks both texts locally and sends the digest for the given
 * mobile number. The field callbacks only store text in the state object; the button and the "go"
 * key of the second field both enter `_submit`. Of the state, only the loading flag reaches the
 * page, where it marks the body busy and takes the handler off the button. A successful reply
 * opens the success page, while a refused one shows its message and leaves the form in place.
 */
import { retrievePassword } from '../../../queries/member'
import { usePageStore } from '../../../utils/page_store'
import { passwordDigest } from '../../../utils/password_digest'
import { ToastUtil } from '../../../utils/toast_util'
import { CustomTextField } from '../../../widget/custom_text_field'
import { LargeAppBar } from '../../../widget/large_app_bar'
import { SubmitButton } from '../../../widget/submit_button'
import { isLongEnoughPassword } from '../views/account_fields'
import { FormPageState, type FormView } from '../views/form_page_state'
import form from '../views/account_form.module.css'
import styles from './forget_password_page.module.css'
import { usePrivacyScreen } from '../../../platform/privacy_screen'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

export class NewPasswordPageState extends FormPageState<FormView> {
  /**
   * Undefined until the field first reports a change. `_submit` reads that as an empty text, so an
   * untouched form stops at the length check.
   */
  private password: string | undefined
  private repeated: string | undefined

  constructor(private readonly mobilePhone: string) {
    super()
  }

  protected makeView(): FormView {
    return { loading: this.loading }
  }

  /**
   * An arrow property keeps `this` when handed over as a bare callback. There is no `notify`,
   * since the view carries no text to redraw.
   */
  _setPassword = (text: string): void => {
    this.password = text
  }

  _setRepeated = (text: string): void => {
    this.repeated = text
  }

  _submit = (): void => {
    // The inherited `submit` refuses a second run too, but returning here also keeps the checks
    // below from raising toasts during a request.
    if (this.loading) return
    const password = this.password ?? ''
    // Length comes before equality: "abc" with "abd" gets the length message, and the mismatch
    // message needs a first text of 8 or more characters.
    if (!isLongEnoughPassword(password)) {
      ToastUtil.showError('请输入8位以上新密码')
      return
    }
    if (password !== (this.repeated ?? '')) {
      ToastUtil.showError('两次密码输入不相同,请重新输入')
      return
    }
    // The task closes over the local `password`, so typing during the request can't change what is
    // sent.
    void this.submit('retrieve password', async () => {
      const reply = await retrievePassword(this.mobilePhone, passwordDigest(password))
      if (!reply.isSuccess) ToastUtil.showError(reply.message)
      else void openPage(routes.success, { title: '新密码设置成功' })
    })
  }
}

/** Password recovery, step 2: the new password for the verified `mobilePhone`, typed twice. */
export function NewPasswordPage({ mobilePhone }: { mobilePhone: string }) {
  usePrivacyScreen()
  const [state, view] = usePageStore<FormView, NewPasswordPageState>(() => new NewPasswordPageState(mobilePhone))
  return (
    <div className={form.page}>
      <LargeAppBar title="设置新密码" />
      <div className={[form.body, styles.body, view.loading ? form.busy : ''].join(' ')} aria-busy={view.loading}>
        <CustomTextField
          leading={<span className={form.labelWide}>新密码</span>}
          hintText="至少8位，含数字字母"
          autoComplete="new-password"
          enterKeyHint="next"
          onChanged={state._setPassword}
        />
        <CustomTextField
          leading={<span className={form.labelWide}>确认新密码</span>}
          hintText="请再输入一次新密码"
          autoComplete="new-password"
          enterKeyHint="go"
          onSubmitted={state._submit}
          onChanged={state._setRepeated}
        />
        {/* The request has no app-wide spinner: the button fades while it runs, so the tap shows it was taken. */}
        <SubmitButton className={styles.submit} text="设置新密码" onPress={view.loading ? undefined : state._submit} />
      </div>
    </div>
  )
}
