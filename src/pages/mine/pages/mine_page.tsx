import { useUser } from '../../../providers/user_provider'
import { MineHeader } from '../views/mine_header'
import styles from './mine_page.module.css'

/** The mine tab: the member header over an empty grey page; redrawn on every session change. */
export function MinePage() {
  const user = useUser()
  return (
    <div className={styles.page}>
      <MineHeader user={user} />
    </div>
  )
}
