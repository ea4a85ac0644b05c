import { useEffect, useRef } from 'react'

/**
 * Runs `start` when the page shows and `close` once it has really gone. A
 * mount that follows its unmount at once (React's strict development mode
 * does that) keeps the page's loads running instead of aborting them.
 * `start` must be safe to call twice.
 */
export function usePageLifecycle(start: () => void, close: () => void): void {
  const mounts = useRef(0)
  useEffect(() => {
    mounts.current += 1
    start()
    return () => {
      mounts.current -= 1
      setTimeout(() => {
        if (mounts.current === 0) close()
      }, 0)
    }
  }, [start, close])
}
