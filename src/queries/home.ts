import { callAccepted } from '../manager/accepted_call'
import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ListingHouseType } from '../manager/home_api'
import type { BannerItemModel } from '../models/banner_model'
import type { HouseListItemModel } from '../models/house_list_model'

/** Page `pageNo` of the recommended houses of `houseType`; a reply that is not a success fails. */
export async function recommendedHouses(houseType: ListingHouseType, pageNo: number, signal: AbortSignal): Promise<HouseListItemModel[]> {
  return (await callAccepted(HomeApi.IRecommendedData, { houseType, pageNo }, { signal })).items
}

/** The carousel's banners; a reply that is not a success gives none. */
export async function bannerItems(signal: AbortSignal): Promise<BannerItemModel[]> {
  return (await DioManager.shared().call(HomeApi.IBannerData, {}, { signal })).value.items
}
