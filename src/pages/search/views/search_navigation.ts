import { isNewDevelopment } from '../../../models/search_model'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** A discovery chip or a suggestion: a development's page for `Flag` 1, a community's page otherwise. */
export function openSearchCommunity(entry: { CommunityId?: string; Flag?: number }): void {
  const id = entry.CommunityId
  if (id === undefined) return
  if (isNewDevelopment(entry)) void openPage(routes.newCommunityDetail, { id })
  else void openPage(routes.communityDetail, { id })
}
