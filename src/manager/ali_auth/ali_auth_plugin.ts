import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { AppConfig } from '../../config/app_config'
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

/** The channel, registered under the installation's channel name; the web build gets its own implementation. */
export const AliAuthChannel = registerPlugin<AliAuthPlugin>(AppConfig.oneClickChannel, {
  web: () => import('../../platform/ali_auth_web').then((module) => new module.AliAuthWeb()),
})
