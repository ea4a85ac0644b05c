/*
 * Draws the home page's row of entries from a fixed table and opens a page when one is tapped or
 * Enter is pressed on it. The two listing pages open directly, while the seek and sell entries
 * pass through the login check first.
 */
import { userProvider } from '../../../providers/user_provider'
import styles from './home_category.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** Opens `route` once a member is signed in; nothing when the login page closes without one. */
async function openSignedIn(route: typeof routes.seekHouse): Promise<void> {
  if (await userProvider().checkLoginStatus()) await openPage(route)
}

interface Category {
  label: string
  open: () => void
}

/**
 * Position picks the picture: index 0 shows `category_1.png` and index 3 `category_4.png`, so
 * reordering entries means renaming images too. Labels double as React keys and must stay
 * distinct.
 */
const kCategories: readonly Category[] = [
  { label: '新房', open: () => void openPage(routes.newCommunityList) },
  { label: '二手房', open: () => void openPage(routes.secondHouseList, { communityId: '' }) },
  { label: '帮我找房', open: () => void openSignedIn(routes.seekHouse) },
  { label: '我要卖房', open: () => void openSignedIn(routes.sellHouseList) },
]

/** The row of four entries under the home header. */
export function HomeCategory() {
  return (
    <div className={styles.row}>
      {kCategories.map((category, index) => (
        <div
          key={category.label}
          className={styles.entry}
          role="button"
          tabIndex={0}
          onClick={category.open}
          onKeyDown={(event) => event.key === 'Enter' && category.open()}
        >
          <img className={styles.image} src={`assets/images/home/category_${index + 1}.png`} alt="" width={56} height={56} />
          <span className={styles.label}>{category.label}</span>
        </div>
      ))}
    </div>
  )
}
