/*
 * Runs the login form in password mode or the carrier's one-click mode, and closes the page with
 * true after a login or false from the close button. The component draws from the view and passes
 * its events to the state object, whose start and dispose follow mounting and unmounting. Both
 * kinds of login end in _handleLoginReply, which saves the member before it closes the page.
 * Replies and carrier callbacks can arrive after the page has closed, so the closed flag and the
 * navigator are asked again after each wait that leads to saving or closing.
 */
import { useContext, useEffect } from 'react'
import { rootNavigator } from '../../../routers/root_navigator'
import { AliAuth } from '../../../manager/ali_auth/ali_auth'
import type { AliAuthResultModel } from '../../../manager/ali_auth/ali_auth_result_model'
import { AliAuthManager } from '../../../manager/ali_auth_manager'
import type { UserModel } from '../../../models/user_model'
import { userProvider } from '../../../providers/user_provider'
import { CurrentRequest } from '../../../queries/current_request'
import { oneClickLogin, passwordLogin } from '../../../queries/member'
import { PageEntryContext } from '../../../routers/page_context'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { usePageStore } from '../../../utils/page_store'
import { failureText } from '../../../utils/failure_text'
import { passwordDigest } from '../../../utils/password_digest'
import { ToastUtil } from '../../../utils/toast_util'
import { Agreement } from '../../../widget/agreement'
import { CustomTextButton } from '../../../widget/custom_text_button'
import { CustomTextField } from '../../../widget/custom_text_field'
import { assetUrl } from '../../../widget/empty_data_view'
import { SubmitButton } from '../../../widget/submit_button'
import { FormPageState, type FormView } from '../views/form_page_state'
import { MineAppBar } from '../views/mine_app_bar'
import { isLongEnoughPassword, isPhoneNumber, kPhoneInput } from '../views/account_fields'
import styles from './login_page.module.css'
import { usePrivacyScreen } from '../../../platform/privacy_screen'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

interface LoginView extends FormView {
  passwordMode: boolean
  /**
   * Decides whether the switch button is drawn. It is separate from passwordMode so that the
   * button stays after a switch to the password form and the member can go back.
   */
  oneClickAvailable: boolean
  /** Changes when the typed texts are forgotten, so that the fields start empty. */
  fieldsKey: number
}

export class LoginPageState extends FormPageState<LoginView> {
  /**
   * Password mode needs nothing from the carrier, so the form is usable before the environment
   * answer and when that answer never comes.
   */
  private passwordMode = true
  private oneClickAvailable = false
  private fieldsKey = 0
  private phone: string | undefined
  private password: string | undefined
  private closed = false
  /** The running login request; closing the page aborts it, which also takes the spinner away. */
  private readonly request = new CurrentRequest()

  /** `isShown` tells whether the page is still the top page (not closing, nothing over it). */
  constructor(private readonly isShown: () => boolean) {
    super()
  }

  /** A page closed by its button or by the system back action takes no more results. */
  private get gone(): boolean {
    // Also true while another page lies over this one, for example password recovery: a login
    // result that arrives then is dropped too.
    return this.closed || !this.isShown()
  }

  protected makeView(): LoginView {
    return { loading: this.loading, passwordMode: this.passwordMode, oneClickAvailable: this.oneClickAvailable, fieldsKey: this.fieldsKey }
  }

  /** Asks the carrier environment; password mode until it answers, one-click mode when it answers 0. */
  start(): void {
    // Reopens a state that dispose has closed. React's StrictMode runs mount, cleanup and mount
    // again in development, and without this line the second start would ignore its answer.
    this.closed = false
    AliAuthManager.checkEnvAvailable((model) => {
      // Tests closed rather than gone, so an answer that comes while another page covers this one
      // still sets the mode.
      if (this.closed) return
      this.oneClickAvailable = model.code === 0
      this.passwordMode = !this.oneClickAvailable
      this.notify()
    }).catch((error: unknown) => console.debug('one-click environment check failed', failureText(error)))
  }

  dispose(): void {
    this.closed = true
    this.request.cancel()
  }

  _setPhone = (text: string): void => {
    this.phone = text
  }

  _setPassword = (text: string): void => {
    this.password = text
  }

  /**
   * Leaves the typed texts alone, so they are still there when the member returns to password
   * mode.
   */
  _toggleMode = (): void => {
    this.passwordMode = !this.passwordMode
    this.notify()
  }

  _submit = (): void => {
    if (this.passwordMode) void this._passwordLogin()
    else this._oneClickLogin()
  }

  _close = (): void => {
    // Set before the carrier is told to cancel, so that a result caused by the cancelling finds
    // the page gone. The page then closes without waiting for cancelLogin, whose failure is just
    // logged.
    this.closed = true
    this.request.cancel()
    AliAuth.cancelLogin().catch((error: unknown) => console.debug('cancelLogin failed', failureText(error)))
    NavigatorUtil.goBackWithParams(false)
  }

  private async _passwordLogin(): Promise<void> {
    if (this.loading) return
    const phone = this.phone ?? ''
    const password = this.password ?? ''
    // The checks run in field order and stop at the first failure, so one press shows one message.
    if (!isPhoneNumber(phone)) {
      ToastUtil.showError('请输入手机号')
      return
    }
    if (!isLongEnoughPassword(password)) {
      ToastUtil.showError('请输入8位以上密码')
      return
    }
    await this.submit('login', async () => {
      // The digest is sent in place of the typed password. The value from request.next() ties the
      // call to the shared request object, through which _close and dispose cancel it.
      const reply = await passwordLogin(phone, passwordDigest(password), this.request.next())
      if (!reply.isSuccess) ToastUtil.showError(reply.message)
      else await this._handleLoginReply(reply.value)
    })
  }

