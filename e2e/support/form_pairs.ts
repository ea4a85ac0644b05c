/** One key of a query string or form body; `null` for a bare key written without "=". */
export type FormPair = readonly [key: string, value: string | null]

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/**
 * Splits an application/x-www-form-urlencoded text into its pairs, in order,
 * repeated keys included. Unlike URLSearchParams it keeps a bare `token`
 * (value `null`) apart from `token=` (value "").
 */
export function parseFormPairs(text: string): FormPair[] {
  return text
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): FormPair => {
      const eq = piece.indexOf('=')
      return eq < 0 ? [decode(piece), null] : [decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))]
    })
}

/** Every value of each key, in order of appearance. */
export function groupPairs<V>(pairs: readonly (readonly [string, V])[]): Record<string, V[]> {
  const grouped: Record<string, V[]> = {}
  for (const [key, value] of pairs) {
    if (Object.hasOwn(grouped, key)) grouped[key].push(value)
    else grouped[key] = [value]
  }
  return grouped
}

/** The first value of each key. */
export function firstValues<V>(pairs: readonly (readonly [string, V])[]): Record<string, V> {
  const first: Record<string, V> = {}
  for (const [key, value] of pairs) {
    if (!Object.hasOwn(first, key)) first[key] = value
  }
  return first
}
