import { render, type RenderResult } from '@testing-library/react'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import type { ReactElement, ReactNode } from 'react'
import { Application } from '../config/application'
import { CustomRefreshConfiguration } from '../config/custom_refresh_configuration'
import { Global } from '../config/global'
import { userProvider } from '../providers/user_provider'
import { MyRouters } from '../routers/my_routers'
import { NavigatorView } from '../routers/navigator_view'
import { AppRouter } from '../routers/router'

function Providers({ children }: { children: ReactNode }) {
  return (
    <CustomRefreshConfiguration>
      <ConfigProvider locale={zhCN}>{children}</ConfigProvider>
    </CustomRefreshConfiguration>
  )
}

/** Makes sure the router holds every path and the API client has the session store, as the app root does. */
export function ensureApplication(): AppRouter {
  if (Application.router === undefined) {
    const router = new AppRouter()
    MyRouters.configureRoutes(router)
    Application.router = router
  }
  Global.session = userProvider()
  return Application.router
}

/** Renders a control inside the app's providers (locale, refresh texts, router, session store). */
export function renderWithProviders(ui: ReactElement): RenderResult {
  ensureApplication()
  return render(<Providers>{ui}</Providers>)
}

/** Renders the navigator with `page` as its only page, as the app shows a page. */
export function renderPage(page: ReactElement): RenderResult {
  ensureApplication()
  void Global.navigatorKey.currentState.resetRoot({ page, transition: 'none' })
  return render(
    <Providers>
      <NavigatorView />
    </Providers>,
  )
}
