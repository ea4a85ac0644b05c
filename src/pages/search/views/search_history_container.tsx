/*
 * Fills the search page ahead of a keyword from two sources: the history and discovery chips come
 * from the `searchData` passed in, the rankings from a request of the component's own store.
 * Mounting calls `start`, a successful reply is stored and notified, and closing the page cancels
 * what is pending. A section without data is left out, so the rankings can appear after the chips
 * or not at all. Chips open other pages, while clearing the history is left to the caller.
 */
import { useEffect } from 'react'
import { usePageClose } from '../../../routers/page_context'
import type { RankingItemModel, RankingModel } from '../../../models/ranking_model'
import type { SearchModel } from '../../../models/search_model'
import { CurrentRequest, isCancelled } from '../../../queries/current_request'
import { rankings } from '../../../queries/search'
import { PageStore, usePageStore } from '../../../utils/page_store'
import { assetUrl } from '../../../widget/empty_data_view'
import { TagView } from '../../../widget/tag_view'
import { CustomSliverGroupListHeader } from '../../house/views/custom_sliver_group_list_header'
import { listingHouseTypeOf } from '../../house/views/listing_tabs'
import { DeleteIcon } from './search_icons'
import { openSearchCommunity } from './search_navigation'
import styles from './search_history_container.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/**
 * The position is the tab number that `rankingRows` gets, so 人气榜 must stay first to match `PV`.
 */
const kRankingTabs = ['人气榜', '热度榜'] as const
/** Rows shown of a ranking. */
export const kRankingRows = 3

/** The rows of the selected ranking tab: 0 the `PV` ranking, 1 the `HOT` one, at most three. */
export function rankingRows(rankings: RankingModel, tab: number): RankingItemModel[] {
  // `slice` leaves the model's list untouched and accepts short ones: five entries give three
  // rows, two give two. A tab other than 0 reads `HOT`.
  return (tab === 0 ? rankings.PV : rankings.HOT).slice(0, kRankingRows)
}

interface HistoryView {
  /**
   * Undefined until a successful reply arrives, which hides the section; a successful reply with
   * empty lists still shows its header.
   */
  readonly rankings: RankingModel | undefined
  readonly rankingTab: number
}

/** The history page's own state: the rankings, loaded afresh whenever the page is built anew, and the ranking tab. */
export class SearchHistoryContainerState extends PageStore<HistoryView> {
  rankings: RankingModel | undefined
  rankingTab = 0
  private readonly request = new CurrentRequest()
  private started = false

  /** The page was built: its rankings load once. */
  start = (): void => {
    // React can run a mount effect again on the same state, as Strict Mode does in development;
    // the flag, set before the request goes out, keeps that to one request.
    if (this.started) return
    this.started = true
    void this.loadRankings()
  }

  /**
   * Failures are caught here and the promise does not reject, which is why `start` can drop it
   * without causing an unhandled rejection.
   */
  loadRankings = async (): Promise<void> => {
    try {
      const reply = await rankings(this.request.next())
      // A reply that is not a success holds no rankings: the section stays away rather than showing empty.
      if (!reply.isSuccess) return
      this.rankings = reply.value
      this.notify()
    } catch (error) {
      // Without rankings the section stays away.
      if (!isCancelled(error)) console.debug('rankings failed', error)
    }
  }

  /**
   * No request is needed, since one reply carries both rankings; the next render just picks the
   * other list. An arrow field, because it is passed bare as `onTab`.
   */
  _onRankingTab = (index: number): void => {
    this.rankingTab = index
    this.notify()
  }

  /**
   * An arrow field too, as `usePageClose` receives it without its object. The error of a cancelled
   * request is then kept out of the log by `isCancelled`.
   */
  dispose = (): void => {
    this.request.cancel()
  }

  protected makeView(): HistoryView {
    return { rankings: this.rankings, rankingTab: this.rankingTab }
  }
}

interface ChipProps {
  text?: string
  image?: string
  onTap: () => void
}

/**
 * A missing text leaves the label empty but keeps the chip, which still reacts to a tap. The image
 * is decoration, hence its empty `alt`.
 */
