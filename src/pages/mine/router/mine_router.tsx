import { PlaceholderPage } from '../../placeholder/placeholder_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import { lazyPage } from '../../../routers/lazy_page'
import { firstParam, type AppRouter } from '../../../routers/router'
import { NavigatorUtil } from '../../../utils/navigator_util'

// The member-centre pages load the first time one is opened.
const CollectionPage = lazyPage(() => import('../pages/collection_page').then((module) => module.CollectionPage))
const BrowsingHistoryPage = lazyPage(() => import('../pages/browsing_history_page').then((module) => module.BrowsingHistoryPage))
const ReportPage = lazyPage(() => import('../pages/report_page').then((module) => module.ReportPage))
const FeedbackPage = lazyPage(() => import('../pages/feedback_page').then((module) => module.FeedbackPage))
const CoinCenterPage = lazyPage(() => import('../pages/coin_center_page').then((module) => module.CoinCenterPage))
const StorePage = lazyPage(() => import('../pages/store_page').then((module) => module.StorePage))
const StoreDetailPage = lazyPage(() => import('../pages/store_detail_page').then((module) => module.StoreDetailPage))

export const MineRouter: IRouterProvider & { pushSuccessPage(title: string): Promise<unknown> } = {
  initRouter(router: AppRouter) {
    router.define('/collection', () => <CollectionPage />)
    router.define('/browsingHistory', () => <BrowsingHistoryPage />)
    router.define('/report', () => <ReportPage />)
    router.define('/login', () => <PlaceholderPage title="登录" result={false} />, 'fullScreenDialog')
    router.define('/forgetPwd', () => <PlaceholderPage title="忘记密码" />)
    router.define('/mobileRegister', () => <PlaceholderPage title="注册" />)
    router.define('/success', (params) => <PlaceholderPage title={firstParam(params, 'title') ?? ''} />)
    router.define('/setting', () => <PlaceholderPage title="设置" />)
    router.define('/feedback', () => <FeedbackPage />)
    router.define('/gradeDesc', () => <PlaceholderPage title="等级说明" />)
    router.define('/ChangePassword', () => <PlaceholderPage title="修改密码" />)
    router.define('/editorInfo', () => <PlaceholderPage title="编辑资料" />)
    router.define('/level', () => <PlaceholderPage title="我的等级" />)
    router.define('/coinCenter', () => <CoinCenterPage />)
    router.define('/store', () => <StorePage />)
    router.define('/storeDetail', () => <StoreDetailPage />)
  },

  pushSuccessPage(title: string): Promise<unknown> {
    return NavigatorUtil.push(`/success?title=${encodeURIComponent(title)}`)
  },
}