  private _oneClickLogin(): void {
    if (this.loading) return
    this.phone = undefined
    this.password = undefined
    // This number is the key of the element around the fields. Going from 0 to 1 makes React
    // discard the old inputs, so the screen agrees with the two texts just cleared.
    this.fieldsKey += 1
    // Loading is set by hand because the outcome comes through a callback. It stays true when the
    // login promise merely resolves, and is cleared by _onOneClickResult or by the catch below.
    this.loading = true
    this.notify()
    AliAuth.login(AliAuthManager.uiConfig, (result) => void this._onOneClickResult(result)).catch((error: unknown) => {
      console.debug('one-click login failed', failureText(error))
      this.loading = false
      this.notify()
    })
  }

  private async _onOneClickResult(result: AliAuthResultModel): Promise<void> {
    // Stands before any change or message, so a carrier result for a closed page shows no toast
    // and starts no request.
    if (this.gone) return
    // Cleared first, so that every way out below leaves the form usable: a carrier error, a
    // missing token, or the token request, which runs through submit.
    this.loading = false
    this.notify()
    if (result.code !== 0) {
      ToastUtil.showError(result.msg)
      return
    }
    const token = result.token
    // A code of 0 without a token gives nothing to exchange for a member, so the step ends
    // silently and the page stays open.
    if (token === undefined || token === '') return
    await this.submit('one-click login', async () => {
      const reply = await oneClickLogin(token, this.request.next())
      if (!reply.isSuccess) ToastUtil.showError(reply.message)
      else await this._handleLoginReply(reply.value)
    })
  }

  /** Saves the member and closes the page with true; a reply without a member record keeps the page open. */
  private async _handleLoginReply(model: UserModel | undefined): Promise<void> {
    // Checked before saving, so a reply that arrives after the page was closed does not sign
    // anyone in.
    if (this.gone) return
    if (model === undefined) {
      ToastUtil.showError('获取用户信息失败,登录失败')
      return
    }
    await userProvider().save(model)
    // Saving is awaited and the page may close meanwhile. Without a second check the next lines
    // would close the page underneath.
    if (this.gone) return
    // Set before the navigation so that nothing arriving during the closing is acted on.
    this.closed = true
    NavigatorUtil.goBackWithParams(true)
  }
}

function useLoginPageState(): [LoginPageState, LoginView] {
  const entryId = useContext(PageEntryContext)
  // The navigator is asked at each call, not once at creation, so gone reflects the page stack of
  // that moment.
  const [state, view] = usePageStore<LoginView, LoginPageState>(() => new LoginPageState(() => rootNavigator().isTop(entryId)))
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  // The body ignores touches while a login runs, so the spinner's mask may let taps through to the close button.
  useEffect(() => (view.loading ? ToastUtil.letLoadingTapsThrough() : undefined), [view.loading])
  return [state, view]
}

/** Signs a member in by phone and password or by the carrier's one-click login; closes with true after a login. */
export function LoginPage() {
  usePrivacyScreen()
  // In one-click mode the view hides the fields by a class and does not remove them, so toggling
  // the mode keeps their text; a new fieldsKey is what empties them.
  const [state, view] = useLoginPageState()
  return (
    <div className={styles.page}>
      <MineAppBar close onBack={state._close} />
      <div className={[styles.body, view.loading ? styles.busy : ''].join(' ')} aria-busy={view.loading}>
        <div className={styles.gap} />
        <div className={styles.logoCard}>
          <img className={styles.logo} src={assetUrl('assets/images/logo/logo_96.png')} alt="禾邻汇" />
        </div>
        <div className={styles.gap} />
        <div className={view.passwordMode ? styles.fields : styles.hidden} key={view.fieldsKey}>
          <CustomTextField
            leading={<span className={styles.label}>手机号</span>}
            hintText="请输入手机号"
            keyboardType="number"
            {...kPhoneInput}
            autoComplete="tel"
            enterKeyHint="next"
            onChanged={state._setPhone}
          />
          <CustomTextField
            leading={<span className={styles.label}>{'    密码'}</span>}
            hintText="请输入密码"
            obscureText
            autoComplete="current-password"
            enterKeyHint="go"
            onSubmitted={state._submit}
            onChanged={state._setPassword}
          />
        </div>
        {!view.passwordMode && <div className={styles.gap} />}
        <SubmitButton className={styles.submit} text={view.passwordMode ? '登录' : '本机号码一键登录'} onPress={state._submit} />
        {view.oneClickAvailable && (
          <SubmitButton
            className={styles.switch}
            text={view.passwordMode ? '本手机号一键登录' : '账号密码登录'}
            color="var(--color-option-background)"
            textColor="var(--color-option-text)"
            onPress={state._toggleMode}
          />
        )}
        <div className={styles.links}>
          <CustomTextButton className={styles.link} text="立即注册" onPress={() => void openPage(routes.mobileRegister)} />
          <CustomTextButton className={styles.link} text="忘记密码" onPress={() => void openPage(routes.forgetPwd)} />
        </div>
        <Agreement />
      </div>
    </div>
  )
}
