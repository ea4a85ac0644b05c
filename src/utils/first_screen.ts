import { whenIdle } from './when_idle'

/** Work that waits for the first screen, in the order it was handed over. */
const waiting: (() => void)[] = []
let shown = false
let running = false

function runNext(): void {
  if (running) return
  const run = waiting.shift()
  if (run === undefined) return
  running = true
  whenIdle(() => {
    try {
      run()
    } finally {
      running = false
      runNext()
    }
  })
}

/**
 * The start-up work that the first screen does not need (downloads ahead of
 * use, the web one-click bridge): each piece runs in its own idle period
 * once the home tab has drawn its first cards, or at once (at the next idle
 * time) when they are drawn already.
 */
export const FirstScreen = {
  whenShown(run: () => void): void {
    waiting.push(run)
    if (shown) runNext()
  },

  /** Called by the home tab when its first cards are on screen; only the first call counts. */
  markShown(): void {
    if (shown) return
    shown = true
    runNext()
  },
}
