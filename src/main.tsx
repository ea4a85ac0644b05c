import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
// The UI kit's base styles and variables first, the app's theme over them: the kit's controls load on
// demand, after the first screen, and must find the theme's values already in force.
import 'antd-mobile/es/global'
import './config/theme.css'
import { configureApplication, MyApp } from './my_app'
import { fixNativePageScale } from './platform/page_scale'
import { registerServiceWorker } from './platform/service_worker'
import { captureLaunch } from './routers/web_launch'

fixNativePageScale()
captureLaunch()
configureApplication()

const container = document.getElementById('root')
if (container === null) throw new Error('#root is missing from index.html')
createRoot(container).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
)
registerServiceWorker()
