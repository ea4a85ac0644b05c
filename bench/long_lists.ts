import type { Browser, Page } from '@playwright/test'
import { heapAfterGc, kTimeoutMs, newThrottledPage, until } from './browser.ts'
import { kPages, serveListPages, type CardJson } from './card_fixtures.ts'
import {
  cardCount,
  kListEnded,
  kNetworkQuiet,
  kScrollHeight,
  kScrollToEnd,
  kScrollToTop,
  kPageCount,
  scrollThrough,
  type ListProbe,
} from './page_probes.ts'

/** Pixels scrolled per frame: a brisk fling on a phone. */
const kScrollStepPx = 100

/** One long list: how to open it with its fixture pages and which cards are its own. */
export interface LongList {
  name: string
  /** The service method that pages the list. */
  method: string
  probe: ListProbe
  /** Opens the list, after the fixtures were routed (`route`) or before (lists behind a real page). */
  open(page: Page, origin: string, route: () => Promise<void>): Promise<void>
}

const kHomeCards: ListProbe = { cards: '[data-house-card]' }

async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/')
  await page.locator('[data-page]').last().locator('[data-house-card]').first().waitFor({ timeout: kTimeoutMs })
}

export const kLongLists: readonly LongList[] = [
  {
    name: 'home page',
    method: 'IRecommendedData',
    probe: kHomeCards,
    open: async (page, origin, route) => {
      await route()
      await openHome(page, origin)
    },
  },
  {
    name: 'second-hand list',
    method: 'IGetSellHouseData',
    probe: kHomeCards,
    open: async (page, origin, route) => {
      await route()
      await openHome(page, origin)
      await page.getByRole('button', { name: '二手房', exact: true }).tap()
      await until(async () => Number(await page.evaluate(kPageCount)) === 2, 'the second-hand list')
    },
  },
  {
    name: 'detail recommendations',
    method: 'IRecommendedData',
    probe: { cards: '[data-testid="detail-recommend-list"] [data-house-card]' },
    open: async (page, origin, route) => {
      // The home page shows the service's own cards: the detail page needs a real house.
      await openHome(page, origin)
      await route()
      await page.locator('[data-page]').last().locator('[data-house-card]').first().tap()
      await until(async () => Number(await page.evaluate(kPageCount)) === 2, 'the detail page')
    },
  },
]

/** The floor's list: every card drawn, the next page appended at the end. */
export const kFloorList: LongList = {
  name: 'floor',
  method: 'IRecommendedData',
  probe: kHomeCards,
  open: async (page, origin, route) => {
    await route()
    await page.goto(origin + '/')
  },
}

export interface LongListRun {
  heap20Bytes: number
  heap1000Bytes: number
  cardsAtRest: number
  cardsMaxWhileScrolling: number
  frames: number
  /** Shares of frames longer than 17.5 ms (a missed 60 Hz refresh) and 34 ms (two missed). */
  over17Share: number
  over34Share: number
}

/** Loads the whole list of `list` page by page, measures the heap, then scrolls through it. */
export async function longListRun(browser: Browser, origin: string, templates: readonly CardJson[], list: LongList): Promise<LongListRun> {
  const { context, page, cdp } = await newThrottledPage(browser)
  try {
    let served = () => 0
    await list.open(page, origin, async () => {
      served = await serveListPages(page, list.method, templates)
    })
    const count = async () => Number(await page.evaluate(cardCount(list.probe)))
    await until(async () => (await count()) > 0, `the first cards of the ${list.name}`)
    // The 20-card heap is taken once the screen has settled: the code a page fetches after its first cards
    // (the kit's refresher, for one) is then in, as it is in the 1,000-card heap.
    await page.evaluate(kNetworkQuiet)
    const heap20Bytes = await heapAfterGc(cdp)
    // Each pull-up to the end loads one more page, until an empty page ends the list.
    while (!(await page.evaluate(kListEnded))) {
      const before = served()
      const height = Number(await page.evaluate(kScrollHeight))
      // Pulled up to the end again while waiting, as a finger keeps doing: the cards of the last page may still
      // be drawn in after the first pull (the first frame draws a few, the rest follow), pushing the end down.
      await until(async () => {
        if (served() > before || Boolean(await page.evaluate(kListEnded))) return true
        await page.evaluate(kScrollToEnd)
        return false
      }, `page ${before + 1} of the ${list.name}`)
      if (served() <= kPages) await until(async () => Number(await page.evaluate(kScrollHeight)) > height, `the cards of page ${served()}`)
      if (served() > kPages + 1) throw new Error(`the ${list.name} asked past its end`)
    }
    await page.evaluate(kScrollToTop)
    await page.waitForTimeout(500)
    const heap1000Bytes = await heapAfterGc(cdp)
    const cardsAtRest = await count()
    const result = await page.evaluate<{ frames: number[]; maxCards: number }>(scrollThrough(kScrollStepPx, list.probe))
    const frames = result.frames
    return {
      heap20Bytes,
      heap1000Bytes,
      cardsAtRest,
      cardsMaxWhileScrolling: result.maxCards,
      frames: frames.length,
      over17Share: frames.filter((frame) => frame > 17.5).length / Math.max(1, frames.length),
      over34Share: frames.filter((frame) => frame > 34).length / Math.max(1, frames.length),
    }
  } finally {
    await context.close()
  }
}

