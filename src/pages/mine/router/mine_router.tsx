import { PlaceholderPage } from '../../placeholder/placeholder_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import { firstParam, type AppRouter } from '../../../routers/router'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { lazyPage } from '../../../routers/lazy_page'

const LoginPage = lazyPage(() => import('../pages/login_page').then((m) => m.LoginPage))
const MobileRegisterPage = lazyPage(() => import('../pages/mobile_register_page').then((m) => m.MobileRegisterPage))
const ForgetPasswordPage = lazyPage(() => import('../pages/forget_password_page').then((m) => m.ForgetPasswordPage))
const ChangePasswordPage = lazyPage(() => import('../pages/change_password_page').then((m) => m.ChangePasswordPage))
const SuccessPage = lazyPage(() => import('../pages/success_page').then((m) => m.SuccessPage))

export const MineRouter: IRouterProvider & { pushSuccessPage(title: string): Promise<unknown> } = {
  initRouter(router: AppRouter) {
    router.define('/collection', () => <PlaceholderPage title="我的收藏" />)
    router.define('/browsingHistory', () => <PlaceholderPage title="浏览历史" />)
    router.define('/report', () => <PlaceholderPage title="签到报告" />)
    router.define('/login', () => <LoginPage />, 'fullScreenDialog')
    router.define('/forgetPwd', () => <ForgetPasswordPage />)
    router.define('/mobileRegister', () => <MobileRegisterPage />)
    router.define('/success', (params) => <SuccessPage title={firstParam(params, 'title') ?? ''} />)
    router.define('/setting', () => <PlaceholderPage title="设置" />)
    router.define('/feedback', () => <PlaceholderPage title="意见反馈" />)
    router.define('/gradeDesc', () => <PlaceholderPage title="等级说明" />)
    router.define('/ChangePassword', () => <ChangePasswordPage />)
    router.define('/editorInfo', () => <PlaceholderPage title="编辑资料" />)
    router.define('/level', () => <PlaceholderPage title="我的等级" />)
    router.define('/coinCenter', () => <PlaceholderPage title="金币中心" />)
    router.define('/store', () => <PlaceholderPage title="金币商城" />)
    router.define('/storeDetail', () => <PlaceholderPage title="商品详情" />)
  },

  pushSuccessPage(title: string): Promise<unknown> {
    return NavigatorUtil.push(`/success?title=${encodeURIComponent(title)}`)
  },
}
