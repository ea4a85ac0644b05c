import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ServiceReply } from '../manager/home_api'

export type NeedsParams = Parameters<typeof HomeApi.ISaveNeeds.encode>[0]

/** Sends a house-seeking request, with the loading indicator. */
export function saveNeeds(params: NeedsParams): Promise<ServiceReply<undefined>> {
  return DioManager.shared().call(HomeApi.ISaveNeeds, params)
}
