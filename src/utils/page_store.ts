import { useState } from 'react'
import { Store, useStore } from './store'

/**
 * The state object of a page: it holds the page's data and operations, and
 * the page component redraws from its snapshot whenever `notify` runs.
 */
export abstract class PageStore<View> extends Store<View> {
  /** What the page draws from, built afresh on every `notify`. */
  protected abstract makeView(): View

  protected makeSnapshot(): View {
    return this.makeView()
  }
}

/** Creates the page's store once and redraws the calling component with its snapshot. */
export function usePageStore<View, State extends PageStore<View>>(create: () => State): [State, View] {
  const [store] = useState(create)
  const view = useStore(store)
  return [store, view]
}
