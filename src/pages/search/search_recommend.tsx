/*
 * Draws the suggestion page purely from its props: it loads nothing and keeps no state. The
 * entries come from `HouseData`, and a tapped row hands its whole entry to `openSearchCommunity`.
 */
import type { SearchModel } from '../../models/search_model'
import { CustomDividing } from '../../widget/custom_dividing'
import { EmptyDataView } from '../../widget/empty_data_view'
import { TagView } from '../../widget/tag_view'
import { openSearchCommunity } from './views/search_navigation'
import { TextHighlight } from './views/text_highlight'
import styles from './search_recommend.module.css'

export const kNoSuggestionText = '暂无相关房源信息\n我们将尽快为您收集相关房源信息\n敬请关注'

export interface SearchRecommendProps {
  searchData: SearchModel | undefined
  /** The submitted keyword, highlighted in the names. */
  keyword: string
}

/** The communities matching the keyword, each with its number of houses; the empty view when none match. */
export function SearchRecommend({ searchData, keyword }: SearchRecommendProps) {
  // Undefined search data and a missing list both become an empty list, which leads to the empty
  // view.
  const entries = searchData?.HouseData ?? []
  if (entries.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyDataView text={kNoSuggestionText} image="assets/images/empty/empty4.png" />
      </div>
    )
  }
  // The divider goes before a row, not after it, so three entries get two dividers. `??` replaces
  // just null and undefined: a missing total reads "--套", while a total of 0 still reads "0套".
  return (
    <div className={styles.list}>
      {entries.map((entry, index) => (
        <div key={index}>
          {index > 0 && <CustomDividing />}
          <button type="button" className={styles.row} data-testid="search-suggestion" onClick={() => openSearchCommunity(entry)}>
            <TextHighlight
              className={styles.name}
              text={entry.CommunityName ?? '--'}
              keyword={keyword}
              trailing={<TagView className={styles.tag} text="小区" />}
            />
            <span className={styles.total}>{`${entry.HouseTotal ?? '--'}套`}</span>
          </button>
        </div>
      ))}
    </div>
  )
}
