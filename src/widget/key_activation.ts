import type { KeyboardEvent } from 'react'

/**
 * Props that make a tappable element that is no native button reachable by
 * Tab and activated by Enter or Space, as a button is.
 */
export function keyActivation(onActivate: (() => void) | undefined): { tabIndex: number; onKeyDown: (event: KeyboardEvent) => void } {
  return {
    tabIndex: 0,
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      onActivate?.()
    },
  }
}
