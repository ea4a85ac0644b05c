import { callAccepted } from '../manager/accepted_call'
import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ServiceMethod } from '../manager/home_api'
import type { CityProperModel } from '../models/city_proper_model'
import type { HouseTypeFilterListModel } from '../models/house_type_filter_model'
import type { MeasureFilterModel } from '../models/measure_filter_model'
import type { MoreFilterModel } from '../models/more_filter_model'
import type { PriceFilterModel } from '../models/price_filter_model'
import type { RegionFilterModel } from '../models/region_filter_model'
import type { RoomTypeFilterModel } from '../models/room_type_filter_model'
import type { SortFilterModel } from '../models/sort_filter_model'

/**
 * The sources of the filter options. They take no parameters of their own,
 * so the client's list defaults go along; every call asks the service again.
 */
async function read<R>(method: ServiceMethod<Record<string, never>, R>, loading?: boolean): Promise<R> {
  return (await DioManager.shared().call(method, {}, { loading })).value
}

export const blockOptions = (): Promise<RegionFilterModel> => read(HomeApi.IGetBlockData)
/** `loading` false leaves out the loading indicator. */
export const priceOptions = (loading?: boolean): Promise<PriceFilterModel> => read(HomeApi.IGetPriceFilterData, loading)
export const acreageOptions = (): Promise<MeasureFilterModel> => read(HomeApi.IGetBasAcreageData)
export const sortOptions = (): Promise<SortFilterModel> => read(HomeApi.IGetSortingOrder)
export const moreOptions = (): Promise<MoreFilterModel> => read(HomeApi.IGetFilterMoreData)
/** The room types; a refused reply fails (an empty list does not). */
export const roomTypeOptions = (): Promise<RoomTypeFilterModel> => callAccepted(HomeApi.IGetRoomType, {})
/** The house types, as the room types. */
export const houseTypeOptions = (): Promise<HouseTypeFilterListModel> => callAccepted(HomeApi.IGetHouseType, {})
/** The city's areas, with the loading indicator. */
export const cityAreas = (): Promise<CityProperModel> => read(HomeApi.IGetBasAreaData)
