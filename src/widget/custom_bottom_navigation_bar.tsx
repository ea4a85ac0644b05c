import { assetUrl } from './empty_data_view'
import styles from './custom_bottom_navigation_bar.module.css'

interface NavigationItem {
  readonly label: string
  /** Asset path without ".png"; the active picture adds "_s". */
  readonly icon: string
}

const kHome: NavigationItem = { label: '房产', icon: 'assets/images/bottom_bar/home' }
const kGame: NavigationItem = { label: '游戏', icon: 'assets/images/bottom_bar/game' }
const kMine: NavigationItem = { label: '我的', icon: 'assets/images/bottom_bar/mine' }

/** The tab items in order: with the game tab between "房产" and "我的", or without it. */
export function navigationItems(showGame: boolean): readonly NavigationItem[] {
  return showGame ? [kHome, kGame, kMine] : [kHome, kMine]
}

export interface CustomNavigationBarProps {
  currentIndex: number
  onTap: (index: number) => void
  showGame: boolean
}

/** The main tab shell's bottom bar; a tap reports the tapped item's index. */
export function CustomNavigationBar({ currentIndex, onTap, showGame }: CustomNavigationBarProps) {
  return (
    <nav className={styles.bar} role="tablist" aria-label="主导航">
      {navigationItems(showGame).map((item, index) => {
        const active = index === currentIndex
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={[styles.item, active ? styles.active : ''].join(' ')}
            onClick={() => onTap(index)}
          >
            <span className={styles.iconBox}>
              <img className={active ? styles.iconActive : styles.icon} src={assetUrl(`${item.icon}${active ? '_s' : ''}.png`)} alt="" />
            </span>
            <span className={styles.label}>{item.label}</span>
          </button>
        )
      })}
    </nav>
  )
}
