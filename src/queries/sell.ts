/*
 * Sends a member's offer of a house and lists the published ones; publishing hands over the whole
 * reply, so the caller has to check it for a refusal.
 */
import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ServiceReply } from '../manager/home_api'
import type { SellHouseListModel } from '../models/sell_house_model'

export type PublishParams = Parameters<typeof HomeApi.IPublishingHouse.encode>[0]

/** Sends an offer for review, with the loading indicator. */
export function publishHouse(params: PublishParams): Promise<ServiceReply<undefined>> {
  return DioManager.shared().call(HomeApi.IPublishingHouse, params)
}

/** The member's published houses. */
export async function publishedHouses(signal: AbortSignal): Promise<SellHouseListModel[]> {
  // A reply without a list gives an empty array.
  return (await DioManager.shared().call(HomeApi.IPublishedHouse, {}, { signal })).value.list ?? []
}
