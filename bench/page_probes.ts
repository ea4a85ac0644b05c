/*
 * Scripts that run inside the page. They are plain JavaScript texts, so that
 * nothing the TypeScript loader adds to functions ends up in the browser.
 */

/** Selector of one listing card in the document. */
export const kCardSelector = '[data-house-card]'

/**
 * Installed before the app loads: records when the version-check reply ended
 * (resource timing) and when the first card was painted (the task after the
 * frame that first drew a card), on the page's own clock.
 */
export const kStartupProbe = `(() => {
  const probe = { versionReplyAt: null, cardInsertedAt: null, firstCardAt: null }
  window.__benchProbe = probe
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

/** Resolves with the probe once the first card was painted. */
export const kReadStartupProbe = `new Promise((resolve) => {
  const poll = () => window.__benchProbe && window.__benchProbe.firstCardAt !== null ? resolve(window.__benchProbe) : setTimeout(poll, 20)
  poll()
})`

/** JS and CSS resources whose reply ended by \`before\` (page clock), as [url, responseEnd]. */
export function styleAndScriptEntries(before: number): string {
  return `performance.getEntriesByType('resource')
    .filter((entry) => /\\.(js|mjs|css)(\\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= ${before})
    .map((entry) => [entry.name, entry.responseEnd])`
}

/** The list's scroll element: the parent of the pull-to-refresh frame around the cards. */
const kScrollElement = `document.querySelector('${kCardSelector}').closest('.adm-pull-to-refresh').parentElement`

/** Scrolls to the end of the list (so the next page loads) and reports the scroll height. */
export const kScrollToEnd = `(() => {
  const scroll = ${kScrollElement}
  scroll.scrollTop = scroll.scrollHeight
  scroll.dispatchEvent(new Event('scroll'))
  return scroll.scrollHeight
})()`

export const kScrollHeight = `(${kScrollElement}).scrollHeight`

export const kFooterText = `(document.querySelector('.adm-infinite-scroll [data-status]') || { textContent: '' }).textContent`

export const kScrollToTop = `(() => { const scroll = ${kScrollElement}; scroll.scrollTop = 0; return scroll.scrollTop })()`

export const kCardCount = `document.querySelectorAll('${kCardSelector}').length`

/**
 * Scrolls from the top to the end of the list by \`step\` px per frame and
 * resolves with the frame intervals (ms) and the most card elements seen.
 */
export function scrollThrough(step: number): string {
  return `new Promise((resolve) => {
    const scroll = ${kScrollElement}
    const frames = []
    let maxCards = 0
    let last = null
    scroll.scrollTop = 0
    const tick = (now) => {
      if (last !== null) frames.push(now - last)
      last = now
      maxCards = Math.max(maxCards, document.querySelectorAll('${kCardSelector}').length)
      const end = scroll.scrollHeight - scroll.clientHeight
      if (scroll.scrollTop >= end - 1) return resolve({ frames, maxCards, distance: scroll.scrollTop })
      scroll.scrollTop = Math.min(end, scroll.scrollTop + ${step})
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`
}
