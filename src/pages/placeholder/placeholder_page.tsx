import { NavigatorUtil } from '../../utils/navigator_util'
import styles from './placeholder_page.module.css'

/**
 * Stands in for a page that is not built yet: it says so, and its close
 * button returns `result` (the login stand-in closes with false).
 */
export function PlaceholderPage({ title, result }: { title: string; result?: unknown }) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="返回" onClick={() => NavigatorUtil.goBackWithParams(result)}>
          ‹
        </button>
        <span className={styles.title}>{title}</span>
      </div>
      <p className={styles.note}>页面建设中：「{title}」尚未开放</p>
    </div>
  )
}
