import { AppConfig } from '../config/app_config'
import { webPagePath } from '../routers/web_path'
import { NavigatorUtil } from '../utils/navigator_util'

/** Opens the service agreement and privacy policy in the in-app web page, by its path. */
export function openAgreement(): Promise<unknown> {
  return NavigatorUtil.push(webPagePath(AppConfig.agreementUrl))
}
