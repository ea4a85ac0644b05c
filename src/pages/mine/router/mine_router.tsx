import { PlaceholderPage } from '../../placeholder/placeholder_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import { firstParam, type AppRouter } from '../../../routers/router'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { lazyPage } from '../../../routers/lazy_page'

const LoginPage = lazyPage(() => import('../pages/login_page').then((m) => m.LoginPage))
const MobileRegisterPage = lazyPage(() => import('../pages/mobile_register_page').then((m) => m.MobileRegisterPage))
const ForgetPasswordPage = lazyPage(() => import('../pages/forget_password_page').then((m) => m.ForgetPasswordPage))
const ChangePasswordPage = lazyPage(() => import('../pages/change_password_page').then((m) => m.ChangePasswordPage))
const SettingPage = lazyPage(() => import('../pages/setting_page').then((m) => m.SettingPage))
const EditorInfomationPage = lazyPage(() => import('../pages/edit_information_page').then((m) => m.EditorInfomationPage))
const LevelPage = lazyPage(() => import('../pages/level_page').then((m) => m.LevelPage))
const GradeDescPage = lazyPage(() => import('../pages/grade_desc_page').then((m) => m.GradeDescPage))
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
    router.define('/setting', () => <SettingPage />)
    router.define('/feedback', () => <PlaceholderPage title="意见反馈" />)
    router.define('/gradeDesc', () => <GradeDescPage />)
    router.define('/ChangePassword', () => <ChangePasswordPage />)
    router.define('/editorInfo', () => <EditorInfomationPage />)
    router.define('/level', () => <LevelPage />)
    router.define('/coinCenter', () => <PlaceholderPage title="金币中心" />)
    router.define('/store', () => <PlaceholderPage title="金币商城" />)
    router.define('/storeDetail', () => <PlaceholderPage title="商品详情" />)
  },

  pushSuccessPage(title: string): Promise<unknown> {
    return NavigatorUtil.push(`/success?title=${encodeURIComponent(title)}`)
  },
}
