import type { ReactElement } from 'react'

/**
 * How a page enters and leaves: `standard` slides in from the right and can
 * be swiped away from the left edge, `fullScreenDialog` slides up from the
 * bottom, `fade` fades, `rootReplace` swaps the whole stack with no visible
 * effect, `none` appears at once.
 */
export type TransitionType = 'standard' | 'fullScreenDialog' | 'fade' | 'rootReplace' | 'none'

/** A page ready to be shown, with the transition it is shown with. */
export interface PageRoute {
  readonly page: ReactElement
  readonly transition: TransitionType
  /** The path the page was opened by, when it was opened by path. */
  readonly name?: string
}

export const kTransitionMs: Record<TransitionType, number> = {
  standard: 300,
  fullScreenDialog: 300,
  fade: 300,
  rootReplace: 300,
  none: 0,
}

/** A page route that fades the page in and out. */
export function FadeRoute(page: ReactElement): PageRoute {
  return { page, transition: 'fade' }
}

export function standardRoute(page: ReactElement, name?: string): PageRoute {
  return { page, transition: 'standard', name }
}
