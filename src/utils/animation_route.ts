import type { ReactElement } from 'react'

/**
 * How a page enters and leaves: `standard` slides in from the right and can
 * be swiped away from the left edge, `fullScreenDialog` slides up from the
 * bottom, `fade` fades, `rootReplace` swaps the whole stack with no visible
 * effect, `none` appears at once.
 */
export type TransitionType = 'standard' | 'fullScreenDialog' | 'fade' | 'rootReplace' | 'none'

/** Where the browser shows a page: the address's hash and the history entry's state of its other parameters. */
export interface PageLocation {
  readonly hash: string
  readonly state?: string
}

/** A page ready to be shown, with the transition it is shown with. */
export interface PageRoute {
  readonly page: ReactElement
  readonly transition: TransitionType
  /** The path of the page's route. */
  readonly name?: string
  /** Where the browser shows the page: its address and the entry's state. */
  readonly location?: PageLocation
}

export const kTransitionMs: Record<TransitionType, number> = {
  standard: 300,
  fullScreenDialog: 300,
  fade: 300,
  rootReplace: 300,
  none: 0,
}
