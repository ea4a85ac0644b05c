import { createElement, useState, type ComponentType } from 'react'
import { CustomFutureBuilder } from '../widget/custom_future_builder'

/**
 * A page component whose code is loaded the first time it is shown, so that
 * pages the first screen does not need stay out of the start-up bundle.
 * While the code loads the page shows the spinner; when loading fails (the
 * network is gone) it shows the error view, whose tap loads it again, and
 * the rest of the app stays as it is.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined
  let pending: Promise<ComponentType<P>> | undefined
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component
        return component
      },
      (error: unknown) => {
        pending = undefined
        throw error
      },
    )
    return pending
  }

  function LazyPage(props: P) {
    const [future, setFuture] = useState(() => (loaded === undefined ? start() : undefined))
    if (loaded !== undefined) return createElement(loaded, props)
    return (
      <CustomFutureBuilder
        future={future}
        onRetry={() => setFuture(start())}
        builder={(component) => (component === undefined ? null : createElement(component, props))}
      />
    )
  }
  return LazyPage
}
