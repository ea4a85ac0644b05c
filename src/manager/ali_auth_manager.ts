import { AppConfig } from '../config/app_config'
import { AliAuth } from './ali_auth/ali_auth'
import { AliAuthUIConfig, AliAuthUIConfigPrivacy } from './ali_auth/ali_auth_ui_config'

/** What the login page learns from the environment check: the result's code (0: one-click is possible). */
export class AliAuthManagerModel {
  constructor(readonly code: number | undefined) {}
}

export const AliAuthManager = {
  /** Initialises the one-click bridge; called once after the app's first frame. */
  init(): Promise<void> {
    return AliAuth.init()
  },

  checkEnvAvailable(callback: (model: AliAuthManagerModel) => void): Promise<void> {
    return AliAuth.checkEnvAvailable((result) => callback(new AliAuthManagerModel(result.code)))
  },

  /** The look of the native login page: the app's logo, colours, agreement link and tick boxes. */
  get uiConfig(): AliAuthUIConfig {
    return new AliAuthUIConfig(
      'assets/images/logo/logo_96.png',
      ['#00A57B', '#878282', '#00A57B'],
      new AliAuthUIConfigPrivacy('协议', AppConfig.agreementUrl),
      ['assets/images/button/check_box.png', 'assets/images/button/check_box_circle.png'],
    )
  },
}
