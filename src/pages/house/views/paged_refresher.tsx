import type { Ref } from 'react'
import { type RefreshController, RefresherContailer, type RefresherContent } from '../../../widget/refresher_contailer'
import styles from './paged_refresher.module.css'

export interface PagedRefresherProps<T> {
  controller: RefreshController
  /** Pull-down: the list from its first page. */
  onRefresh: () => Promise<unknown>
  /** Load-more: the next page. */
  onLoading: () => Promise<unknown>
  /** The error view's retry of the displayed load. */
  onRetry: () => void
  /** The displayed load. */
  future: Promise<T>
  scrollRef?: Ref<HTMLDivElement>
  children: RefresherContent
}

/** A paged list with pull-down refresh, load-more and the retry of the displayed load. */
export function PagedRefresher<T>({ controller, onRefresh, onLoading, onRetry, future, scrollRef, children }: PagedRefresherProps<T>) {
  return (
    <RefresherContailer
      future={future}
      controller={controller}
      enablePullDown
      onRefresh={onRefresh}
      onLoading={onLoading}
      onRetry={onRetry}
      scrollRef={scrollRef}
      className={styles.scroll}
    >
      {children}
    </RefresherContailer>
  )
}
