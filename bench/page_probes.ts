/*
 * Scripts that run inside the page. They are plain JavaScript texts, so that
 * nothing the TypeScript loader adds to functions ends up in the browser.
 */

/** Selector of one listing card in the document. */
export const kCardSelector = '[data-house-card]'

/**
 * Installed before the page loads: records the first contentful paint, when
 * the version-check reply ended (resource timing) and when the first card was
 * painted (the task after the frame that first drew a card), on the page's own clock.
 */
export const kStartupProbe = `(() => {
  const probe = { versionReplyAt: null, cardInsertedAt: null, firstCardAt: null, firstContentfulPaintAt: null }
  window.__benchProbe = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.firstContentfulPaintAt = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.versionReplyAt === null && entry.name.includes('IGetSysAppUpdateLog')) probe.versionReplyAt = entry.responseEnd
    }
  }).observe({ type: 'resource', buffered: true })
  const observer = new MutationObserver(() => {
    if (probe.cardInsertedAt !== null || document.querySelector('${kCardSelector}') === null) return
    probe.cardInsertedAt = performance.now()
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { probe.firstCardAt = performance.now() }
      channel.port2.postMessage(0)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

/** Resolves with the probe once the first card and the first contentful paint were seen. */
export const kReadStartupProbe = `new Promise((resolve) => {
  const done = (probe) => probe && probe.firstCardAt !== null && probe.firstContentfulPaintAt !== null
  const poll = () => done(window.__benchProbe) ? resolve(window.__benchProbe) : setTimeout(poll, 20)
  poll()
})`

/** JS and CSS resources whose reply ended by \`before\` (page clock), as [url, responseEnd]. */
export function styleAndScriptEntries(before: number): string {
  return `performance.getEntriesByType('resource')
    .filter((entry) => /\\.(js|mjs|css)(\\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= ${before})
    .map((entry) => [entry.name, entry.responseEnd])`
}

/** The top page of the app's page stack (the last one pushed). */
const kTopPage = `[...document.querySelectorAll('[data-page]')].pop()`

/** The scrolling list of the top page. */
const kScrollElement = `(${kTopPage}).querySelector('[data-testid="refresh-scroll"]')`

/** Where a long list is scrolled and which of its cards are counted. */
export interface ListProbe {
  /** Cards of the list within the top page (the detail page's recommendations only, not its strip). */
  cards: string
}

export const kPageCount = `document.querySelectorAll('[data-page]').length`

/** Number of the list's card elements in the document. */
export function cardCount(list: ListProbe): string {
  return `(${kTopPage}).querySelectorAll('${list.cards}').length`
}

/** True once the list's footer says the list has ended. */
export const kListEnded = `(${kScrollElement}).textContent.includes('没有更多了')`

/** Scrolls to the end of the list (so the next page loads) and reports the scroll height. */
export const kScrollToEnd = `(() => {
  const scroll = ${kScrollElement}
  scroll.scrollTop = scroll.scrollHeight
  scroll.dispatchEvent(new Event('scroll'))
  return scroll.scrollHeight
})()`

export const kScrollHeight = `(${kScrollElement}).scrollHeight`

export const kScrollToTop = `(() => { const scroll = ${kScrollElement}; scroll.scrollTop = 0; return scroll.scrollTop })()`

/**
 * Scrolls from the top to the end of the list by \`step\` px per frame and
 * resolves with the frame intervals (ms) and the most card elements seen.
 */
export function scrollThrough(step: number, list: ListProbe): string {
  return `new Promise((resolve) => {
    const scroll = ${kScrollElement}
    const frames = []
    let maxCards = 0
    let last = null
    scroll.scrollTop = 0
    const tick = (now) => {
      if (last !== null) frames.push(now - last)
      last = now
      maxCards = Math.max(maxCards, ${cardCount(list)})
      const end = scroll.scrollHeight - scroll.clientHeight
      if (scroll.scrollTop >= end - 1) return resolve({ frames, maxCards, distance: scroll.scrollTop })
      scroll.scrollTop = Math.min(end, scroll.scrollTop + ${step})
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`
}

/**
 * Arms the tap probe before a tap: the time of the next touchstart, then the
 * first frame in which a page pushed after it shows text or a picture
 * (painted: the task after that frame).
 */
export const kArmTapProbe = `(() => {
  const before = new Set(document.querySelectorAll('[data-page]'))
  const probe = { tapAt: null, contentAt: null, paintedAt: null }
  window.__tapProbe = probe
  const hasContent = (element) => element.querySelector('img, svg, canvas') !== null || element.textContent.trim() !== ''
  document.addEventListener('touchstart', (event) => { probe.tapAt = event.timeStamp }, { capture: true, once: true })
  const check = () => {
    if (probe.contentAt !== null) return
    const pushed = [...document.querySelectorAll('[data-page]')].filter((element) => !before.has(element))
    if (!pushed.some(hasContent)) return
    probe.contentAt = performance.now()
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { probe.paintedAt = performance.now() }
      channel.port2.postMessage(0)
    })
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true })
})()`

/** Resolves with the tap probe once the pushed page's content was painted. */
export const kReadTapProbe = `new Promise((resolve) => {
  const poll = () => window.__tapProbe && window.__tapProbe.paintedAt !== null ? resolve(window.__tapProbe) : setTimeout(poll, 10)
  poll()
})`

/**
 * Resolves once no new resource has been fetched for 500 ms: the screen is
 * settled, as it is when a user has looked at it before tapping.
 */
export const kNetworkQuiet = `new Promise((resolve) => {
  performance.setResourceTimingBufferSize(100000)
  let count = -1
  let since = performance.now()
  const poll = () => {
    const now = performance.now()
    const entries = performance.getEntriesByType('resource')
    const busy = entries.some((entry) => entry.responseEnd === 0)
    if (entries.length !== count || busy) { count = entries.length; since = now }
    if (now - since >= 500) return resolve(count)
    setTimeout(poll, 50)
  }
  poll()
})`
