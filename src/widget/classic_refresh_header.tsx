/*
 * Draws the pull-down header for the status its caller passes in and keeps no state of its own.
 * The status picks the icon here, while the words come from the shared refresh configuration.
 */
import { LoadingSpinner } from './loading_spinner'
import { ArrowDownIcon, ArrowUpIcon, DoneIcon, ErrorOutlineIcon } from './widget_icons'
import { useRefreshConfiguration, type RefreshHeaderStatus } from './custom_refresh_configuration'
import styles from './custom_refresh_configuration.module.css'

function HeaderIcon({ status }: { status: RefreshHeaderStatus }) {
  // There is no default case: a status added to the type without a case here would draw no icon.
  switch (status) {
    case 'idle':
      return <ArrowDownIcon className={styles.headerIcon} />
    case 'canRefresh':
      return <ArrowUpIcon className={styles.headerIcon} />
    case 'refreshing':
      return <LoadingSpinner className={styles.headerSpinner} color="currentColor" />
    case 'completed':
      return <DoneIcon className={styles.headerIcon} />
    case 'failed':
      return <ErrorOutlineIcon className={styles.headerIcon} />
  }
}

/** The classic pull-down header: a grey icon left of the state's text. */
export function ClassicRefreshHeader({ status }: { status: RefreshHeaderStatus }) {
  // The texts are looked up by status, so "failed" shows the error icon beside the configuration's
  // "failed" text.
  const { header } = useRefreshConfiguration()
  return (
    <div className={styles.header} data-status={status}>
      <HeaderIcon status={status} />
      <span>{header.texts[status]}</span>
    </div>
  )
}

