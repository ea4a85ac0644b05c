/*
 * Draws the top of the mine tab from a single optional user, keeping no state of its own. The
 * absence of the user is what makes a guest: the name block then gives way to a login button.
 * Small helpers settle the gaps in a member's data, so missing texts, picture or gender still give
 * a complete row. Taps lead to the settings or login route.
 */
import type { UserModel } from '../../../models/user_model'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { assetUrl } from '../../../widget/empty_data_view'
import { VpiTag } from '../../../widget/vip_tag'
import styles from './mine_header.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** The default avatar and gender icon: male for a guest and for an absent `Sex`. */
function isMale(user: UserModel | undefined): boolean {
  // Compared with `false` on purpose: true, an absent `Sex` and no user at all give male, and only
  // an explicit false gives female. A plain truth test would turn the absent cases into female.
  return user?.Sex !== false
}

/**
 * Absent and empty texts look the same to the reader, so both become dashes and the line never
 * collapses.
 */
function orDashes(text: string | undefined): string {
  return text === undefined || text === '' ? '--' : text
}

/**
 * Strokes use `currentColor`, so the icon takes its colour from the surrounding button. It is
 * hidden from assistive technology because the button has its own label.
 */
function SettingsIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </svg>
  )
}

function Avatar({ user }: { user: UserModel | undefined }) {
  const picture = user?.HeadPicture
  // An empty string counts as no picture too, so the network image never gets an empty address. A
  // guest lands here as well and sees the male default, since `isMale` is true without a user.
  if (picture === undefined || picture === '') {
    const image = isMale(user) ? 'assets/images/mine/boy_avatar.png' : 'assets/images/mine/girl_avatar.png'
    return <img className={styles.avatar} src={assetUrl(image)} alt="默认头像" data-testid="default-avatar" />
  }
  return (
    <div className={styles.avatar} data-testid="member-avatar">
      <CustomCacheNetworkImage imageUrl={picture} width={54} height={54} />
    </div>
  )
}

export interface MineHeaderProps {
  /** The signed-in member; none for a guest. */
  user: UserModel | undefined
}

/** The mine tab's top: background picture, title bar with the settings button, and the member row. */
export function MineHeader({ user }: MineHeaderProps) {
  // The settings button and the `VpiTag` stand outside the guest check, so both appear with or
  // without a member. The tag gets level 0 for a guest and for a member whose `VipLevel` is
  // absent.
  return (
    <header className={styles.header}>
      <div className={styles.background} style={{ backgroundImage: `url(${assetUrl('assets/images/mine/header.png')})` }} />
      <div className={styles.bar}>
        <h1 className={styles.title}>我的</h1>
        <button type="button" className={styles.settings} aria-label="设置" onClick={() => void openPage(routes.setting)}>
          <SettingsIcon />
        </button>
      </div>
      <div className={styles.row}>
        <Avatar user={user} />
        {user === undefined ? (
          <button type="button" className={styles.login} onClick={() => void openPage(routes.login)}>
            立即登录
          </button>
        ) : (
          <div className={styles.member}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{orDashes(user.LoginName)}</span>
              <img
                className={styles.gender}
                src={assetUrl(isMale(user) ? 'assets/images/mine/boy.png' : 'assets/images/mine/girl.png')}
                alt={isMale(user) ? '男' : '女'}
              />
            </div>
            <p className={styles.describe}>{orDashes(user.Describe)}</p>
          </div>
        )}
        <VpiTag level={user?.VipLevel ?? 0} />
      </div>
    </header>
  )
}
