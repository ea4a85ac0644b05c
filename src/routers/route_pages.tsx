import { IndexPage } from '../index_page'
import { SplashPage } from '../pages/splash/splash_page'
import { lazyPage } from './lazy_page'
import type { RoutePages } from './open_page'

/**
 * The page of every route of the table (`route_table.ts`). The start and the
 * tab shell are part of the first screen; every other page loads the first
 * time it is shown, and those the home tab opens (`prefetch`) are fetched
 * ahead once the first cards are drawn.
 */
export const routePages: RoutePages = {
  splash: SplashPage,
  main: IndexPage,
  search: lazyPage(() => import('../pages/search/search_page').then((m) => m.SearchPage), { prefetch: true }),
  seekHouse: lazyPage(() => import('../pages/house/seek_house_page').then((m) => m.SeekHousePage), { prefetch: true }),
  sellHouse: lazyPage(() => import('../pages/house/sell_house_page').then((m) => m.SellHousePage), { prefetch: true }),
  sellHouseList: lazyPage(() => import('../pages/house/sell_house_list_page').then((m) => m.SellHouseListPage), { prefetch: true }),
  login: lazyPage(() => import('../pages/mine/pages/login_page').then((m) => m.LoginPage), { prefetch: true }),
  secondHouseDetail: lazyPage(() => import('../pages/detail/second_house_detail_page').then((m) => m.SecondHouseDetailPage), { prefetch: true }),
  secondHouseList: lazyPage(() => import('../pages/house/second_house_page').then((m) => m.SecondHousePage), { prefetch: true }),
  newCommunityDetail: lazyPage(() => import('../pages/detail/new_community_detail_page').then((m) => m.NewCommunityDetailPage), { prefetch: true }),
  newCommunityList: lazyPage(() => import('../pages/community/new_community_list_page').then((m) => m.NewCommunityListPage), { prefetch: true }),
  communityDetail: lazyPage(() => import('../pages/detail/community_detail_page').then((m) => m.CommunityDetailPage), { prefetch: true }),
  web: lazyPage(() => import('../pages/web/web_page').then((m) => m.WebPage)),
  gamePlayer: lazyPage(() => import('../pages/game/game_player_page').then((m) => m.GamePlayerPage)),
  detailAttribute: lazyPage(() => import('../pages/detail/house_detail_attribute_page').then((m) => m.HouseDetailAttributePage)),
  newDetailAttribute: lazyPage(() => import('../pages/detail/new_house_detail_attribute_page').then((m) => m.NewHouseDetailAttributePage)),
  houseType: lazyPage(() => import('../pages/detail/house_type_display_page').then((m) => m.HouseTypeDisplayPage)),
  photoViewer: lazyPage(() => import('../widget/photo_view_display_page').then((m) => m.PhotoViewDisplayPage)),
  communityChooser: lazyPage(() => import('../pages/house/sell_house_search_community_page').then((m) => m.SellHouseSearchCommunityPage)),
  searchResults: lazyPage(() => import('../pages/search/search_house_filter_list_page').then((m) => m.SearchHouseFilterListPage)),
  collection: lazyPage(() => import('../pages/mine/pages/collection_page').then((m) => m.CollectionPage)),
  browsingHistory: lazyPage(() => import('../pages/mine/pages/browsing_history_page').then((m) => m.BrowsingHistoryPage)),
  report: lazyPage(() => import('../pages/mine/pages/report_page').then((m) => m.ReportPage)),
  forgetPwd: lazyPage(() => import('../pages/mine/pages/forget_password_page').then((m) => m.ForgetPasswordPage)),
  newPassword: lazyPage(() => import('../pages/mine/pages/new_password_page').then((m) => m.NewPasswordPage)),
  mobileRegister: lazyPage(() => import('../pages/mine/pages/mobile_register_page').then((m) => m.MobileRegisterPage)),
  verificationMobile: lazyPage(() => import('../pages/mine/pages/verification_mobile_page').then((m) => m.VerificationMobilePage)),
  registerEditor: lazyPage(() => import('../pages/mine/pages/register_editor_page').then((m) => m.RegisterEditorPage)),
  success: lazyPage(() => import('../pages/mine/pages/success_page').then((m) => m.SuccessPage)),
  setting: lazyPage(() => import('../pages/mine/pages/setting_page').then((m) => m.SettingPage)),
  about: lazyPage(() => import('../pages/mine/pages/about_page').then((m) => m.AboutPage)),
  feedback: lazyPage(() => import('../pages/mine/pages/feedback_page').then((m) => m.FeedbackPage)),
  gradeDesc: lazyPage(() => import('../pages/mine/pages/grade_desc_page').then((m) => m.GradeDescPage)),
  changePassword: lazyPage(() => import('../pages/mine/pages/change_password_page').then((m) => m.ChangePasswordPage)),
  editorInfo: lazyPage(() => import('../pages/mine/pages/edit_information_page').then((m) => m.EditorInfomationPage)),
  level: lazyPage(() => import('../pages/mine/pages/level_page').then((m) => m.LevelPage)),
  coinCenter: lazyPage(() => import('../pages/mine/pages/coin_center_page').then((m) => m.CoinCenterPage)),
  store: lazyPage(() => import('../pages/mine/pages/store_page').then((m) => m.StorePage)),
  storeDetail: lazyPage(() => import('../pages/mine/pages/store_detail_page').then((m) => m.StoreDetailPage)),
  checkInList: lazyPage(() => import('../pages/message/check_in_list_page').then((m) => m.CheckInListPage)),
}
