/** Query parameters of an opened path: every key with all its values, in order. */
export type RouteParams = ReadonlyMap<string, readonly string[]>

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

/** The first value of a query key, as the route table reads it. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params.get(key)?.[0]
}
