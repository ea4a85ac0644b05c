import { ToastUtil } from '../utils/toast_util'
import { futureErrorText } from './custom_future_builder'

/** Opens the full-screen photo viewer on `photos` at `index`; its code loads on first use. */
export function openPhotoViewer(photos: readonly string[], index: number): void {
  import('./photo_view_display_page').then(
    ({ PhotoViewDisplayPage }) => PhotoViewDisplayPage.show(photos, index),
    // Without the network the viewer's code cannot come; the tap says so, and the next one tries again.
    () => ToastUtil.showError(futureErrorText),
  )
}
