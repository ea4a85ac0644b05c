import { createElement, type ComponentType, type ReactElement } from 'react'
import type { PageLocation, PageRoute } from '../utils/animation_route'
import { removeFocus } from '../utils/navigator_util'
import { preloadPage } from './lazy_page'
import { rootNavigator } from './root_navigator'
import { routes, writeLocation, type AnyRoute, type RouteEntry, type RouteName, type ParamsOf } from './route_table'

/** The page of every route, by route name (`route_pages.tsx`). */
export type RoutePages = { readonly [K in RouteName]: ComponentType<ParamsOf<(typeof routes)[K]>> }

const pages = new Map<AnyRoute, unknown>()

/** Takes the pages of the route table; the app root does this once, before the first page opens. */
export function installRoutePages(table: RoutePages): void {
  for (const name of Object.keys(routes) as RouteName[]) pages.set(routes[name], table[name])
}

function NotFoundPage(): ReactElement {
  return createElement('div', { style: { height: '100%', background: 'var(--color-white)' } })
}

/** The page route that shows `route` with `params`, at the address that names them. */
export function pageRoute<P extends object>(route: RouteEntry<P>, params: P, location: PageLocation = writeLocation(route, params)): PageRoute {
  const component = pages.get(route) as ComponentType<P> | undefined
  if (component === undefined) throw new Error(`no page is installed for ${route.path}`)
  preloadPage(component)
  return { page: createElement(component, params), transition: route.transition, name: route.path, location }
}

/** The empty page a path no route has opens, under that path. */
export function notFoundRoute(bare: string): PageRoute {
  console.debug('ERROR====>ROUTE WAS NOT FONUND!!!')
  return { page: createElement(NotFoundPage), transition: 'standard', name: bare, location: { hash: `#${bare}` } }
}

type ParamsArgument<P> = Record<never, never> extends P ? [params?: P] : [params: P]

/** Opens `route`'s page over the pages shown; resolves with what it closes with. */
export function openPage<P extends object, R>(route: RouteEntry<P, R>, ...[params]: ParamsArgument<P>): Promise<R | undefined> {
  removeFocus()
  return rootNavigator().push<R>(pageRoute(route, params ?? ({} as P)))
}
