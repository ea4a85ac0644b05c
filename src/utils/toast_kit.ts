import { installAntdRender } from '../config/antd_render'
import { prepareStatusRegion } from './status_announcer'

// The kit's toast renders through the app's React 19 root renderer.
installAntdRender()
// The toast's mask is hidden from assistive technology: its messages are read out through the status region.
prepareStatusRegion()

/**
 * The UI kit's toast and loading overlay, and the announcement of toast
 * messages, downloaded with the first toast or at an idle time after the
 * first screen.
 */
export { Toast } from 'antd-mobile'
export { announceStatus } from './status_announcer'
