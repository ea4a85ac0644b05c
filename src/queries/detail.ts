import { DioManager } from '../manager/dio_manager'
import { HomeApi } from '../manager/home_api'
import type { CommunityDetailModel } from '../models/community_detail_model'
import type { HouseDetailModel } from '../models/house_detail_model'
import type { NewCommunityDetailModel } from '../models/new_community_detail_model'

/** The record of a second-hand house; undefined when the reply holds none. */
export async function secondHouseDetail(houseId: string, signal: AbortSignal): Promise<HouseDetailModel | undefined> {
  return (await DioManager.shared().call(HomeApi.IGetSecondHouse, { houseId, pageNo: 1, type: 2 }, { signal })).value
}

/** The record of a new development; undefined when the reply holds none. */
export async function newCommunityDetail(cId: string, signal: AbortSignal): Promise<NewCommunityDetailModel | undefined> {
  return (await DioManager.shared().call(HomeApi.ISearchNewCommDetail, { cId, pageNo: 1 }, { signal })).value
}

/** The record of a second-hand community. */
export async function communityDetail(secondCommunityId: string, signal: AbortSignal): Promise<CommunityDetailModel> {
  return (await DioManager.shared().call(HomeApi.ISearchCommunityDetail, { secondCommunityId, pageNo: 1, type: 2 }, { signal })).value
}
