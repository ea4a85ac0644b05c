import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { useEffect, useState } from 'react'
import { AppConfig } from '../../config/app_config'
import { LocalStoreUtil } from '../../utils/local_store_util'
import { LazyModule, useLazyModule } from '../../utils/lazy_module'
import { assetUrl } from '../../widget/empty_data_view'
import styles from './splash_page.module.css'
import { openPage } from '../../routers/open_page'
import { routes } from '../../routers/route_table'

/** Started with the animation; when it fires the consent flag is read. */
export const kPolicyReadDelayMs = 1100
/** Time between reading the consent flag and going on. */
export const kAfterReadDelayMs = 1500

function toIndexPage(): void {
  void openPage(routes.main)
}

/** The consent dialog, needed only until the user has agreed once: downloaded when the flag reads false. */
const policyDialog = new LazyModule(() => import('../../widget/dialog/policy_dialog'))

async function _onAgree(): Promise<void> {
  await LocalStoreUtil.savePolicyStatus()
  toIndexPage()
}

function ConsentDialog() {
  const module = useLazyModule(policyDialog)
  return module === undefined ? null : <module.PolicyDialog onAgree={() => void _onAgree()} />
}

/**
 * The first page: logo and publisher's name while a short timer runs, then
 * the tab shell, or first the consent dialog when the user has never agreed.
 */
export function SplashPage() {
  const [animating, setAnimating] = useState(false)
  const [askConsent, setAskConsent] = useState(false)

  useEffect(() => {
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
    let live = true
    let after: ReturnType<typeof setTimeout> | undefined
    let read: ReturnType<typeof setTimeout> | undefined
    // The first frame shows the start position; the animation and the timer start right after it.
    const frame = requestAnimationFrame(() => {
      setAnimating(true)
      read = setTimeout(() => {
        void LocalStoreUtil.getPolicyStatus().then((accepted) => {
          if (!live) return
          // Fetched during the wait, so the dialog is ready when it is due.
          if (!accepted) void policyDialog.load().catch(() => undefined)
          after = setTimeout(() => {
            if (accepted) toIndexPage()
            else setAskConsent(true)
          }, kAfterReadDelayMs)
        })
      }, kPolicyReadDelayMs)
    })
    return () => {
      live = false
      cancelAnimationFrame(frame)
      clearTimeout(read)
      clearTimeout(after)
    }
  }, [])

  return (
    <div className={[styles.page, animating ? styles.animating : ''].join(' ')} data-testid="splash">
      <img className={styles.logo} src={assetUrl('assets/images/logo/ic_launcher.png')} alt="禾邻汇" />
      <p className={styles.company}>{AppConfig.publisherName}</p>
      {askConsent && <ConsentDialog />}
    </div>
  )
}
