import { callAccepted } from '../manager/accepted_call'
import { HomeApi } from '../manager/home_api'
import type { CommunitySearchListItemModel } from '../models/community_search_list_model'

/** Page `pageNo` of the communities whose name holds `communityName`; a reply that is not a success fails. */
export async function communitiesByName(pageNo: number, communityName: string, signal: AbortSignal): Promise<CommunitySearchListItemModel[]> {
  return (await callAccepted(HomeApi.IGetCommunityListByName, { pageNo, communityName }, { signal })).list ?? []
}
