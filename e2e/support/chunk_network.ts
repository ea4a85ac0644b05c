import type { Page } from '@playwright/test'

export interface CutChunk {
  /** How many downloads of the code were refused so far. */
  refused: () => number
  /** Brings the network back for the code. */
  restore: () => void
}

/**
 * Cuts the network for the code (scripts and style sheets) whose address
 * matches `name`, with or without a query, until `restore` is called.
 *
 * A script address refused once stays refused after `restore`, as in the
 * engines that keep a failed `import()` failed for the page's lifetime
 * (Chromium 150, the Android WebView of that version, the HTML standard's
 * module map): there only the same code under a new address loads again.
 * Style sheets have no such memory and load again from the same address.
 */
export async function cutChunk(page: Page, name: RegExp): Promise<CutChunk> {
  let online = false
  let refused = 0
  const failedScripts = new Set<string>()
  await page.route(
    (url) => name.test(url.origin + url.pathname),
    async (route) => {
      const url = route.request().url()
      if (online && !failedScripts.has(url)) return route.continue()
      if (new URL(url).pathname.endsWith('.js')) failedScripts.add(url)
      refused += 1
      return route.abort('internetdisconnected')
    },
  )
  return { refused: () => refused, restore: () => (online = true) }
}
