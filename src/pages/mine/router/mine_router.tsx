import { PlaceholderPage } from '../../placeholder/placeholder_page'
import { BrowsingHistoryPage } from '../pages/browsing_history_page'
import { CoinCenterPage } from '../pages/coin_center_page'
import { CollectionPage } from '../pages/collection_page'
import { FeedbackPage } from '../pages/feedback_page'
import { ReportPage } from '../pages/report_page'
import { StoreDetailPage } from '../pages/store_detail_page'
import { StorePage } from '../pages/store_page'
import type { IRouterProvider } from '../../../routers/i_router_provider'
import { firstParam, type AppRouter } from '../../../routers/router'
import { NavigatorUtil } from '../../../utils/navigator_util'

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
