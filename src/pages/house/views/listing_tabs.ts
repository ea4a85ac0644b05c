/** The tabs that pick a kind of listing (home's group header, the search page's title strip): 0 second-hand houses, 1 new developments. */
export const kListingTabs = ['二手房', '新房'] as const

/** The `houseType` the listing methods take for a tab: 2 second-hand houses, 1 new developments. */
export function listingHouseTypeOf(tabIndex: number): 1 | 2 {
  return tabIndex === 0 ? 2 : 1
}
