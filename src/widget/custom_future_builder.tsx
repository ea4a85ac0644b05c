import { useEffect, useState, type ReactNode } from 'react'
import { RefusedReplyError } from '../manager/refused_reply_error'
import { isCancelled } from '../queries/current_request'
import { EmptyDataView } from './empty_data_view'
import { LoadingSpinner } from './loading_spinner'
import styles from './custom_future_builder.module.css'

export const futureErrorText = '网络错误,请稍后重试'
export const futureErrorImage = 'assets/images/empty/empty2.png'

/**
 * The error view's text for a failed load: a reply the service refused says
 * what the service said (it is no network error); any other failure is
 * "网络错误,请稍后重试".
 */
export function futureErrorTextOf(error: unknown): string {
  return error instanceof RefusedReplyError ? error.userText : futureErrorText
}

type Settled<T> =
  | { future: Promise<T>; status: 'done'; value: T }
  | { future: Promise<T>; status: 'error'; error: unknown }

export type FutureState<T> =
  | { status: 'none' }
  | { status: 'waiting' }
  | { status: 'done'; value: T }
  | { status: 'error'; error: unknown }

/**
 * Follows a pending load: waiting until it settles, then its value or its
 * error. A load that was cancelled (a newer one replaced it, or its page
 * closed) is not an error to show: it stays waiting.
 */
export function useFutureState<T>(future: Promise<T> | null | undefined): FutureState<T> {
  const [settled, setSettled] = useState<Settled<T>>()
  useEffect(() => {
    if (!future) return
    let live = true
    future.then(
      (value) => {
        if (live) setSettled({ future, status: 'done', value })
      },
      (error: unknown) => {
        if (live) setSettled({ future, status: 'error', error })
      },
    )
    return () => {
      live = false
    }
  }, [future])
  if (!future) return { status: 'none' }
  if (settled === undefined || settled.future !== future) return { status: 'waiting' }
  if (settled.status === 'error' && isCancelled(settled.error)) return { status: 'waiting' }
  return settled.status === 'done' ? { status: 'done', value: settled.value } : { status: 'error', error: settled.error }
}

export interface CustomFutureBuilderProps<T> {
  /** The displayed load. Hand over a new promise to show the spinner again (e.g. on retry). */
  future?: Promise<T> | null
  /** Content once the load succeeded (whatever the value) or when no load is given. */
  builder?: (value: T | undefined) => ReactNode
  /** Content used when there is no `builder`. */
  children?: ReactNode
  /** Runs on each tap of the error view; the owner starts a new load and passes it as `future`. */
  onRetry?: () => void
}

/**
 * The loading / error frame of a page's data.
 *
 * - while `future` is pending: a centred spinner;
 * - when it rejects: "网络错误,请稍后重试" (for a refused reply, the service's
 *   message) over the empty2 artwork; a tap runs `onRetry`;
 * - when it resolves (also with null or an empty list), or without a `future`:
 *   `builder(value)` or else `children`; nothing when neither is given.
 *
 * @example
 * const [load, setLoad] = useState(() => _reload())
 * <CustomFutureBuilder future={load} onRetry={() => setLoad(_reload())} builder={() => <List items={items} />} />
 */
export function CustomFutureBuilder<T>({ future, builder, children, onRetry }: CustomFutureBuilderProps<T>) {
  const state = useFutureState(future)
  switch (state.status) {
    case 'waiting':
      return (
        <div className={styles.center} role="progressbar" aria-busy="true" aria-label="加载中">
          <LoadingSpinner className={styles.spinner} color="primary" />
        </div>
      )
    case 'error':
      return (
        <div className={styles.center}>
          <EmptyDataView image={futureErrorImage} imageWidth={200} text={futureErrorTextOf(state.error)} onTap={onRetry} />
        </div>
      )
    case 'done':
      return <>{builder ? builder(state.value) : children}</>
    case 'none':
      return <>{builder ? builder(undefined) : children}</>
  }
}
