import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

/**
 * antd-mobile's imperative overlays (Toast, Dialog, Modal, ActionSheet) render through this under React 19.
 * Each module that shows one installs it first, so that the renderer and its
 * helpers are loaded with the first overlay and not at start-up.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const element = container as Element & { _reactRoot?: Root }
    element._reactRoot ??= createRoot(container)
    const root = element._reactRoot
    root.render(node)
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      root.unmount()
      delete element._reactRoot
    }
  })
}
