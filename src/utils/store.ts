import { useSyncExternalStore } from 'react'

/** Freezes plain objects and arrays; records of a class keep their own methods and are left as they are. */
function frozen<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  if (!Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) return value
  return Object.freeze(value)
}

/**
 * The base of every observable store of the app. A store says what its
 * snapshot is (`makeSnapshot`); `notify` builds a new, frozen snapshot and
 * tells every listener, so React follows it with `useSyncExternalStore`
 * (see `useStore`) and a snapshot, once handed out, never changes.
 */
export abstract class Store<Snapshot> {
  private readonly listeners = new Set<() => void>()
  private snapshot: { readonly value: Snapshot } | undefined

  /** Registers a listener for changes; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** The present snapshot; the same object until the next `notify`. */
  getSnapshot = (): Snapshot => {
    this.snapshot ??= { value: frozen(this.makeSnapshot()) }
    return this.snapshot.value
  }

  /** What listeners see of the store, built afresh on every `notify`. */
  protected abstract makeSnapshot(): Snapshot

  /** Publishes a new snapshot and tells every listener. */
  protected notify(): void {
    this.snapshot = { value: frozen(this.makeSnapshot()) }
    for (const listener of [...this.listeners]) listener()
  }

  /** Drops every listener: the view that followed the store is gone. */
  protected unsubscribeAll(): void {
    this.listeners.clear()
  }
}

/** Redraws the calling component with the store's snapshot. */
export function useStore<Snapshot>(store: Store<Snapshot>): Snapshot {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot)
}

/** A promise that settles as another one, handed over later, settles. */
export function deferred<T>(): { promise: Promise<T>; follow: (other: Promise<T>) => void } {
  let follow: (other: Promise<T>) => void = () => undefined
  const promise = new Promise<T>((resolve, reject) => {
    follow = (other) => void other.then(resolve, reject)
  })
  return { promise, follow }
}
