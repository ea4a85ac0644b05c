import { AppConfig } from '../../config/app_config'
import { appPlatform } from '../../platform/platform_info'
import { AliAuthChannel } from './ali_auth_plugin'
import { AliAuthResultModel, AliAuthResultType } from './ali_auth_result_model'
import type { AliAuthUIConfig } from './ali_auth_ui_config'

export type AliAuthHandler = (result: AliAuthResultModel) => void

let initialised = false
let listening: Promise<unknown> | undefined
let loginHandler: AliAuthHandler | undefined
let envHandler: AliAuthHandler | undefined

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Installs the incoming-message handler once, before anything is asked of the native side. */
function listen(): Promise<unknown> {
  listening ??= AliAuthChannel.addListener('callBack', (message) => AliAuth.onMethodCall('callBack', message))
  return listening
}

/** The app's side of the channel to the native one-click login service. */
export const AliAuth = {
  /** The first call installs the message handler and initialises the service with the platform's app key; later calls do nothing. */
  async init(): Promise<void> {
    if (initialised) return
    initialised = true
    await listen()
    const appKey = appPlatform() === 'android' ? AppConfig.oneClickAndroidKey : AppConfig.oneClickIosKey
    await AliAuthChannel.init({ appKey })
  },

  /** Asks whether the carrier environment allows a one-click login; `handler` hears the answer. */
  async checkEnvAvailable(handler: AliAuthHandler): Promise<void> {
    envHandler = handler
    await listen()
    await AliAuthChannel.checkEnvAvailable()
  },

  /** Opens the native login page; `handler` hears its result. */
  async login(uiConfig: AliAuthUIConfig, handler: AliAuthHandler): Promise<void> {
    loginHandler = handler
    await listen()
    await AliAuthChannel.login({ UIConfig: uiConfig.toMap() })
  },

  cancelLogin(): Promise<void> {
    return AliAuthChannel.cancelLogin()
  },

  /**
   * One call from the native side: "callBack" with a map is routed by its
   * type to the login or the environment handler; every other call, a
   * non-map argument and every other type are ignored.
   */
  onMethodCall(method: string, args: unknown): void {
    if (method !== 'callBack' || !isMap(args)) return
    const result = AliAuthResultModel.fromMap(args)
    if (result.type === AliAuthResultType.Login) loginHandler?.(result)
    else if (result.type === AliAuthResultType.CheckEnvAvailable) envHandler?.(result)
  },
}
