/*
 * Registers the member pages under their paths and wraps each in a lazy import, so a page's module
 * is fetched apart from this one. `initRouter` must run before the paths can be resolved. Most
 * routes ignore their parameters; the success route reads a title and passes it through
 * `successTitle` first. `pushSuccessPage` is the matching sender, building the path that this
 * route takes apart.
 */
import type { IRouterProvider } from '../../../routers/i_router_provider'
import { lazyPage } from '../../../routers/lazy_page'
import { firstParam, type AppRouter } from '../../../routers/router'
import { NavigatorUtil } from '../../../utils/navigator_util'

/**
 * The only page here that asks for `prefetch`. The `then` step picks the named export out of the
 * module, so that export's name must stay in step with the page file.
 */
const LoginPage = lazyPage(() => import('../pages/login_page').then((m) => m.LoginPage), { prefetch: true })
const MobileRegisterPage = lazyPage(() => import('../pages/mobile_register_page').then((m) => m.MobileRegisterPage))
const ForgetPasswordPage = lazyPage(() => import('../pages/forget_password_page').then((m) => m.ForgetPasswordPage))
const ChangePasswordPage = lazyPage(() => import('../pages/change_password_page').then((m) => m.ChangePasswordPage))
const SettingPage = lazyPage(() => import('../pages/setting_page').then((m) => m.SettingPage))
const EditorInfomationPage = lazyPage(() => import('../pages/edit_information_page').then((m) => m.EditorInfomationPage))
const LevelPage = lazyPage(() => import('../pages/level_page').then((m) => m.LevelPage))
const GradeDescPage = lazyPage(() => import('../pages/grade_desc_page').then((m) => m.GradeDescPage))
const SuccessPage = lazyPage(() => import('../pages/success_page').then((m) => m.SuccessPage))

// The member-centre pages load the first time one is opened.
const CollectionPage = lazyPage(() => import('../pages/collection_page').then((module) => module.CollectionPage))
const BrowsingHistoryPage = lazyPage(() => import('../pages/browsing_history_page').then((module) => module.BrowsingHistoryPage))
const ReportPage = lazyPage(() => import('../pages/report_page').then((module) => module.ReportPage))
const FeedbackPage = lazyPage(() => import('../pages/feedback_page').then((module) => module.FeedbackPage))
const CoinCenterPage = lazyPage(() => import('../pages/coin_center_page').then((module) => module.CoinCenterPage))
const StorePage = lazyPage(() => import('../pages/store_page').then((module) => module.StorePage))
const StoreDetailPage = lazyPage(() => import('../pages/store_detail_page').then((module) => module.StoreDetailPage))

/** The titles the app's own flows end with; the success page shows no other text. */
export const kSuccessTitles = ['注册成功', '新密码设置成功'] as const
/**
 * Derived from the array, so a title added there widens this type and the runtime check in
 * `successTitle` together.
 */
export type SuccessTitle = (typeof kSuccessTitles)[number]

/** The title of a success page path: one of the app's own, else none (a path's text never reaches the page). */
export function successTitle(value: string | undefined): SuccessTitle | '' {
  // Compares whole strings: '注册成功' comes back unchanged, while a missing value, a longer text or
  // one with an extra space gives ''.
  return kSuccessTitles.find((title) => title === value) ?? ''
}

/**
 * The type adds `pushSuccessPage` to the plain router interface, so callers holding `MineRouter`
 * itself can use it with a checked title.
 */
export const MineRouter: IRouterProvider & { pushSuccessPage(title: SuccessTitle): Promise<unknown> } = {
  initRouter(router: AppRouter) {
    router.define('/collection', () => <CollectionPage />)
    router.define('/browsingHistory', () => <BrowsingHistoryPage />)
    router.define('/report', () => <ReportPage />)
    // The sole route with a third argument; the others leave the presentation at the router's
    // default.
    router.define('/login', () => <LoginPage />, 'fullScreenDialog')
    router.define('/forgetPwd', () => <ForgetPasswordPage />)
    router.define('/mobileRegister', () => <MobileRegisterPage />)
    // The path can carry any text, so the title is matched against the known ones here and not
    // only where the path is built.
    router.define('/success', (params) => <SuccessPage title={successTitle(firstParam(params, 'title'))} />)
    router.define('/setting', () => <SettingPage />)
    router.define('/feedback', () => <FeedbackPage />)
    router.define('/gradeDesc', () => <GradeDescPage />)
    router.define('/ChangePassword', () => <ChangePasswordPage />)
    router.define('/editorInfo', () => <EditorInfomationPage />)
    router.define('/level', () => <LevelPage />)
    router.define('/coinCenter', () => <CoinCenterPage />)
    router.define('/store', () => <StorePage />)
    router.define('/storeDetail', () => <StoreDetailPage />)
  },

  // The titles aren't ASCII and must be escaped in a query: '注册成功' travels as
  // `%E6%B3%A8%E5%86%8C%E6%88%90%E5%8A%9F`. The argument type admits only titles that
  // `successTitle` will let through on arrival.
  pushSuccessPage(title: SuccessTitle): Promise<unknown> {
    return NavigatorUtil.push(`/success?title=${encodeURIComponent(title)}`)
  },
}
