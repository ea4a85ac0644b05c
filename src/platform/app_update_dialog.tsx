import { Modal, ProgressBar } from 'antd-mobile'
import { useState } from 'react'
import { installAntdRender } from '../config/antd_render'
import { openPackageAddress } from './app_package_launcher'
import styles from './app_update_dialog.module.css'

export interface AppUpdateOffer {
  /** Version name, shown after "新版本V". */
  version: string
  /** Release notes. */
  describe: string
  /** The package address. */
  url: string
  /** A forced update offers no way to cancel. */
  isForce: boolean
}

interface AppUpdateDialogProps {
  offer: AppUpdateOffer
  onClose: () => void
}

/**
 * The update dialog. "立即升级" hands the package address to the system,
 * which downloads and installs it; the bar runs while that hand-over is under
 * way. A dialog that is not forced then closes; a forced one stays.
 */
export function AppUpdateDialog({ offer, onClose }: AppUpdateDialogProps) {
  const [handingOver, setHandingOver] = useState(false)

  const _upgrade = async () => {
    if (handingOver) return
    setHandingOver(true)
    await openPackageAddress(offer.url)
    setHandingOver(false)
    if (!offer.isForce) onClose()
  }

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="app-update-title">
      <h2 id="app-update-title" className={styles.title}>{`新版本V${offer.version}`}</h2>
      <p className={styles.content}>{offer.describe}</p>
      {handingOver && <ProgressBar className={styles.progress} percent={100} aria-label="下载进度" />}
      <div className={styles.actions}>
        {!offer.isForce && (
          <button type="button" className={styles.cancel} onClick={onClose}>
            暂不升级
          </button>
        )}
        <button type="button" className={styles.confirm} onClick={() => void _upgrade()}>
          立即升级
        </button>
      </div>
    </div>
  )
}

/** Shows the update dialog over the current page; a tap outside it does not close it. */
export function showAppUpdateDialog(offer: AppUpdateOffer): void {
  installAntdRender()
  const handler = Modal.show({
    content: <AppUpdateDialog offer={offer} onClose={() => handler.close()} />,
    closeOnMaskClick: false,
    bodyClassName: styles.body,
  })
}
