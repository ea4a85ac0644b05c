import { lazy, type ComponentType } from 'react'

/**
 * A page component whose code is loaded the first time it is shown, so that
 * pages the first screen does not need stay out of the start-up bundle.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }))
}
