/** The UI kit's pull-to-refresh and load-more, downloaded when a list is first idle on screen. */
export { InfiniteScroll, PullToRefresh } from 'antd-mobile'
