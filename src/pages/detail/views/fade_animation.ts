/** Length of the header title's fade in either direction. */
export const kFadeDurationMs = 50

import { Store } from '../../../utils/store'

/**
 * The opacity of a detail page's header title: at rest at 0 or 1, or running
 * towards one of them for `kFadeDurationMs`. The drawn opacity follows
 * `target` with a CSS transition of the same length; `isAnimating` tells the
 * scroll listener to leave the fade alone until it has ended.
 */
export class FadeAnimation extends Store<number> {
  private targetValue = 0
  private running = false
  private timer: ReturnType<typeof setTimeout> | undefined
  constructor(readonly durationMs = kFadeDurationMs) {
    super()
  }

  /** The value the title is at or fading towards: 0 hidden, 1 shown. */
  get target(): number {
    return this.targetValue
  }

  get isAnimating(): boolean {
    return this.running
  }

  /** Fades the title in; does nothing when it is already shown. */
  forward(): void {
    this.runTo(1)
  }

  /** Fades the title out; does nothing when it is already hidden. */
  reverse(): void {
    this.runTo(0)
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.running = false
    this.unsubscribeAll()
  }

  protected makeSnapshot(): number {
    return this.targetValue
  }

  private runTo(value: number): void {
    if (this.running || this.targetValue === value) return
    this.targetValue = value
    this.running = true
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.running = false
    }, this.durationMs)
    this.notify()
  }
}
