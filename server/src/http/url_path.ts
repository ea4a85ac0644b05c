/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

/** The path of a request address with its percent escapes decoded, as the router reads it; none when malformed. */
export function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(pathOf(url))
  } catch {
    return undefined
  }
}
