/*
 * Puts an app bar above a listing container that is given a constant empty array. The page itself
 * keeps no state and loads nothing, so the look of the body is up to `HouseListContainer`.
 */
import { CustomAppBar } from '../../../widget/custom_app_bar'
import { CustomTextButton } from '../../../widget/custom_text_button'
import { HouseListContainer } from '../../house/views/house_list_container'
import styles from './browsing_history_page.module.css'

/** The browsing history: an empty listing section; "清除记录" does nothing. */
export function BrowsingHistoryPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="浏览记录" trailing={<CustomTextButton text="清除记录" className={styles.clear} />} />
      <div className={styles.body} data-testid="browsing-history">
        <HouseListContainer items={[]} />
      </div>
    </div>
  )
}
