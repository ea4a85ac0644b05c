import { AppConfig } from '../config/app_config'
import { openPage } from '../routers/open_page'
import { routes } from '../routers/route_table'

/** Opens the service agreement and privacy policy in the in-app web page. */
export function openAgreement(): Promise<unknown> {
  return openPage(routes.web, { url: AppConfig.agreementUrl })
}
