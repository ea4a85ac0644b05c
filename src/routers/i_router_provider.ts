import type { AppRouter } from './router'

/** A module router: defines that module's paths on the app router. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void
}
