import { Fragment } from 'react'
import { useUser, userProvider } from '../../../providers/user_provider'
import { CustomDividing } from '../../../widget/custom_dividing'
import { MemberRow } from '../views/member_row'
import { MineHeader } from '../views/mine_header'
import styles from './mine_page.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

type MineEntryName = 'collection' | 'browsingHistory' | 'coinCenter' | 'report' | 'level' | 'feedback'

/** An entry of the mine tab: the member page it opens, and whether it is the member's own (a visitor signs in first). */
interface MineEntry {
  readonly title: string
  readonly route: (typeof routes)[MineEntryName]
  readonly memberOnly: boolean
}

const kMineEntries: readonly MineEntry[] = [
  { title: '我的收藏', route: routes.collection, memberOnly: true },
  { title: '浏览历史', route: routes.browsingHistory, memberOnly: true },
  { title: '金币中心', route: routes.coinCenter, memberOnly: true },
  { title: '签到', route: routes.report, memberOnly: true },
  { title: '等级', route: routes.level, memberOnly: true },
  { title: '意见反馈', route: routes.feedback, memberOnly: false },
]

/** Opens an entry's page; one of the member's own asks a visitor to sign in first, and opens nothing when they do not. */
async function openEntry(entry: MineEntry): Promise<void> {
  if (entry.memberOnly && !(await userProvider().checkLoginStatus())) return
  await openPage(entry.route)
}

/** The mine tab: the member header, then the entries to the member pages; redrawn on every session change. */
export function MinePage() {
  const user = useUser()
  return (
    <div className={styles.page}>
      <MineHeader user={user} />
      <nav className={styles.entries} aria-label="我的服务">
        {kMineEntries.map((entry, index) => (
          <Fragment key={entry.route.path}>
            {index > 0 && <CustomDividing indent={20} />}
            <MemberRow title={entry.title} onTap={() => void openEntry(entry)} />
          </Fragment>
        ))}
      </nav>
    </div>
  )
}
