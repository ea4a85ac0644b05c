import { Toast } from 'antd-mobile'

type OverlayContent = 'loading' | 'message' | undefined

let showing: OverlayContent

/** Error toasts and the loading spinner share antd-mobile's one overlay, one thing at a time. */
export const ToastUtil = {
  showError(text: string | undefined | null): void {
    if (text === undefined || text === null || text === '') return
    showing = 'message'
    Toast.show({
      content: text,
      icon: 'fail',
      duration: 2000,
      afterClose: () => {
        if (showing === 'message') showing = undefined
      },
    })
  },

  showLoading(): void {
    showing = 'loading'
    Toast.show({ icon: 'loading', duration: 0, maskClickable: false, maskClassName: 'loading-indicator' })
  },

  /**
   * Takes the loading spinner away. A message that replaced the spinner (an
   * error shown for the same reply) stays up for its own duration.
   */
  dismissLoading(): void {
    if (showing !== 'loading') return
    showing = undefined
    Toast.clear()
  },

  isLoadingShown(): boolean {
    return showing === 'loading'
  },
}
