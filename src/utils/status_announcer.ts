import styles from './status_announcer.module.css'

/**
 * A region that has just been added may not be watched yet: messages go in
 * only this much later, or a screen reader can miss them.
 */
export const kNewRegionDelayMs = 100

let region: HTMLElement | undefined
/** When the region may take its first message. */
let readyAt = 0
/** The message waiting for the region to be ready; a newer message replaces it. */
let waiting: { line: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined

/** The page's polite status region, added to the body unless it is there already. */
function statusRegion(): HTMLElement {
  if (region?.isConnected !== true) {
    region = document.createElement('div')
    region.setAttribute('role', 'status')
    region.className = styles.region
    document.body.append(region)
    readyAt = Date.now() + kNewRegionDelayMs
  }
  return region
}

/** Adds the status region ahead of its first message, so that the message is read at once. */
export function prepareStatusRegion(): void {
  statusRegion()
}

/**
 * Has screen readers read `text` as a polite status message, for overlays
 * that assistive technology does not see. Each message goes in as a new
 * node, so the same text shown again is read again. Returns the withdrawal
 * of the message (which a newer message may have replaced already).
 */
export function announceStatus(text: string): () => void {
  const element = statusRegion()
  const line = document.createElement('div')
  line.textContent = text
  if (waiting !== undefined) clearTimeout(waiting.timer)
  waiting = undefined
  const wait = readyAt - Date.now()
  if (wait > 0) {
    const timer = setTimeout(() => {
      waiting = undefined
      element.replaceChildren(line)
    }, wait)
    waiting = { line, timer }
  } else {
    element.replaceChildren(line)
  }
  return () => {
    if (waiting?.line === line) {
      clearTimeout(waiting.timer)
      waiting = undefined
    }
    line.remove()
  }
}
