/*
 * Lists a few fixed entries with the installed version name and lets a signed-in member log out.
 * The version is read asynchronously after mounting, and the rows are built only once it has
 * arrived. A tap goes through `_onTapRow`, which opens either the about page or the row's web
 * address. Logout runs apart from the rows: it asks the user provider and goes back one page on
 * success.
 */
import { Fragment, useEffect, useRef, useState } from 'react'
import { AppConfig } from '../../../config/app_config'
import { installedVersionName } from '../../../platform/platform_info'
import { useUser, userProvider } from '../../../providers/user_provider'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { failureText } from '../../../utils/failure_text'
import { CustomDividing } from '../../../widget/custom_dividing'
import { HouseDetailBottomButton } from '../../detail/views/house_detail_bottom_button'
import { MemberRow } from '../views/member_row'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './setting_page.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** One settings row. */
export class _SettingModel {
  constructor(
    readonly title: string,
    readonly value: string | undefined,
    readonly arrow: boolean,
    /** Opened in the in-app web page. */
    readonly address: string | undefined,
  ) {}

  /** The four rows; the version row shows the version name followed by two spaces. */
  static dataSource(version: string): _SettingModel[] {
    // The order matters, since `_onTapRow` knows the about row by index 0. The titles serve as
    // React keys and must stay distinct.
    return [
      new _SettingModel('关于我们', undefined, true, undefined),
      new _SettingModel('用户协议', undefined, true, AppConfig.agreementUrl),
      new _SettingModel('隐私政策', undefined, true, AppConfig.agreementUrl),
      new _SettingModel('当前版本', `${version}  `, false, undefined),
    ]
  }
}

/**
 * A row that is neither first nor has an address does nothing. The version row never gets here,
 * because its `arrow` is false and it receives no `onTap`.
 */
function _onTapRow(index: number, row: _SettingModel): void {
  if (index === 0) void openPage(routes.about)
  else if (row.address !== undefined) void openPage(routes.web, { url: row.address })
}

/** The version name, read after the first frame; none until then. */
function useVersionName(): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined)
  useEffect(() => {
    // Cancelling the frame helps only before the read has begun. This flag covers a read still
    // pending at unmount, whose result is then dropped.
    let live = true
    const frame = requestAnimationFrame(() => {
      installedVersionName()
        .then((name) => {
          if (live) setVersion(name)
        })
        .catch((error: unknown) => console.debug('version name unavailable', failureText(error)))
    })
    return () => {
      live = false
      cancelAnimationFrame(frame)
    }
  }, [])
  return version
}

/** The app's fixed entries and, while a member is signed in, "退出登录". */
export function SettingPage() {
  const version = useVersionName()
  // Until the version is known, and also when reading it fails, no row is drawn at all; the title
  // bar and the logout button don't depend on it.
  const rows = version === undefined ? undefined : _SettingModel.dataSource(version)
  const user = useUser()
  // A ref changes at once and without a redraw, so a second tap in the same frame already sees it
  // and can't start another logout.
  const leaving = useRef(false)

  const _logout = () => {
    if (leaving.current) return
    leaving.current = true
    userProvider()
      .logout()
      .then(() => NavigatorUtil.goBack())
      .catch((error: unknown) => {
        // Released only on failure, so the member can try again. After a success it stays set
        // while the page closes.
        leaving.current = false
        console.debug('logout failed', failureText(error))
      })
  }

  return (
    <div className={styles.page}>
      <MineAppBar title="设置" />
      <div className={styles.body}>
        <div className={styles.band} />
        {rows?.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 && <CustomDividing indent={20} />}
            <MemberRow title={row.title} value={row.value} onTap={row.arrow ? () => _onTapRow(index, row) : undefined} />
          </Fragment>
        ))}
        <div className={styles.gap} />
        {user !== undefined && <HouseDetailBottomButton text="退出登录" onTap={_logout} />}
      </div>
    </div>
  )
}
