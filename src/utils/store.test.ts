/*
 * Drives the store through a small subclass that opens its protected operations to the tests, then
 * checks that a deferred promise ends as the promise it follows.
 */
import { describe, expect, test, vi } from 'vitest'
import { deferred, Store } from './store'

class Counter extends Store<{ count: number; items: readonly string[] }> {
  private count = 0
  private items: string[] = []

  add(item: string): void {
    this.count += 1
    // Builds a new array because the snapshot holds this one by reference and only its outer
    // object is frozen; a push would alter snapshots already handed out.
    this.items = [...this.items, item]
    this.notify()
  }

  stop(): void {
    this.unsubscribeAll()
  }

  protected makeSnapshot() {
    return { count: this.count, items: this.items }
  }
}

describe('Store', () => {
  test('a snapshot stays the same frozen object until the next change, which makes a new one', () => {
    const store = new Counter()
    const first = store.getSnapshot()
    expect(store.getSnapshot()).toBe(first)
    expect(Object.isFrozen(first)).toBe(true)
    // Object.assign throws when a write to a frozen object fails, even outside strict mode.
    expect(() => Object.assign(first, { count: 9 })).toThrow(TypeError)

    store.add('a')
    const second = store.getSnapshot()
    expect(second).not.toBe(first)
    expect(first).toEqual({ count: 0, items: [] })
    expect(second).toEqual({ count: 1, items: ['a'] })
  })

  test('listeners hear each change until they are removed or the store drops them all', () => {
    const store = new Counter()
    const kept = vi.fn()
    const removed = vi.fn()
    store.subscribe(kept)
    const remove = store.subscribe(removed)
    store.add('a')
    remove()
    store.add('b')
    store.stop()
    store.add('c')
    // The first listener hears "a" and "b", the removed one only "a", and "c" reaches neither.
    expect([kept.mock.calls.length, removed.mock.calls.length]).toEqual([2, 1])
  })
})

describe('deferred', () => {
  test.each([
    ['resolves', () => Promise.resolve(5)],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('settles as the promise it follows %s', async (_, source) => {
    const pending = deferred<number>()
    const followed = source()
    pending.follow(followed)
    // allSettled turns a rejection into a result object, so both cases compare alike.
    const [expected, actual] = await Promise.allSettled([followed, pending.promise])
    expect(actual).toEqual(expected)
  })
})
