/*
 * Shows the member's published houses and reloads them after each visit to the publishing form.
 * The state object keeps two things apart: the promise of the current load, which decides between
 * spinner, error view and content, and the list from the last successful load, which fills the
 * cards. The page starts the load from an effect, redraws whenever the state notifies, and cancels
 * the load when it closes.
 */
import { useEffect } from 'react'
import { usePageClose } from '../../routers/page_context'
import type { SellHouseListModel } from '../../models/sell_house_model'
import { CurrentRequest } from '../../queries/current_request'
import { publishedHouses } from '../../queries/sell'
import { PageStore, usePageStore } from '../../utils/page_store'
import { CustomFutureBuilder } from '../../widget/custom_future_builder'
import { assetUrl } from '../../widget/empty_data_view'
import { TagView } from '../../widget/tag_view'
import { HouseDetailBottomButton } from '../detail/views/house_detail_bottom_button'
import { GroupListHeader } from './views/custom_sliver_group_list_header'
import { TitleBar } from './views/title_bar'
import styles from './sell_house_list_page.module.css'
import { openPage } from '../../routers/open_page'
import { routes } from '../../routers/route_table'

interface SellHouseListView {
  readonly houses: readonly SellHouseListModel[]
  readonly future: Promise<SellHouseListModel[]> | undefined
}

/** The published listings' state: the member's offers and the displayed load. */
export class SellHouseListPageState extends PageStore<SellHouseListView> {
  /**
   * Replaced only after a load succeeds. While a reload is pending or after it fails, this still
   * holds the previous list.
   */
  houses: SellHouseListModel[] = []
  /**
   * Undefined until the first load starts; start relies on that to tell a new page from one that
   * has already loaded or failed.
   */
  private future: Promise<SellHouseListModel[]> | undefined
  private readonly loads = new CurrentRequest<SellHouseListModel[]>()

  /** Starts a load as the displayed one (spinner, then the cards or the error view). */
  _reload = (): void => {
    // Stored before notifying below, so the redraw already sees the new pending promise and not
    // the settled one of the load before.
    this.future = this.loads.run(async (signal) => {
      // If the query rejects, the assignment is skipped and the rejection passes into the future,
      // which is what brings up the error view with its retry.
      this.houses = await publishedHouses(signal)
      // Publishes the new list before the promise settles, so the cards are ready when the builder
      // switches from the spinner to its content.
      this.notify()
      return this.houses
    })
    this.notify()
  }

  start = (): void => {
    // A repeated effect run, as in React's strict mode, starts no second load. A failed load also
    // counts as started, so trying again goes through _reload.
    if (this.future === undefined) this._reload()
  }

  /** "发布更多房源": the form, and a fresh list however it was closed. */
  _publishMore = async (): Promise<void> => {
    try {
      await openPage(routes.sellHouse)
    } finally {
      // In finally, so the list is refreshed even when opening the form rejects; nothing depends
      // on a result from the form, since a house may have been published however it was left.
      this._reload()
    }
  }

  dispose = (): void => {
    this.loads.cancel()
  }

  protected makeView(): SellHouseListView {
    return { houses: this.houses, future: this.future }
  }
}

/**
 * Every text falls back to "--" when its field is null or undefined. An empty string is kept and
 * shows as blank, because ?? does not replace it.
 */
function SellHouseListItem({ item }: { item: SellHouseListModel }) {
  return (
    <div className={styles.card} data-testid="published-house">
      <div className={styles.headline}>
        <span className={styles.price}>{item.StrPrice ?? '--'}</span>
        <TagView text={item.StateName ?? '--'} color="var(--color-review-background)" textColor="var(--color-review)" />
      </div>
      <div className={styles.describe}>{item.Describe ?? '--'}</div>
      <div className={styles.rule} />
      <div className={styles.community}>
        <img className={styles.location} src={assetUrl('assets/images/button/location.png')} alt="" width={24} />
        <span className={styles.communityName}>{item.CommunityName ?? '--'}</span>
      </div>
    </div>
  )
}

/** The member's published houses with their review state, and the way to publish another. */
export function SellHouseListPage() {
  const [state, view] = usePageStore<SellHouseListView, SellHouseListPageState>(() => new SellHouseListPageState())
  // Loading begins after the first render, so that render has no future yet; the state object is
  // the only dependency and starts the load once.
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  return (
    <div className={styles.page}>
      <TitleBar title="我要卖房" />
      <div className={styles.body}>
        <CustomFutureBuilder future={view.future} onRetry={state._reload}>
          <div className={styles.scroll}>
            {view.houses.length > 0 && <GroupListHeader title="已发布房源" />}
            <div className={styles.cards}>
              {view.houses.map((item, index) => (
                <SellHouseListItem key={index} item={item} />
              ))}
            </div>
          </div>
        </CustomFutureBuilder>
      </div>
      <HouseDetailBottomButton text="发布更多房源" topBorder onTap={() => void state._publishMore()} />
    </div>
  )
}
