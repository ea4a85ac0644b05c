/*
 * Merges the method tables of the separate modules into the single table of the service, keyed by
 * method name. Only the account methods need the login guard, so that table is built per call.
 */
import type { LoginGuard } from '../auth/login_guard.ts'
import type { MethodTable } from '../http/method.ts'
import { accountMethods } from './account_methods.ts'
import { appMethods } from './app_methods.ts'
import { detailMethods } from './detail_methods.ts'
import { listingMethods } from './listing_methods.ts'
import { memberMethods } from './member_methods.ts'
import { optionMethods } from './option_methods.ts'
import { searchMethods } from './search_methods.ts'

/** Every method of the service, by name. */
export function allMethods(guard: LoginGuard): MethodTable {
  // Later spreads win: a name defined in two tables would silently keep the last definition.
  return {
    ...appMethods,
    ...accountMethods(guard),
    ...listingMethods,
    ...optionMethods,
    ...searchMethods,
    ...detailMethods,
    ...memberMethods,
  }
}
