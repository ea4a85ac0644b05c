import type { AppRouter } from '../routers/router'

/** App-wide holder of the router, set once by the app root before the first frame. */
export const Application: { router: AppRouter | undefined } = {
  router: undefined,
}
