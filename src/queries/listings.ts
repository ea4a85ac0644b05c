import { callAccepted } from '../manager/accepted_call'
import { HomeApi } from '../manager/home_api'
import type { HouseListItemModel } from '../models/house_list_model'
import type { NewCommunityListItemModel } from '../models/new_community_list_model'

export type SellHouseParams = Parameters<typeof HomeApi.IGetSellHouseData.encode>[0]
export type NewCommunityParams = Parameters<typeof HomeApi.IGetCommunityList.encode>[0]

/** One page of the houses for sale; a reply that is not a success fails, so a refresh keeps the cards. */
export async function housesForSale(params: SellHouseParams, signal: AbortSignal): Promise<HouseListItemModel[]> {
  return (await callAccepted(HomeApi.IGetSellHouseData, params, { signal })).items
}

/** One page of the new developments, as the houses for sale. */
export async function newCommunities(params: NewCommunityParams, signal: AbortSignal): Promise<NewCommunityListItemModel[]> {
  return (await callAccepted(HomeApi.IGetCommunityList, params, { signal })).items
}