function Chip({ text, image, onTap }: ChipProps) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <span className={styles.chipFace}>
        {image !== undefined && <img className={styles.chipImage} src={assetUrl(image)} alt="" width={18} height={18} />}
        <span className={styles.chipText}>{text ?? ''}</span>
      </span>
    </button>
  )
}

/**
 * `index` counts the shown rows from 0 while the level images count from 1: index 0 takes
 * level_1.png, and index 2 takes level_3.png along with the last-row style.
 */
function RankingRow({ item, index }: { item: RankingItemModel; index: number }) {
  const place = [item.AreaName ?? '', item.BlockName ?? ''].join(' ')
  return (
    <div className={[styles.rankingRow, index === kRankingRows - 1 ? styles.lastRow : ''].filter(Boolean).join(' ')} data-testid="ranking-row">
      <img className={styles.level} src={assetUrl(`assets/images/search/level_${index + 1}.png`)} alt="" width={30} height={44} />
      <div className={styles.rankingBody}>
        <div className={styles.rankingName}>{item.CommunityName ?? ''}</div>
        <div className={styles.rankingLine}>
          <TagView text={place} />
          <span className={styles.kind}>住宅</span>
          <span className={styles.space} />
          <span className={styles.price}>{item.priceText}</span>
          <span className={styles.priceUnit}>元/平</span>
        </div>
      </div>
    </div>
  )
}

export interface SearchHistoryContainerProps {
  searchData: SearchModel | undefined
  /** The tab chosen in the page's title strip; a history chip opens the results of its kind of listing. */
  houseTab: number
  /**
   * The bin only reports the tap. The history chips vanish once the caller passes a `searchData`
   * whose record list is empty.
   */
  onDelete: () => void
}

/** The search page before a keyword: history chips, "搜索发现" and the rankings. */
export function SearchHistoryContainer({ searchData, houseTab, onDelete }: SearchHistoryContainerProps) {
  // The search page mounts this component only while its pager is at 0, so coming back from the
  // suggestions starts with a new state and the first ranking tab.
  const [state, view] = usePageStore<HistoryView, SearchHistoryContainerState>(() => new SearchHistoryContainerState())
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  // Before the first reply, or when a reply lacks the list, the fallback is an empty list and the
  // section is skipped.
  const history = searchData?.SearchRecordData ?? []
  const discovery = searchData?.CommunityData ?? []
  // Derived at each render, so a chip uses the title tab chosen last, even if the chips were
  // loaded under another one.
  const houseType = listingHouseTypeOf(houseTab)
  return (
    <div className={styles.page}>
      {history.length > 0 && (
        <>
          <CustomSliverGroupListHeader
            title="历史记录"
            pinned
            trailing={
              <button type="button" className={styles.delete} aria-label="清除历史记录" onClick={onDelete}>
                <DeleteIcon />
              </button>
            }
          />
          <div className={styles.chips}>
            {history.map((record, index) => (
              <Chip key={index} text={record.Title} onTap={() => void openPage(routes.searchResults, { houseType, keyword: record.Title ?? '' })} />
            ))}
          </div>
        </>
      )}
      {discovery.length > 0 && (
        <>
          <CustomSliverGroupListHeader title="搜索发现" pinned />
          <div className={styles.chips}>
            <Chip text="帮我找房" image="assets/images/search/tag_hot.png" onTap={() => void openPage(routes.seekHouse)} />
            {discovery.map((entry, index) => (
              <Chip key={index} text={entry.CommunityName} onTap={() => openSearchCommunity(entry)} />
            ))}
          </div>
        </>
      )}
      {view.rankings !== undefined && (
        <>
          <CustomSliverGroupListHeader
            title="排行榜"
            pinned
            tabTitles={kRankingTabs}
            selectedIndex={view.rankingTab}
            onTab={state._onRankingTab}
          />
          {rankingRows(view.rankings, view.rankingTab).map((item, index) => (
            <RankingRow key={index} item={item} index={index} />
          ))}
        </>
      )}
    </div>
  )
}
