import type { Ref } from 'react'
import { type RefreshController, RefresherContailer, type RefresherContent } from '../../../widget/refresher_contailer'
import styles from './paged_refresher.module.css'

/** What a paged list's state offers the refresh frame. */
export interface PagedListActions {
  readonly controller: RefreshController
  readonly _onRefresh: () => Promise<unknown>
  readonly _onLoading: () => Promise<unknown>
  readonly _retry: () => void
}

export interface PagedRefresherProps<T> {
  store: PagedListActions
  /** The displayed load. */
  future: Promise<T>
  scrollRef?: Ref<HTMLDivElement>
  children: RefresherContent
}

/** A paged list with pull-down refresh, load-more and the retry of the displayed load, wired to its state. */
export function PagedRefresher<T>({ store, future, scrollRef, children }: PagedRefresherProps<T>) {
  return (
    <RefresherContailer
      future={future}
      controller={store.controller}
      enablePullDown
      onRefresh={store._onRefresh}
      onLoading={store._onLoading}
      onRetry={store._retry}
      scrollRef={scrollRef}
      className={styles.scroll}
    >
      {children}
    </RefresherContailer>
  )
}
