import { startTransition, useEffect, useState } from 'react'
import { whenIdle } from './when_idle'

/** Time between download attempts of a module a mounted component waits for. */
const kRetryMs = 5000

/**
 * A module that the first screen does not need, downloaded once on first
 * demand. Until it is in, `current` is undefined and its users draw or do
 * without it; a failed download leaves it absent and the next demand tries
 * again (the build asks for the chunk under a new address then,
 * `scripts/chunk-retry.ts`).
 */
export class LazyModule<M> {
  private module: M | undefined
  private pending: Promise<M> | undefined
  /** Calls of `run` still waiting for the module; later calls queue behind them. */
  private waiting = 0
  private readonly listeners = new Set<() => void>()

  constructor(private readonly download: () => Promise<M>) {}

  get current(): M | undefined {
    return this.module
  }

  /** The module, downloading it on the first call; every caller waits for the same download. */
  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module)
    this.pending ??= this.download().then(
      (module) => {
        this.module = module
        for (const listener of this.listeners) listener()
        return module
      },
      (error: unknown) => {
        this.pending = undefined
        throw error
      },
    )
    return this.pending
  }

  /**
   * Runs `action` with the module: at once when it is in, otherwise once it has
   * arrived, in the order of the calls. A failed download drops the call.
   */
  run(action: (module: M) => void): void {
    if (this.module !== undefined && this.waiting === 0) {
      action(this.module)
      return
    }
    this.waiting += 1
    void this.load().then(
      (module) => {
        this.waiting -= 1
        action(module)
      },
      (error: unknown) => {
        this.waiting -= 1
        console.debug('module download failed', error)
      },
    )
  }

  /**
   * Starts the download at the next idle time unless it is in already; a
   * failed download is tried again `retryMs` later, until it succeeds or the
   * returned cancel is called.
   */
  loadWhenIdle(retryMs = kRetryMs): () => void {
    let cancelled = false
    let cancelWait: () => void = () => undefined
    const attempt = () => {
      cancelWait = whenIdle(() => {
        void this.load().catch((error: unknown) => {
          console.debug('module download failed', error)
          if (cancelled) return
          const timer = window.setTimeout(attempt, retryMs)
          cancelWait = () => window.clearTimeout(timer)
        })
      })
    }
    if (this.module === undefined) attempt()
    return () => {
      cancelled = true
      cancelWait()
    }
  }

  /** Calls `listener` once the module is in; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/**
 * The module for a component that can be drawn without it: undefined at
 * first, fetched at the first idle time after the component is mounted, and
 * the component redraws once it is in. That redraw is a transition: it
 * yields to taps and to a page being opened, so a kit arriving just after
 * the first screen never holds up what the user asked for.
 */
export function useLazyModule<M>(lazyModule: LazyModule<M>): M | undefined {
  const [module, setModule] = useState(() => lazyModule.current)
  useEffect(() => {
    if (module !== undefined) return undefined
    const take = () => startTransition(() => setModule(lazyModule.current))
    // It may have arrived between the render and this effect.
    if (lazyModule.current !== undefined) take()
    const unsubscribe = lazyModule.subscribe(take)
    const cancel = lazyModule.loadWhenIdle()
    return () => {
      unsubscribe()
      cancel()
    }
  }, [lazyModule, module])
  return module
}
