import { LazyModule } from './lazy_module'
import styles from './toast_util.module.css'

/**
 * The kit's overlay is not needed for the first screen: it is downloaded with
 * the first toast (or ahead, at an idle time after the first screen), and
 * calls made meanwhile are carried out in their order once it is in.
 */
export const toastKit = new LazyModule(() => import('./toast_kit'))

type OverlayContent = 'loading' | 'message' | undefined

let showing: OverlayContent
/** How many pages now keep their own body from touches while the spinner shows (see `letLoadingTapsThrough`). */
let pageGuards = 0

/**
 * Toasts and the spinner lie above every sheet, popup, dialog and mask the
 * app opens (the kit's overlays stop at 1030); a toast shown while a sheet
 * is open would otherwise be drawn beneath it.
 */
const kToastLayer = { zIndex: 2000 }

/** Our own name on the spinner's mask, by which tests find it. */
export const kLoadingMaskClass = 'loading-indicator'

/** Error toasts and the loading spinner share antd-mobile's one overlay, one thing at a time. */
export const ToastUtil = {
  showError(text: string | undefined | null): void {
    if (text === undefined || text === null || text === '') return
    showing = 'message'
    toastKit.run(({ Toast, announceStatus }) => {
      const withdraw = announceStatus(text)
      Toast.show({
        content: text,
        icon: 'fail',
        duration: 2000,
        maskClickable: true,
        maskClassName: styles.passThrough,
        maskStyle: kToastLayer,
        afterClose: () => {
          withdraw()
          if (showing === 'message') showing = undefined
        },
      })
    })
  },

  showLoading(): void {
    showing = 'loading'
    toastKit.run(({ Toast }) => {
      document.body.classList.remove(styles.spinnerLeaving)
      Toast.show({ icon: 'loading', duration: 0, maskClickable: false, maskClassName: `${styles.loading} ${kLoadingMaskClass}`, maskStyle: kToastLayer })
    })
  },

  /**
   * Takes the loading spinner away. A message that replaced the spinner (an
   * error shown for the same reply) stays up for its own duration.
   */
  dismissLoading(): void {
    if (showing !== 'loading') return
    showing = undefined
    // The spinner fades out; from now on it lets taps through, so the first tap on what it uncovers counts.
    toastKit.run(({ Toast }) => {
      document.body.classList.add(styles.spinnerLeaving)
      Toast.clear()
    })
  },

  isLoadingShown(): boolean {
    return showing === 'loading'
  },

  /**
   * While held, the spinner's mask lets taps through to the top page, which
   * must keep its own body from touches meanwhile: a full-screen page whose
   * close button stays usable during its request. Returns the release.
   */
  letLoadingTapsThrough(): () => void {
    pageGuards += 1
    document.body.classList.add(styles.pageGuarded)
    let released = false
    return () => {
      if (released) return
      released = true
      pageGuards -= 1
      if (pageGuards === 0) document.body.classList.remove(styles.pageGuarded)
    }
  },
}
