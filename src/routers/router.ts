import { createElement, type ReactElement } from 'react'
import type { PageRoute, TransitionType } from '../utils/animation_route'

/** Query parameters of an opened path: every key with all its values, in order. */
export type RouteParams = ReadonlyMap<string, readonly string[]>

export type RouteHandler = (params: RouteParams) => ReactElement

interface RouteDefinition {
  handler: RouteHandler
  transition: TransitionType
}

/** Drops a leading "/" so that `sellHouse` and `/sellHouse` are one path. */
export function normalizePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** Reads a query with the pattern ([^&=]+)=?([^&]*); "+" is a space, escapes are decoded. */
export function parseQuery(query: string): Map<string, string[]> {
  const params = new Map<string, string[]>()
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeComponent(match[1])
    const value = decodeComponent(match[2])
    const values = params.get(key)
    if (values === undefined) params.set(key, [value])
    else values.push(value)
  }
  return params
}

/** The first value of a query key, as the page handlers read it. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params.get(key)?.[0]
}

function NotFoundPage(): ReactElement {
  return createElement('div', { style: { height: '100%', background: 'var(--color-white)' } })
}

/** Resolves paths to pages. */
export class AppRouter {
  private routes = new Map<string, RouteDefinition>()
  notFoundHandler: RouteHandler = () => createElement(NotFoundPage)

  define(path: string, handler: RouteHandler, transition: TransitionType = 'standard'): void {
    this.routes.set(normalizePath(path), { handler, transition })
  }

  /** The paths in the order of definition, each with a leading "/". */
  get paths(): string[] {
    return [...this.routes.keys()].map((path) => `/${path}`)
  }

  /** The route for a path; `transition` overrides the one the path was defined with. */
  matchRoute(path: string, transition?: TransitionType): PageRoute {
    const queryStart = path.indexOf('?')
    const bare = normalizePath(queryStart < 0 ? path : path.slice(0, queryStart))
    const params = parseQuery(queryStart < 0 ? '' : path.slice(queryStart + 1))
    const definition = this.routes.get(bare)
    if (definition === undefined) {
      console.debug('ERROR====>ROUTE WAS NOT FONUND!!!')
      return { page: this.notFoundHandler(params), transition: transition ?? 'standard', name: `/${bare}` }
    }
    return { page: definition.handler(params), transition: transition ?? definition.transition, name: `/${bare}` }
  }
}
