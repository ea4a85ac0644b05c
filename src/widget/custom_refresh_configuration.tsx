import { createContext, useContext, type ReactNode } from 'react'
import { LoadingSpinner } from './loading_spinner'
import styles from './custom_refresh_configuration.module.css'

/** Where a pull-down refresh stands, as the header draws it. */
export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed'

/** Where the load-more footer stands. */
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'

export interface RefreshHeaderConfiguration {
  texts: Record<RefreshHeaderStatus, string>
  /** Height of the header while it refreshes and of the pull that arms it, in px. */
  height: number
  /** How long the finished state (done or failed) stays before the header closes, in ms. */
  completeDuration: number
}

export interface LoadFooterConfiguration {
  texts: Record<LoadFooterStatus, string>
  /** Height of the footer, in px. */
  height: number
}

export interface RefreshConfiguration {
  header: RefreshHeaderConfiguration
  footer: LoadFooterConfiguration
}

/** The app-wide header and footer of every pull-to-refresh list. */
export const defaultRefreshConfiguration: RefreshConfiguration = {
  header: {
    texts: {
      idle: '下拉刷新',
      canRefresh: '松开开始刷新数据',
      refreshing: '刷新中…',
      completed: '刷新成功',
      failed: '刷新失败',
    },
    height: 60,
    completeDuration: 600,
  },
  footer: {
    texts: {
      idle: '上啦加载',
      canLoading: '加载更多',
      loading: '正在刷新...',
      failed: '加载失败',
      noMore: '没有更多了',
    },
    height: 60,
  },
}

const RefreshConfigurationContext = createContext<RefreshConfiguration>(defaultRefreshConfiguration)

/** Wraps the app so that every pull-to-refresh list below shares one header and footer. */
export function CustomRefreshConfiguration({
  configuration = defaultRefreshConfiguration,
  children,
}: {
  configuration?: RefreshConfiguration
  children?: ReactNode
}) {
  return <RefreshConfigurationContext value={configuration}>{children}</RefreshConfigurationContext>
}

export function useRefreshConfiguration(): RefreshConfiguration {
  return useContext(RefreshConfigurationContext)
}

/** The load-more footer; a tap on the failed state runs `onRetry`. */
export function RefreshLoadFooter({ status, onRetry }: { status: LoadFooterStatus; onRetry?: () => void }) {
  const { footer } = useRefreshConfiguration()
  const text = footer.texts[status]
  if (status === 'loading') {
    return (
      <div className={styles.footer} style={{ height: footer.height }} data-status={status} data-testid="load-footer">
        <div className={styles.footerLoading}>
          <LoadingSpinner className={styles.footerSpinner} color="currentColor" />
          <span className={styles.footerText}>{text}</span>
        </div>
      </div>
    )
  }
  const retry = status === 'failed' ? onRetry : undefined
  return (
    <div className={styles.footer} style={{ height: footer.height }} data-status={status} data-testid="load-footer">
      <div
        className={styles.footerLine}
        role={retry ? 'button' : undefined}
        tabIndex={retry ? 0 : undefined}
        onClick={retry}
        onKeyDown={retry ? (event) => event.key === 'Enter' && retry() : undefined}
      >
        <span className={styles.footerText}>{text}</span>
      </div>
    </div>
  )
}
