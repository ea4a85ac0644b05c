import { useEffect, useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { rootNavigator } from '../../routers/root_navigator'

/** What an imperatively shown overlay draws: `visible` turns false on close, `afterClose` removes it. */
export interface OverlayFrame {
  visible: boolean
  close: () => void
  afterClose: () => void
}

export interface OverlayHandle {
  /** Starts the closing animation; the overlay is removed once it has ended. */
  close: () => void
}

/**
 * Mounts `render` in its own root at the end of the document body and opens
 * it on the next frame, so that the overlay animates in. The root is removed
 * after the overlay's closing animation (`afterClose`).
 */
export function showOverlay(render: (frame: OverlayFrame) => ReactNode): OverlayHandle {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const root = createRoot(container)
  let closeRequested = false
  let closeNow: () => void = () => {
    closeRequested = true
  }
  let removed = false
  // The system back action closes the overlay rather than the page under it.
  const releaseBack = rootNavigator().addBackHandler(() => closeNow())
  const remove = () => {
    if (removed) return
    removed = true
    releaseBack()
    setTimeout(() => {
      root.unmount()
      container.remove()
    })
  }

  function Overlay() {
    const [visible, setVisible] = useState(false)
    useEffect(() => {
      closeNow = () => setVisible(false)
      if (closeRequested) remove()
      else setVisible(true)
    }, [])
    return render({ visible, close: () => closeNow(), afterClose: remove })
  }

  root.render(<Overlay />)
  return { close: () => closeNow() }
}
