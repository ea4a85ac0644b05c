import { callAccepted } from '../manager/accepted_call'
import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ServiceReply } from '../manager/home_api'
import type { RankingModel } from '../models/ranking_model'
import type { SearchModel } from '../models/search_model'

/** The search data of `filterText` (history, discovery, matches); a reply that is not a success fails. */
export function keywordSearch(filterText: string, signal: AbortSignal): Promise<SearchModel> {
  return callAccepted(HomeApi.ISearchHouseData, { filterText }, { signal })
}

/** Clears the member's search history on the service. */
export function clearSearchHistory(): Promise<ServiceReply<undefined>> {
  return DioManager.shared().call(HomeApi.IClearSearchRecord, {})
}

/** The rankings of the history page. */
export function rankings(signal: AbortSignal): Promise<ServiceReply<RankingModel>> {
  return DioManager.shared().call(HomeApi.IGetRankingsData, {}, { signal })
}
