/*
 * Draws a level page entirely from constants: a card with the member, the day's coins and a
 * progress bar, followed by two entries set apart by dividers. The page composes the small
 * components below it, and data flows only downwards as props. Nothing here keeps state or loads
 * anything.
 */
import { CustomDividing } from '../../../widget/custom_dividing'
import { assetUrl } from '../../../widget/empty_data_view'
import { ChevronRightIcon } from '../../../widget/widget_icons'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './level_page.module.css'

/** The day's coins as a bar between two marks; the sample shows one fifth. */
function _LevelProgress() {
  // The 20 given to assistive technology and the width of the visible fill are set apart from each
  // other. The fill gets no inline width, so a change of progress has to touch both this markup
  // and the stylesheet.
  return (
    <div className={styles.progressRow}>
      <div className={styles.progress}>
        <span className={styles.pillFrom}>15000</span>
        <div className={styles.bar} role="progressbar" aria-label="今日金币进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={20}>
          <div className={styles.barFill} />
        </div>
        <span className={styles.pillTo}>20000</span>
      </div>
      <span className={styles.caption}>每日上限2000</span>
    </div>
  )
}

function _LevelHeader() {
  return (
    <div className={styles.card}>
      <div className={styles.member}>
        <img className={styles.avatar} src={assetUrl('assets/images/mine/boy_avatar.png')} alt="" />
        <span className={styles.name}>迷路的兔子</span>
      </div>
      <p className={styles.caption}>今日已获得金币</p>
      <_LevelProgress />
      <p className={styles.note}>消耗金币不会降低等级进度</p>
    </div>
  )
}

/**
 * The empty alt text lets screen readers skip the icon, as the title beside it carries the
 * meaning. The icon is an asset path that assetUrl turns into the image source.
 */
function _LevelItem({ title, icon }: { title: string; icon: string }) {
  return (
    <div className={styles.item}>
      <img className={styles.itemIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.itemTitle}>{title}</span>
      <ChevronRightIcon className={styles.chevron} />
    </div>
  )
}

/** The current level with the day's coin progress and two entries about levels, all sample content. */
export function LevelPage() {
  return (
    <div className={styles.page}>
      <MineAppBar title="当前等级" />
      <div className={styles.body}>
        <_LevelHeader />
        <CustomDividing />
        <_LevelItem title="等级介绍" icon="assets/images/mine/safe.png" />
        <CustomDividing />
        <_LevelItem title="等级特权" icon="assets/images/mine/level.png" />
        <CustomDividing />
      </div>
    </div>
  )
}
