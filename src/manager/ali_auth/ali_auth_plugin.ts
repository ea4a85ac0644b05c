import { registerPlugin } from '@capacitor/core'
import { AppConfig } from '../../config/app_config'
import type { AliAuthPlugin } from './ali_auth_channel'

/** The channel, registered under the installation's channel name; the web build gets its own implementation. */
export const AliAuthChannel = registerPlugin<AliAuthPlugin>(AppConfig.oneClickChannel, {
  web: () => import('../../platform/ali_auth_web').then((module) => new module.AliAuthWeb()),
})
