/*
 * Scripts that run inside the page. They are plain JavaScript texts, so that
 * nothing the TypeScript loader adds to functions ends up in the browser.
 */

/** Selector of one listing card in the document. */
export const kCardSelector = '[data-house-card]'

/**
 * Installed before the page loads: records the first contentful paint, when
 * the version-check reply ended (resource timing), when the first card and
 * when the twentieth card were painted (the task after the frame that first
 * drew them), and the first touch (the consent's "同意"), on the page's own clock.
 */
export const kStartupProbe = `(() => {
  const probe = { versionReplyAt: null, cardInsertedAt: null, firstCardAt: null, twentiethCardAt: null, twentiethInsertedAt: null, firstContentfulPaintAt: null, touchedAt: null }
  window.__benchProbe = probe
  document.addEventListener('touchstart', (event) => { probe.touchedAt = event.timeStamp }, { capture: true, once: true })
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
  const paintedAt = (key) => requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { probe[key] = performance.now() }
    channel.port2.postMessage(0)
  })
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('${kCardSelector}').length
    if (probe.cardInsertedAt === null && cards > 0) {
      probe.cardInsertedAt = performance.now()
      paintedAt('firstCardAt')
    }
    if (probe.twentiethInsertedAt === null && cards >= 20) {
      probe.twentiethInsertedAt = performance.now()
      observer.disconnect()
      paintedAt('twentiethCardAt')
    }
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

/** Resolves with the probe once the first card (and the twentieth, when drawn with it) and the first contentful paint were seen. */
export const kReadStartupProbe = `new Promise((resolve) => {
  const done = (probe) => probe && probe.firstCardAt !== null && probe.firstContentfulPaintAt !== null &&
    (probe.twentiethInsertedAt === null || probe.twentiethCardAt !== null)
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

/** What marks a page's own content: an element of \`selector\` with a box, and/or \`text\` in the page. */
export interface PageContent {
  selector?: string
  text?: string
  /** Shown in the page that was on top already (a tab of the tab shell), not in a page pushed over it. */
  sameEntry?: boolean
}

/**
 * Arms the open probe before a tap (or an address change, which sets
 * \`startAt\` itself): the time of the next touchstart, then the first frame
 * in which the opened page shows \`content\`, and the first frame in which its
 * slide-in has ended (each painted: the task after that frame). Content that
 * is there before the tap is an error: the figure would measure nothing.
 */
export function armOpenProbe(content: PageContent): string {
  return `(() => {
  const content = ${JSON.stringify(content)}
  const before = new Set(document.querySelectorAll('[data-page]'))
  const top = [...before].pop()
  const probe = { startAt: null, contentAt: null, settledAt: null, slides: content.sameEntry !== true, error: null }
  window.__openProbe = probe
  document.addEventListener('touchstart', (event) => { probe.startAt = event.timeStamp }, { capture: true, once: true })
  const opened = () => content.sameEntry ? [top] : [...document.querySelectorAll('[data-page]')].filter((element) => !before.has(element))
  const hasBox = (element) => { const box = element.getBoundingClientRect(); return box.width > 0 && box.height > 0 }
  const shows = (element) =>
    (content.selector === undefined || [...element.querySelectorAll(content.selector)].some(hasBox)) &&
    (content.text === undefined || element.textContent.includes(content.text))
  const settled = (element) => element.getAnimations().every((animation) => animation.playState === 'finished')
  const afterFrame = (key) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { probe[key] = performance.now() }
    channel.port2.postMessage(0)
  }
  if (content.sameEntry ? shows(top) : false) probe.error = 'its content was shown before the tap'
  let contentSeen = false
  let settledSeen = !probe.slides
  const tick = () => {
    if (probe.startAt === null) return requestAnimationFrame(tick)
    const pages = opened()
    if (!contentSeen && pages.some(shows)) { contentSeen = true; afterFrame('contentAt') }
    if (!settledSeen && pages.length > 0 && pages.every(settled)) { settledSeen = true; afterFrame('settledAt') }
    if (!contentSeen || !settledSeen) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`
}

/** Resolves with the open probe once the page's content was painted and its slide-in ended; fails after a minute. */
export const kReadOpenProbe = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 60000
  const poll = () => {
    const probe = window.__openProbe
    if (probe.error !== null || (probe.contentAt !== null && (probe.settledAt !== null || !probe.slides))) return resolve(probe)
    if (performance.now() > deadline) return reject(new Error('the page showed no content within a minute: ' + JSON.stringify(probe)))
    setTimeout(poll, 10)
  }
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
