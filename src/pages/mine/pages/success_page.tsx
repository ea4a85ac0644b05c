import { useRefuseBack } from '../../../routers/page_context'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { assetUrl } from '../../../widget/empty_data_view'
import { SubmitButton } from '../../../widget/submit_button'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './success_page.module.css'

/** Closes the pages of the flow until the login page is on top. */
function _backToLogin(): void {
  NavigatorUtil.goBackPath()
}

/** The end of registration and password recovery: the title, "请重新登录" and the way back to the login page. */
export function SuccessPage({ title }: { title: string }) {
  useRefuseBack()
  return (
    <div className={styles.page}>
      <MineAppBar onBack={_backToLogin} />
      <div className={styles.body}>
        <img className={styles.image} src={assetUrl('assets/images/mine/success.png')} alt="" />
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.hint}>请重新登录</p>
        <SubmitButton className={styles.confirm} text="确认" onPress={_backToLogin} />
      </div>
    </div>
  )
}
