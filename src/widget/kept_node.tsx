import { useCallback, useState } from 'react'

/**
 * The DOM node of a subtree that must stay mounted while the element around
 * it is replaced by one of another type (a plain frame by the UI kit's, once
 * the kit's code is in). The subtree is drawn into the node with
 * `createPortal`, rendered after the element that holds a `KeptNodeSlot`, and
 * the slot moves the node into place. Moving it keeps its images, state and
 * the scroll offset around it, so the change shows no jump and no flash.
 * React events from the subtree reach the components around the portal,
 * not the element that holds the slot: handlers go on the subtree itself.
 */
export function useKeptNode(className?: string): HTMLDivElement {
  const [node] = useState(() => {
    const element = document.createElement('div')
    if (className !== undefined) element.className = className
    return element
  })
  return node
}

/** Where the kept node is shown; the slot itself takes no box. */
export function KeptNodeSlot({ node }: { node: HTMLElement }) {
  const attach = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot !== null && node.parentNode !== slot) slot.appendChild(node)
    },
    [node],
  )
  return <div ref={attach} style={{ display: 'contents' }} />
}
