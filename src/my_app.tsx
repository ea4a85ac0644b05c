import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { useEffect, type MouseEvent } from 'react'
import { CustomRefreshConfiguration } from './widget/custom_refresh_configuration'
import { Global } from './config/global'
import { ProviderList } from './providers/provider_list'
import { prefetchPages } from './routers/lazy_page'
import { NavigatorView } from './routers/navigator_view'
import { openPage, installRoutePages } from './routers/open_page'
import { routePages } from './routers/route_pages'
import { routes } from './routers/route_table'
import { FirstScreen } from './utils/first_screen'
import { removeFocus } from './utils/navigator_util'
import { toastKit } from './utils/toast_util'
import { failureText } from './utils/failure_text'
import styles from './my_app.module.css'
import { rootNavigator } from './routers/root_navigator'

/** Downloads held back until the first screen: the toast overlay, then the pages the home tab opens. */
function scheduleDownloadsAhead(): void {
  FirstScreen.whenShown(() => void toastKit.load().catch(() => undefined))
  FirstScreen.whenShown(prefetchPages)
}

/** Gives the route table its pages and opens the first page, the start ("/"). */
export function configureApplication(): void {
  installRoutePages(routePages)
  // The API client reads the session token from the session store, from the first request on.
  const [session] = ProviderList.list
  Global.session = session
  if (rootNavigator().depth === 0) void openPage(routes.splash)
  scheduleDownloadsAhead()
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
  void import('./manager/ali_auth_manager')
    .then(({ AliAuthManager }) => AliAuthManager.init())
    .catch((error: unknown) => console.debug('one-click login unavailable', failureText(error)))
}

/**
 * After the first frame on a device, as the native one-click service must be
 * ready early. In a browser the bridge is a stand-in that answers without
 * it, so it waits until the home tab's first cards are drawn.
 */
function scheduleOneClickLogin(): void {
  if (Capacitor.isNativePlatform()) initOneClickLogin()
  else FirstScreen.whenShown(initOneClickLogin)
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
      scheduleOneClickLogin()
      void initAfterFirstFrame()
    })
    return () => cancelAnimationFrame(frame)
  }, [])

  return (
    <CustomRefreshConfiguration>
      {/* antd-mobile's own default locale is zh-CN, the app's only one, so its controls need no provider. */}
      <div className={styles.frame} onClick={onTapCatcher} dir="ltr">
        <NavigatorView />
      </div>
    </CustomRefreshConfiguration>
  )
}
