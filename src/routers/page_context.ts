import { createContext, useContext, useEffect, useRef } from 'react'
import { rootNavigator } from './root_navigator'

/** The id of the navigator entry a page is shown in. */
export const PageEntryContext = createContext<number>(0)

/** Makes the page refuse the system back action while it is shown. */
export function useRefuseBack(refuse = true): void {
  const id = useContext(PageEntryContext)
  useEffect(() => {
    if (!refuse) return undefined
    return rootNavigator().refuseBack(id)
  }, [id, refuse])
}

/**
 * Runs `onClose` once when the page is closed: as soon as it is popped (its
 * exit transition begins), or at the latest when it unmounts. An unmount
 * that a mount follows at once (React's strict development mode does that)
 * does not close the page.
 */
export function usePageClose(onClose: () => void): void {
  const id = useContext(PageEntryContext)
  const mounts = useRef(0)
  useEffect(() => {
    const navigator = rootNavigator()
    mounts.current += 1
    let closed = false
    const close = () => {
      if (closed) return
      closed = true
      onClose()
    }
    const unsubscribe = navigator.subscribe(() => {
      if (id === 0) return
      const entry = navigator.getSnapshot().find((item) => item.id === id)
      if (entry === undefined || entry.status === 'exiting') close()
    })
    return () => {
      unsubscribe()
      mounts.current -= 1
      if (navigator.getSnapshot().some((item) => item.id === id && item.status === 'exiting')) {
        close()
        return
      }
      setTimeout(() => {
        if (mounts.current === 0) close()
      }, 0)
    }
  }, [id, onClose])
}
