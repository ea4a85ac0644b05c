/**
 * The UI kit's pull-to-refresh and load-more, with the refresh header they
 * draw, downloaded when a list is first idle on screen.
 */
export { InfiniteScroll, PullToRefresh } from 'antd-mobile'
export { ClassicRefreshHeader } from './classic_refresh_header'
