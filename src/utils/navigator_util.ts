import { rootNavigator } from '../routers/root_navigator'

/** Takes the keyboard away from a focused field. */
export function removeFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}

/** The ways back that screens use; pages are opened through the route table (`openPage`). */
export const NavigatorUtil = {
  goBack(): void {
    removeFocus()
    rootNavigator().pop()
  },

  goBackWithParams(result: unknown): void {
    removeFocus()
    rootNavigator().pop(result)
  },

  /** Closes pages until the login page is on top. */
  goBackPath(): void {
    removeFocus()
    rootNavigator().popUntil((route) => route.name === '/login')
  },
}
