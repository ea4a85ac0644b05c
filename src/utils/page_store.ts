import { useState, useSyncExternalStore } from 'react'

/**
 * The state object of a page: it holds the page's data and operations, and
 * the page component redraws from its snapshot whenever `setState` runs.
 */
export abstract class PageStore<View> {
  private readonly listeners = new Set<() => void>()
  private view: View | undefined

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): View => {
    this.view ??= this.makeView()
    return this.view
  }

  /** What the page draws from, built afresh on every `setState`. */
  protected abstract makeView(): View

  protected setState(): void {
    this.view = this.makeView()
    for (const listener of [...this.listeners]) listener()
  }
}

/** Creates the page's store once and redraws the calling component with its snapshot. */
export function usePageStore<View, Store extends PageStore<View>>(create: () => Store): [Store, View] {
  const [store] = useState(create)
  const view = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot)
  return [store, view]
}

/** A promise that settles as another one, handed over later, settles. */
export function deferred<T>(): { promise: Promise<T>; follow: (other: Promise<T>) => void } {
  let follow: (other: Promise<T>) => void = () => undefined
  const promise = new Promise<T>((resolve, reject) => {
    follow = (other) => void other.then(resolve, reject)
  })
  return { promise, follow }
}
