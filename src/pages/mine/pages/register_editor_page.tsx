/*
 * Collects nickname, password and gender for an already given phone number and sends them as one
 * registration. The state object holds all three values, but the page redraws from it only for the
 * loading flag and the password visibility. The gender row keeps a second copy of the choice for
 * its own drawing and reports each tap to the state. The button and the password field's "go" key
 * both lead to `_submit`, which checks locally first, then opens the success page or shows the
 * reply's message.
 */
import { useState } from 'react'
import { kServiceTextLimits } from '../../../manager/home_api'
import { register } from '../../../queries/member'
import { usePageStore } from '../../../utils/page_store'
import { passwordDigest } from '../../../utils/password_digest'
import { ToastUtil } from '../../../utils/toast_util'
import { CustomTextField } from '../../../widget/custom_text_field'
import { assetUrl } from '../../../widget/empty_data_view'
import { LargeAppBar } from '../../../widget/large_app_bar'
import { SubmitButton } from '../../../widget/submit_button'
import { isLongEnoughPassword } from '../views/account_fields'
import { FormPageState, type FormView } from '../views/form_page_state'
import { PasswordEyeButton } from '../views/password_eye_button'
import form from '../views/account_form.module.css'
import styles from './register_editor_page.module.css'
import { usePrivacyScreen } from '../../../platform/privacy_screen'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** 0 "男生", 1 "女生". */
type Gender = 0 | 1

/**
 * Visibility belongs to the view because the eye button must redraw the password field. Nickname,
 * password and gender stay out, so changing them needs no `notify`.
 */
interface RegisterEditorView extends FormView {
  passwordVisible: boolean
}

export class RegisterEditorPageState extends FormPageState<RegisterEditorView> {
  private nickname: string | undefined
  private password: string | undefined
  private passwordVisible = true
  /**
   * Must equal the initial `chosen` in `GenderRow`. The row reports taps only, so with different
   * defaults an untouched row would show one gender and send the other.
   */
  private gender: Gender = 0

  constructor(private readonly phone: string) {
    super()
  }

  protected makeView(): RegisterEditorView {
    return { loading: this.loading, passwordVisible: this.passwordVisible }
  }

  _setNickname = (text: string): void => {
    this.nickname = text
  }

  _setPassword = (text: string): void => {
    this.password = text
  }

  _setGender = (gender: Gender): void => {
    this.gender = gender
  }

  /**
   * `notify` follows the flip so that the page redraws with the new value: `obscureText` and the
   * eye icon both come from this one flag and change together.
   */
  _toggleVisible = (): void => {
    this.passwordVisible = !this.passwordVisible
    this.notify()
  }

  _submit = (): void => {
    // Needed although `submit` has its own guard: the button here keeps its handler while loading,
    // and the checks below would otherwise show toasts during a running request.
    if (this.loading) return
    const nickName = this.nickname ?? ''
    const password = this.password ?? ''
    // The checks stop at the first failure, so an empty form shows a single toast, the one about
    // the nickname.
    if (nickName === '') {
      ToastUtil.showError('请输入昵称')
      return
    }
    if (!isLongEnoughPassword(password)) {
      ToastUtil.showError('请输入8位以上密码')
      return
    }
    void this.submit('register', async () => {
      // `sex` is coded the other way round from the local `Gender`: 0 (男生) is sent as 1, and 1
      // (女生) as 0. The password leaves only as its digest.
      const reply = await register({
        nickName,
        mobilePhone: this.phone,
        passWord: passwordDigest(password),
        sex: this.gender === 0 ? 1 : 0,
      })
      // A refusal is a normal reply, not an exception, so its message has to be shown here;
      // `submit` only logs what is thrown.
      if (!reply.isSuccess) ToastUtil.showError(reply.message)
      else void openPage(routes.success, { title: '注册成功' })
    })
  }
}

/**
 * The array order is the order of the buttons, and `gender` doubles as the React key, so each
 * value may appear once.
 */
const kGenders: readonly { gender: Gender; label: string; image: string }[] = [
  { gender: 0, label: '男生', image: 'assets/images/mine/boy.png' },
  { gender: 1, label: '女生', image: 'assets/images/mine/girl.png' },
]

/** The gender row keeps its own choice, so a tap redraws only the row. */
function GenderRow({ onChanged }: { onChanged: (gender: Gender) => void }) {
  const [chosen, setChosen] = useState<Gender>(0)
  return (
    <div className={styles.genderRow} role="radiogroup" aria-label="性别">
      <span className={form.label}>{'   性别'}</span>
      {kGenders.map(({ gender, label, image }) => (
        <button
          key={gender}
          type="button"
          role="radio"
          aria-checked={chosen === gender}
          className={[styles.choice, chosen === gender ? styles.chosen : ''].join(' ')}
          onClick={() => {
            // Both calls are needed: the first redraws the row, the second updates the value that
            // `_submit` reads. The state's setter doesn't notify, so the rest of the page stays as
            // it is.
            setChosen(gender)
            onChanged(gender)
          }}
        >
          <img className={styles.choiceImage} src={assetUrl(image)} alt="" />
          {label}
        </button>
      ))}
    </div>
  )
}

/** Registration, step 3: nickname, password and gender for `phone`. */
export function RegisterEditorPage({ phone }: { phone: string }) {
  usePrivacyScreen()
  const [state, view] = usePageStore<RegisterEditorView, RegisterEditorPageState>(() => new RegisterEditorPageState(phone))
  return (
    <div className={form.page}>
      <LargeAppBar title="填写用户名密码" />
      <div className={[form.body, styles.body, view.loading ? form.busy : ''].join(' ')} aria-busy={view.loading}>
        <CustomTextField
          leading={<span className={form.label}>{'   昵称'}</span>}
          hintText="请输入昵称"
          maxLength={kServiceTextLimits.nickName}
          autoComplete="nickname"
          enterKeyHint="next"
          onChanged={state._setNickname}
        />
        <CustomTextField
          leading={<span className={form.label}>{'   密码'}</span>}
          hintText="至少8位，含数字和字母"
          obscureText={!view.passwordVisible}
          autoComplete="new-password"
          enterKeyHint="go"
          onSubmitted={state._submit}
          trailing={<PasswordEyeButton visible={view.passwordVisible} onTap={state._toggleVisible} />}
          onChanged={state._setPassword}
        />
        <GenderRow onChanged={state._setGender} />
        <SubmitButton className={styles.submit} text="提交" onPress={state._submit} />
      </div>
    </div>
  )
}
