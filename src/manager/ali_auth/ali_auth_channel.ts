import type { PluginListenerHandle } from '@capacitor/core'
import type { AliAuthUIConfigMap } from './ali_auth_ui_config'

/** The map of every "callBack" message: all four values are texts. */
export interface AliAuthCallBack {
  code?: string
  msg?: string
  token?: string
  method?: string
}

/**
 * The native one-click login service behind the channel: every answer
 * arrives later as the event "callBack", not as the call's result.
 */
export interface AliAuthPlugin {
  init(options: { appKey: string }): Promise<void>
  checkEnvAvailable(): Promise<void>
  login(options: { UIConfig: AliAuthUIConfigMap }): Promise<void>
  cancelLogin(): Promise<void>
  addListener(eventName: 'callBack', listener: (message: unknown) => void): Promise<PluginListenerHandle>
}
