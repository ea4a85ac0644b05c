import { useEffect, useEffectEvent, useRef } from 'react'
import { PlayerController, type GamePlayer, type PlayerScene } from './player_controller'
import { isCreatedMessage } from './player_protocol'
import styles from './player_view.module.css'

/**
 * The frame may run scripts and nothing else: no same-origin access, no
 * forms, popups or navigation of the app. Without `allow-same-origin` its
 * document has an opaque origin, which the messages it posts carry as "null".
 */
export const kPlayerSandbox = 'allow-scripts'
export const kSandboxedOrigin = 'null'

/** How long after its document has loaded the frame may take to report that it was created. */
export const kPlayerHandshakeTimeoutMs = 3000
/** How long the frame may take in all, from the view's start, to report that it was created. */
export const kPlayerStartTimeoutMs = 20000

export interface PlayerViewProps {
  /** Address of the game's page, served by the app. */
  src: string
  /** Name of the frame for assistive technology. */
  title: string
  /** Turns the frame a quarter clockwise, so that a page that cannot lock the screen shows the game in landscape. */
  turned?: boolean
  onCreated: (controller: GamePlayer) => void
  onMessage: (message: unknown) => void
  onSceneLoaded: (scene: PlayerScene) => void
  /** The frame did not report being created in time. */
  onFailed: () => void
}

/**
 * The embedded player: a sandboxed frame and its handshake. It takes one
 * handshake only, from its own frame (`event.source`) with the sandboxed
 * origin; the port it carries is then the only way in and out, so nothing is
 * ever posted to a window with the wildcard target.
 */
export function PlayerView({ src, title, turned = false, onCreated, onMessage, onSceneLoaded, onFailed }: PlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const created = useEffectEvent(onCreated)
  const message = useEffectEvent(onMessage)
  const sceneLoaded = useEffectEvent(onSceneLoaded)
  const failed = useEffectEvent(onFailed)

  useEffect(() => {
    const element = frame.current
    if (element === null) return undefined
    let settled = false
    let handshakeTimer: ReturnType<typeof setTimeout> | undefined
    const stopTimers = () => {
      clearTimeout(handshakeTimer)
      clearTimeout(startTimer)
    }
    const fail = () => {
      if (settled) return
      settled = true
      stopTimers()
      failed()
    }
    const onWindowMessage = (event: MessageEvent<unknown>) => {
      if (event.source !== element.contentWindow || event.origin !== kSandboxedOrigin) return
      if (settled || !isCreatedMessage(event.data) || event.ports.length !== 1) return
      settled = true
      stopTimers()
      created(
        new PlayerController(event.ports[0], {
          onMessage: (text) => message(text),
          onSceneLoaded: (scene) => sceneLoaded(scene),
        }),
      )
    }
    const onLoad = () => {
      if (settled) return
      clearTimeout(handshakeTimer)
      handshakeTimer = setTimeout(fail, kPlayerHandshakeTimeoutMs)
    }
    const startTimer = setTimeout(fail, kPlayerStartTimeoutMs)
    window.addEventListener('message', onWindowMessage)
    element.addEventListener('load', onLoad)
    // The address is set only now, so that the handshake cannot come before the listener.
    element.src = src
    return () => {
      settled = true
      stopTimers()
      window.removeEventListener('message', onWindowMessage)
      element.removeEventListener('load', onLoad)
    }
  }, [src])

  return (
    <div className={styles.view}>
      <iframe
        ref={frame}
        className={turned ? styles.turned : styles.frame}
        title={title}
        sandbox={kPlayerSandbox}
        allow=""
        referrerPolicy="no-referrer"
        data-testid="player-frame"
        data-turned={turned ? 'true' : 'false'}
      />
    </div>
  )
}
