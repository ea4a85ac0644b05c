import type { Page } from '@playwright/test'

/** A listing card as the service sends it; the bench clones real ones with new ids. */
export type CardJson = Record<string, unknown>

/** Cards on the first page (the first screen's 20), then per later page, up to 1,000 cards. */
export const kFirstPageCards = 20
export const kLaterPageCards = 140
export const kListCards = 1000
export const kPages = 1 + Math.ceil((kListCards - kFirstPageCards) / kLaterPageCards)

/** The serial numbers (1-based over the whole list) of the cards on `pageNo`. */
function serialsOf(pageNo: number): number[] {
  if (pageNo < 1 || pageNo > kPages) return []
  const start = pageNo === 1 ? 1 : kFirstPageCards + (pageNo - 2) * kLaterPageCards + 1
  const end = pageNo === 1 ? kFirstPageCards : Math.min(kListCards, start + kLaterPageCards - 1)
  return Array.from({ length: end - start + 1 }, (_, index) => start + index)
}

/**
 * A list reply for `pageNo`: second-hand cards with ids unique over the whole
 * list, modelled on `templates`; an empty page after the last one.
 */
export function listPage(pageNo: number, templates: readonly CardJson[]): string {
  const data = templates.length === 0 ? [] : serialsOf(pageNo).map((serial) => {
    const template = templates[serial % templates.length] ?? {}
    return { ...template, Flag: 2, HousesId: 100_000 + serial, HousesName: `${typeof template.HousesName === 'string' ? template.HousesName : '房源'} #${serial}` }
  })
  return JSON.stringify({ Code: '0', Message: '', Data: data })
}

/** Real second-hand cards of the service, to model the fixtures on. */
export async function cardTemplates(origin: string): Promise<CardJson[]> {
  const reply: unknown = await (await fetch(`${origin}/Home.asmx/IRecommendedData?houseType=2&pageNo=1&token=`)).json()
  const data = (reply as { Data?: unknown }).Data
  if (!Array.isArray(data) || data.length === 0) throw new Error('the service gave no recommended cards to model the fixtures on')
  return data as CardJson[]
}

/**
 * Answers `method` with the fixture pages; reports the highest page asked for.
 * `houseType` "1" (new developments) is left to the service.
 */
export async function serveListPages(page: Page, method: string, templates: readonly CardJson[]): Promise<() => number> {
  let served = 0
  await page.route(`**/Home.asmx/${method}?**`, async (route) => {
    const query = new URL(route.request().url()).searchParams
    if (query.get('houseType') === '1') return route.continue()
    const pageNo = Number(query.get('pageNo') ?? '1')
    served = Math.max(served, pageNo)
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: listPage(pageNo, templates) })
  })
  return () => served
}
