import { Suspense, useRef, useState, type ReactElement } from 'react'
import type { AppUpdateModel } from './models/app_update_model'
import { AppUpdateCheck } from './platform/app_update_check'
import { HomePage, prepareHomePage } from './pages/house/home_page'
import { usePrivacyScreen } from './platform/privacy_screen'
import { useDeepLinks } from './routers/deep_link'
import { GameStart } from './routers/game_start'
import { lazyPage } from './routers/lazy_page'
import { useRefuseBack } from './routers/page_context'
import { CustomFutureBuilder } from './widget/custom_future_builder'
import { CustomNavigationBar } from './widget/custom_bottom_navigation_bar'
import styles from './index_page.module.css'

const GamesPage = lazyPage(() => import('./pages/game/game_page').then((module) => module.GamesPage))
const MinePage = lazyPage(() => import('./pages/mine/pages/mine_page').then((module) => module.MinePage))

/** The version check, failing when it gives no record, so that the frame shows its error state. */
async function checkVersion(): Promise<AppUpdateModel> {
  const model = await AppUpdateCheck.requestAppUpdate()
  if (model === undefined) throw new Error('the version check gave no record')
  // The home tab is shown first: its requests may leave now that the record is in.
  prepareHomePage()
  return model
}

/** The page of each tab, in bar order; the game tab's slot is never shown (the tab opens the player). */
function tabPages(showGame: boolean): readonly ReactElement[] {
  const home = <HomePage key="home" />
  const mine = <MinePage key="mine" />
  return showGame ? [home, <GamesPage key="game" />, mine] : [home, mine]
}

/** The shell's state: the displayed version check, the current tab and the game-start mark. */
function useIndexPageState() {
  const [future, setFuture] = useState(checkVersion)
  const [currentIndex, setCurrentIndex] = useState(0)
  // A tab's page is built the first time it is shown and then kept alive.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]))
  const gameStarting = useRef(false)

  const _retry = () => setFuture(checkVersion())

  const _startGame = async () => {
    if (gameStarting.current) return
    gameStarting.current = true
    try {
      await GameStart.start()
    } finally {
      gameStarting.current = false
    }
  }

  const _onTap = (index: number, showGame: boolean) => {
    if (index === currentIndex) return
    if (showGame && index === 1) {
      void _startGame()
      return
    }
    gameStarting.current = false
    setCurrentIndex(index)
    setShown((before) => new Set(before).add(index))
  }

  return { future, currentIndex, shown, _retry, _onTap }
}

/** The main tab shell: nothing but the version check until it has a record, then the tab pages and the bar. */
export function IndexPage() {
  const { future, currentIndex, shown, _retry, _onTap } = useIndexPageState()
  useRefuseBack()
  usePrivacyScreen()
  useDeepLinks()

  return (
    <div className={styles.page}>
      <CustomFutureBuilder
        future={future}
        onRetry={_retry}
        builder={(model) => {
          const showGame = model?.Status === 1
          return (
            <div className={styles.shell}>
              <div className={styles.pages}>
                {tabPages(showGame).map((page, index) => (
                  <section
                    key={page.key}
                    className={[styles.tabPage, index === currentIndex ? '' : styles.hidden].join(' ')}
                    aria-hidden={index === currentIndex ? undefined : true}
                    inert={index !== currentIndex}
                  >
                    <Suspense fallback={null}>{shown.has(index) && page}</Suspense>
                  </section>
                ))}
              </div>
              <CustomNavigationBar currentIndex={currentIndex} showGame={showGame} onTap={(index) => _onTap(index, showGame)} />
            </div>
          )
        }}
      />
    </div>
  )
}
