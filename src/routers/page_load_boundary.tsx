import { Component, type ErrorInfo, type ReactNode } from 'react'
import { rootNavigator } from './root_navigator'
import { NavigatorUtil } from '../utils/navigator_util'
import { futureErrorImage, futureErrorText } from '../widget/custom_future_builder'
import { EmptyDataView } from '../widget/empty_data_view'
import { BackArrowIcon } from '../widget/widget_icons'
import styles from './page_load_boundary.module.css'

interface PageLoadBoundaryProps {
  /** Draws the page; called again after a retry. */
  page: () => ReactNode
  /** Starts the page's download again, before the page is drawn anew. */
  onRetry: () => void
}

interface PageLoadBoundaryState {
  failed: boolean
}

/**
 * Keeps a page whose code could not be downloaded from taking the whole app
 * down: it shows the page's frame with its back arrow (when there is a page
 * to go back to) and the network error view, whose tap downloads again.
 */
export class PageLoadBoundary extends Component<PageLoadBoundaryProps, PageLoadBoundaryState> {
  state: PageLoadBoundaryState = { failed: false }

  static getDerivedStateFromError(): PageLoadBoundaryState {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug('page failed to load', error, info.componentStack)
  }

  private readonly retry = () => {
    this.props.onRetry()
    this.setState({ failed: false })
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.page()
    const canGoBack = rootNavigator().canPop()
    return (
      <div className={styles.page}>
        {canGoBack && (
          <div className={styles.bar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()}>
              <BackArrowIcon />
            </button>
          </div>
        )}
        <div className={styles.body}>
          <EmptyDataView image={futureErrorImage} imageWidth={200} text={futureErrorText} onTap={this.retry} />
        </div>
      </div>
    )
  }
}
