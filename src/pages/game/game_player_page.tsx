import { useEffect } from 'react'
import { PlayerView } from '../../platform/player_view'
import { SystemChrome } from '../../platform/system_chrome'
import { useRefuseBack } from '../../routers/page_context'
import { usePageStore } from '../../utils/page_store'
import { BorderButton } from '../../widget/border_button'
import { EmptyDataView } from '../../widget/empty_data_view'
import { GamePlayerPageState, type GamePlayerView } from './game_player_page_state'
import styles from './game_player_page.module.css'

/** The game's page, served with the app; a real engine's web build is hosted at an address of the same kind. */
export const kGameUrl = `${import.meta.env.BASE_URL}game/index.html`

/**
 * The game player: the whole page is the player, on black, inside the safe
 * area except at the bottom. The back action is refused; the game closes the
 * page with "Quit".
 */
export function GamePlayerPage() {
  const [state, view] = usePageStore<GamePlayerView, GamePlayerPageState>(() => new GamePlayerPageState())
  useRefuseBack()

  useEffect(() => {
    state.open()
    const removeListener = SystemChrome.addLifecycleListener((lifecycle) => void state.onLifecycle(lifecycle))
    return () => {
      removeListener()
      state.dispose()
    }
  }, [state])

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {view.failed ? (
          <div className={styles.failure}>
            <EmptyDataView image="assets/images/empty/empty2.png" imageWidth={200} text="网络错误,请稍后重试" onTap={() => state._retry()} />
            <BorderButton text="退出游戏" className={styles.leave} onPress={() => void state._quit()} />
          </div>
        ) : (
          <PlayerView
            key={view.attempt}
            src={kGameUrl}
            title="游戏"
            turned={view.turned}
            onCreated={(controller) => void state._onUnityCreated(controller)}
            onMessage={(message) => void state.onUnityMessage(message)}
            onSceneLoaded={(scene) => state.onUnitySceneLoaded(scene)}
            onFailed={() => state._onFailed()}
          />
        )}
      </div>
    </div>
  )
}
