import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect, type MouseEvent } from 'react'
import { Application } from './config/application'
import { CustomRefreshConfiguration } from './config/custom_refresh_configuration'
import { Global } from './config/global'
import { AliAuthManager } from './manager/ali_auth_manager'
import { ProviderList } from './providers/provider_list'
import { MyRouters } from './routers/my_routers'
import { NavigatorView } from './routers/navigator_view'
import { AppRouter } from './routers/router'
import { removeFocus } from './utils/navigator_util'
import { failureText } from './utils/failure_text'
import styles from './my_app.module.css'

/** Builds the router with every path and opens the first page, the one registered for "/". */
export function configureApplication(): AppRouter {
  const router = new AppRouter()
  MyRouters.configureRoutes(router)
  Application.router = router
  // The API client reads the session token from the session store, from the first request on.
  const [session] = ProviderList.list
  Global.session = session
  const navigator = Global.navigatorKey.currentState
  if (navigator.depth === 0) void navigator.resetRoot(router.matchRoute('/', 'none'))
  return router
}

/** Portrait only, and on Android a transparent status bar; nothing to do on the web. */
async function initAfterFirstFrame(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    if (Capacitor.getPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true })
      await StatusBar.setBackgroundColor({ color: '#00000000' })
    }
  } catch (error) {
    console.debug('start-up settings failed', error)
  }
}

/** The one-click login bridge; a missing native service leaves password login only. */
function initOneClickLogin(): void {
  void AliAuthManager.init().catch((error: unknown) => console.debug('one-click login unavailable', failureText(error)))
}

const kControlSelector = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="tab"], [role="option"]'

/** A tap that no control takes removes the keyboard focus from the focused field. */
function onTapCatcher(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target
  if (target instanceof Element && target.closest(kControlSelector) !== null) return
  removeFocus()
}

export function MyApp() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      initOneClickLogin()
      void initAfterFirstFrame()
    })
    return () => cancelAnimationFrame(frame)
  }, [])

  return (
    <CustomRefreshConfiguration>
      <ConfigProvider locale={zhCN}>
        <div className={styles.frame} onClick={onTapCatcher} dir="ltr">
          <NavigatorView />
        </div>
      </ConfigProvider>
    </CustomRefreshConfiguration>
  )
}
