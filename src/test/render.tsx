import { render, type RenderResult } from '@testing-library/react'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import type { ReactElement, ReactNode } from 'react'
import { CustomRefreshConfiguration } from '../widget/custom_refresh_configuration'
import { Global } from '../config/global'
import { userProvider } from '../providers/user_provider'
import { NavigatorView } from '../routers/navigator_view'
import { installRoutePages } from '../routers/open_page'
import { routePages } from '../routers/route_pages'
import { rootNavigator } from '../routers/root_navigator'

function Providers({ children }: { children: ReactNode }) {
  return (
    <CustomRefreshConfiguration>
      <ConfigProvider locale={zhCN}>{children}</ConfigProvider>
    </CustomRefreshConfiguration>
  )
}

/** Gives the route table its pages and the API client the session store, as the app root does. */
export function ensureApplication(): void {
  installRoutePages(routePages)
  Global.session = userProvider()
}

/** Renders a control inside the app's providers (locale, refresh texts, router, session store). */
export function renderWithProviders(ui: ReactElement): RenderResult {
  ensureApplication()
  return render(<Providers>{ui}</Providers>)
}

/** Renders the navigator with `page` as its only page, as the app shows a page. */
export function renderPage(page: ReactElement): RenderResult {
  ensureApplication()
  void rootNavigator().resetRoot({ page, transition: 'none' })
  return render(
    <Providers>
      <NavigatorView />
    </Providers>,
  )
}
