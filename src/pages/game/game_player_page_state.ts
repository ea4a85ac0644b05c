import type { UserModel } from '../../models/user_model'
import type { GamePlayer, PlayerScene } from '../../platform/player_controller'
import { SystemChrome, type AppLifecycleState, type PreferredOrientation } from '../../platform/system_chrome'
import { userProvider } from '../../providers/user_provider'
import { decodeJson, isJsonObject, readText } from '../../utils/json_util'
import { NavigatorUtil } from '../../utils/navigator_util'
import { PageStore } from '../../utils/page_store'
import { ToastUtil } from '../../utils/toast_util'

/** What the page asks of the device, the session and the app around it. */
export interface GamePlayerServices {
  setPreferredOrientation(orientation: PreferredOrientation): Promise<boolean>
  setStatusBarHidden(hidden: boolean): Promise<void>
  clearStatusBarColor(): Promise<void>
  getUserModel(): Promise<UserModel | undefined>
  showLoading(): void
  dismissLoading(): void
  /** Closes the page. */
  close(): void
}

export const defaultGamePlayerServices: GamePlayerServices = {
  setPreferredOrientation: (orientation) => SystemChrome.setPreferredOrientation(orientation),
  setStatusBarHidden: (hidden) => SystemChrome.setStatusBarHidden(hidden),
  clearStatusBarColor: () => SystemChrome.clearStatusBarColor(),
  getUserModel: () => userProvider().getUserModel(),
  showLoading: () => ToastUtil.showLoading(),
  dismissLoading: () => ToastUtil.dismissLoading(),
  close: () => NavigatorUtil.goBack(),
}

/** The game object and method that receive the member's identity. */
export const kTokenReceiver = { gameObject: 'GameMgr', method: 'SetChengXiToken' } as const

export interface GamePlayerView {
  /** The frame is turned a quarter, because the screen could not be locked in landscape. */
  turned: boolean
  /** The frame did not start; the page shows the error view. */
  failed: boolean
  /** Counts the starts of the frame; a new count builds a new frame. */
  attempt: number
}

/** The member's identity as the game reads it: token, name, avatar in this order, null when absent. */
export function tokenMessage(member: UserModel): string {
  return JSON.stringify({ token: member.GameKey ?? null, name: member.LoginName ?? null, avatar: member.HeadPicture ?? null })
}

async function logFailure(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    console.debug(`game player: ${step} failed`, error)
  }
}

/** The game player page's state: the controller, the orientation, the messages from the game. */
export class GamePlayerPageState extends PageStore<GamePlayerView> {
  private controller: GamePlayer | undefined
  private turned = false
  private failed = false
  private attempt = 0
  private leaving = false
  private closed = false

  constructor(private readonly services: GamePlayerServices = defaultGamePlayerServices) {
    super()
  }

  protected makeView(): GamePlayerView {
    return { turned: this.turned, failed: this.failed, attempt: this.attempt }
  }

  /** The page is shown (again). */
  open(): void {
    this.closed = false
  }

  async _onUnityCreated(controller: GamePlayer): Promise<void> {
    if (this.closed) {
      controller.dispose()
      return
    }
    this.controller = controller
    await logFailure('resume', async () => {
      if (await controller.isLoaded()) await controller.resume()
    })
    this.services.dismissLoading()
    await this.services.setStatusBarHidden(true)
  }

  /** Handles one message of the game; see the table of methods in the player protocol. */
  async onUnityMessage(message: unknown): Promise<void> {
    if (typeof message !== 'string') return
    let decoded
    try {
      decoded = decodeJson(message)
    } catch (error) {
      console.debug('game player: the message is not JSON', error)
      return
    }
    if (decoded === null) return
    if (!isJsonObject(decoded)) {
      console.debug('game player: the message is not an object', message)
      return
    }
    switch (readText(decoded, 'method')) {
      case 'Quit':
        return this._quit()
      case 'GetToken':
        return this._sendToken()
      case 'SwitchLandscape':
        return this._setOrientation('landscapeRight')
      case 'SwitchPortrait':
        return this._setOrientation('portraitUp')
      default:
        return
    }
  }

  onUnitySceneLoaded(scene: PlayerScene): void {
    console.debug(`Received scene loaded from unity: ${scene.name}`)
    console.debug(`Received scene loaded from unity buildIndex: ${scene.buildIndex}`)
  }

  /** Pauses a loaded game in the background and resumes a paused one in the foreground. */
  async onLifecycle(state: AppLifecycleState): Promise<void> {
    const controller = this.controller
    if (controller === undefined) return
    const loaded = await controller.isLoaded()
    const paused = await controller.isPaused()
    if (!loaded) return
    if (state === 'paused' && !paused) await logFailure('pause', () => controller.pause())
    else if (state === 'resumed' && paused) await logFailure('resume', () => controller.resume())
  }

  /** The frame did not start: the spinner goes, the error view comes. */
  _onFailed(): void {
    this.services.dismissLoading()
    this.failed = true
    this.notify()
  }

  /** Builds a new frame after a failed start. */
  _retry(): void {
    this.services.showLoading()
    this.failed = false
    this.attempt += 1
    this.notify()
  }

  /**
   * Leaves the game: pauses it, shows the status bar, goes back to portrait
   * and closes the page. Only the first request closes, so a repeated "Quit"
   * cannot close the page underneath.
   */
  async _quit(): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const controller = this.controller
    if (controller !== undefined) {
      await logFailure('pause', async () => {
        if (await controller.isLoaded()) await controller.pause()
      })
    }
    await this.services.setStatusBarHidden(false)
    await this._setOrientation('portraitUp')
    this.services.close()
  }

  /** The page is closed: no spinner is left up, and the frame is let go. */
  dispose(): void {
    this.closed = true
    this.services.dismissLoading()
    void this.services.clearStatusBarColor()
    this.controller?.dispose()
    this.controller = undefined
  }

  private async _sendToken(): Promise<void> {
    const controller = this.controller
    const member = await this.services.getUserModel()
    if (controller === undefined || member === undefined) return
    await logFailure('token answer', () => controller.postMessage(kTokenReceiver.gameObject, kTokenReceiver.method, tokenMessage(member)))
  }

  private async _setOrientation(orientation: PreferredOrientation): Promise<void> {
    const locked = await this.services.setPreferredOrientation(orientation)
    const turned = orientation === 'landscapeRight' && !locked
    if (turned === this.turned) return
    this.turned = turned
    this.notify()
  }
}
