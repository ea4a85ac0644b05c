import { Fragment } from 'react'
import { useUser, userProvider } from '../../../providers/user_provider'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { CustomDividing } from '../../../widget/custom_dividing'
import { MemberRow } from '../views/member_row'
import { MineHeader } from '../views/mine_header'
import styles from './mine_page.module.css'

/** An entry of the mine tab: the member page it opens, and whether it is the member's own (a visitor signs in first). */
interface MineEntry {
  readonly title: string
  readonly path: string
  readonly memberOnly: boolean
}

const kMineEntries: readonly MineEntry[] = [
  { title: '我的收藏', path: '/collection', memberOnly: true },
  { title: '浏览历史', path: '/browsingHistory', memberOnly: true },
  { title: '金币中心', path: '/coinCenter', memberOnly: true },
  { title: '签到', path: '/report', memberOnly: true },
  { title: '等级', path: '/level', memberOnly: true },
  { title: '意见反馈', path: '/feedback', memberOnly: false },
]

/** Opens an entry's page; one of the member's own asks a visitor to sign in first, and opens nothing when they do not. */
async function openEntry(entry: MineEntry): Promise<void> {
  if (entry.memberOnly && !(await userProvider().checkLoginStatus())) return
  await NavigatorUtil.push(entry.path)
}

/** The mine tab: the member header, then the entries to the member pages; redrawn on every session change. */
export function MinePage() {
  const user = useUser()
  return (
    <div className={styles.page}>
      <MineHeader user={user} />
      <nav className={styles.entries} aria-label="我的服务">
        {kMineEntries.map((entry, index) => (
          <Fragment key={entry.path}>
            {index > 0 && <CustomDividing indent={20} />}
            <MemberRow title={entry.title} onTap={() => void openEntry(entry)} />
          </Fragment>
        ))}
      </nav>
    </div>
  )
}
