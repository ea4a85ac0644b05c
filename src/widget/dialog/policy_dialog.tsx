import { App } from '@capacitor/app'
import { appPlatform } from '../../platform/platform_info'
import { ToastUtil } from '../../utils/toast_util'
import { CustomTextButton } from '../custom_text_button'
import { openAgreement } from '../open_agreement'
import { SubmitButton } from '../submit_button'
import styles from './policy_dialog.module.css'

/** What a refusal says: the dialog stays, since nothing may be used without consent. */
export const kRefusalText = '需同意隐私政策后才能使用本应用'

/**
 * Refusing consent keeps the dialog up and says why; on Android the refusal
 * also leaves the app.
 */
function _refuse(): void {
  ToastUtil.showError(kRefusalText)
  if (appPlatform() === 'android') void App.exitApp()
}

export interface PolicyDialogProps {
  /** Runs when the user taps "同意". */
  onAgree: () => void
}

/**
 * The privacy-consent dialog, drawn inside the page that shows it, so that
 * the agreement page its links open covers it and returns to it. A tap
 * outside does not close it. It fades and scales in with CSS of its own: the
 * first launch needs no animation library for it.
 */
export function PolicyDialog({ onAgree }: PolicyDialogProps) {
  return (
    <div className={styles.popup}>
      <div className={styles.mask} />
      <div className={styles.wrap} role="dialog" aria-label="用户协议与隐私政策提示">
        <div className={styles.card}>
          <h2 className={styles.title}>
            用户协议与隐私政策提示
          </h2>
          <div className={styles.body}>
            <p>
              感谢您信任并使用禾邻汇
              <br />
              我们将依据《禾邻汇使用协议》及《禾邻汇隐私政策》来帮助您了解我们在收集,使用,存储和共享您个人信息的情况以及您享有的相关权利.
            </p>
            <p>
              在您使用禾邻汇服务时,我们将手机您的设备信息,操作日志及浏览记录等信息.
              <br />
              在您使用禾邻汇及其他内容上传,分享,评论等服务时,我们需要获取您设备的相机权限,相册权限,位置信息
            </p>
            <p className={styles.links}>
              您可通过阅读完整的
              <button type="button" className={styles.link} onClick={() => void openAgreement()}>
                《禾邻汇使用协议》
              </button>
              及
              <button type="button" className={styles.link} onClick={() => void openAgreement()}>
                《禾邻汇隐私政策》
              </button>
            </p>
          </div>
          <div className={styles.actions}>
            <CustomTextButton className={styles.refuse} text="不同意" onPress={_refuse} />
            <SubmitButton text="同意" onPress={onAgree} />
          </div>
        </div>
      </div>
    </div>
  )
}
