import { installAntdRender } from '../config/antd_render'

// The kit's toast renders through the app's React 19 root renderer.
installAntdRender()

/** The UI kit's toast and loading overlay, downloaded with the first toast or at an idle time after the first screen. */
export { Toast } from 'antd-mobile'
