/** A listing card as the service sends it; the bench clones real ones with new ids. */
export type CardJson = Record<string, unknown>

/** Cards per served page and pages served before the list ends (1,000 cards). */
export const kCardsPerPage = 100
export const kPages = 10

/**
 * The `IRecommendedData` reply for `pageNo`: `kCardsPerPage` cards with ids
 * unique over the whole list, modelled on `templates`; an empty page after
 * the last one.
 */
export function recommendedPage(pageNo: number, templates: readonly CardJson[]): string {
  if (pageNo < 1 || pageNo > kPages || templates.length === 0) return JSON.stringify({ Code: '0', Message: '', Data: [] })
  const data = Array.from({ length: kCardsPerPage }, (_, index) => {
    const serial = (pageNo - 1) * kCardsPerPage + index + 1
    const template = templates[serial % templates.length] ?? {}
    return { ...template, Flag: 2, HousesId: 100_000 + serial, HousesName: `${typeof template.HousesName === 'string' ? template.HousesName : '房源'} #${serial}` }
  })
  return JSON.stringify({ Code: '0', Message: '', Data: data })
}
