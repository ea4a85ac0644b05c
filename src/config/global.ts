import { RootNavigator } from '../routers/navigator'

/** What the API client needs of the session store, without depending on it. */
export interface SessionAccess {
  token(): Promise<string | undefined>
  logout(): Promise<void>
}

let navigator: RootNavigator | undefined

/** A handle on the root navigator for code outside React (interceptors, the session store). */
export class NavigatorKey {
  get currentState(): RootNavigator {
    navigator ??= new RootNavigator()
    return navigator
  }
}

export const Global: { readonly navigatorKey: NavigatorKey; session: SessionAccess | undefined } = {
  navigatorKey: new NavigatorKey(),
  session: undefined,
}
