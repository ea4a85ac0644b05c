import { RootNavigator } from './navigator'

let navigator: RootNavigator | undefined

/** The app's one page stack, for code outside React (the session store, the overlays) as for the pages. */
export function rootNavigator(): RootNavigator {
  navigator ??= new RootNavigator()
  return navigator
}
