import styles from './home_search_bar.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

const kSearchIcon = 'assets/images/search/search.png'

/** The white search pill of the home header; a tap anywhere opens the search page. */
export function HomeSearchBar() {
  const open = () => void openPage(routes.search)
  return (
    <div
      className={styles.pill}
      role="button"
      tabIndex={0}
      aria-label="搜索"
      onClick={open}
      onKeyDown={(event) => event.key === 'Enter' && open()}
    >
      <img className={styles.icon} src={kSearchIcon} alt="" width={14} height={14} />
      <span className={styles.text}>搜索</span>
    </div>
  )
}
