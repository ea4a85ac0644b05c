/** The path of the in-app web page; its query key `url` is the address to show. */
export const kWebPath = '/web'

/** The path that opens `url` in the in-app web page. */
export function webPagePath(url: string): string {
  return `${kWebPath}?url=${encodeURIComponent(url)}`
}
