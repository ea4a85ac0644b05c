import { AppUpdateModel } from '../models/app_update_model'
import { BannerModel } from '../models/banner_model'
import type { CityProperModel } from '../models/city_proper_model'
import type { CommunityDetailModel } from '../models/community_detail_model'
import type { CommunitySearchListModel } from '../models/community_search_list_model'
import type { HouseDetailModel } from '../models/house_detail_model'
import { HouseListModel } from '../models/house_list_model'
import type { HouseTypeFilterListModel } from '../models/house_type_filter_model'
import type { MeasureFilterModel } from '../models/measure_filter_model'
import type { MoreFilterModel } from '../models/more_filter_model'
import type { NewCommunityDetailModel } from '../models/new_community_detail_model'
import type { NewCommunityListModel } from '../models/new_community_list_model'
import type { PriceFilterModel } from '../models/price_filter_model'
import type { RankingModel } from '../models/ranking_model'
import type { RegionFilterModel } from '../models/region_filter_model'
import type { RoomTypeFilterModel } from '../models/room_type_filter_model'
import type { SearchModel } from '../models/search_model'
import type { SellHouseModel } from '../models/sell_house_model'
import type { SortFilterModel } from '../models/sort_filter_model'
import { UserModel } from '../models/user_model'
import { isJsonObject, type JsonObject } from '../utils/json_util'
import type { FormValue, HttpMethod } from './dio_types'
import type { ResponseModel } from './response_model'

/** A parameter value as a caller hands it over; numbers are written in decimal digits. */
export type ParamValue = string | number

/** A form field of a POST; null writes the bare key. */
export type FieldValue = ParamValue | null

/** A reply: the envelope and the record its method's reader took from it. */
export class ServiceReply<R> {
  constructor(
    readonly response: ResponseModel,
    readonly value: R,
  ) {}

  get code(): number | undefined {
    return this.response.code
  }

  get message(): string | undefined {
    return this.response.message
  }

  get isSuccess(): boolean {
    return this.response.isSuccess
  }
}

/** A detail reply whose `Data` is neither an object nor null. */
export class DetailDataError extends Error {
  constructor(readonly method: string) {
    super(`${method}: Data is neither an object nor null`)
    this.name = 'DetailDataError'
  }
}

/**
 * Reads a method's reply into its record. The readers of the replies the
 * first screen waits for are part of this module; the others load their
 * record's module on demand (`preload`, started when a call is sent), so
 * that no detail or filter record is in the start-up code.
 */
export interface ReplyReader<R> {
  (response: ResponseModel, name: string): R | Promise<R>
  /** Starts loading what the reader needs, so that the reply is read as soon as it arrives. */
  preload?: () => void
}

/** One method of the web service: its name, verb, loading indicator and the reader of its reply. */
export class ServiceMethod<P extends object, R> {
  constructor(
    readonly name: string,
    readonly verb: HttpMethod,
    /** True shows the loading spinner for the call; undefined leaves the client's default (none). */
    readonly loading: boolean | undefined,
    private readonly read: ReplyReader<R>,
  ) {}

  /** The query (GET) or form (POST) of one call, in the order `params` lists them. */
  encode(params: P): Record<string, FormValue> {
    return this.verb === 'GET' ? queryOf(params) : formOf(params)
  }

  /** Called as the call is sent: the reader's record module loads while the request is on the way. */
  prepareReply(): void {
    this.read.preload?.()
  }

  /** Reads the record of a reply; a reply that breaks the record's format fails. */
  async readReply(response: ResponseModel): Promise<ServiceReply<R>> {
    return new ServiceReply(response, await this.read(response, this.name))
  }
}

function queryOf(params: object): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(params) as [string, ParamValue | undefined][]) {
    if (value !== undefined) query[key] = String(value)
  }
  return query
}

function formOf(params: object): Record<string, FormValue> {
  const form: Record<string, FormValue> = {}
  for (const [key, value] of Object.entries(params) as [string, FieldValue | undefined][]) {
    if (value !== undefined) form[key] = value === null ? null : String(value)
  }
  return form
}

type NoParams = Record<string, never>

/** An object whose `list` is the reply's `Data`, as the list records read it. */
function dataList(response: ResponseModel): JsonObject {
  return { list: response.data ?? null }
}

/** The envelope alone: the caller looks at `code` and `message`. */
const envelopeOnly = (): undefined => undefined

/** The whole reply object, for methods whose arrays stand beside `Code` and `Message`. */
const topLevel = (response: ResponseModel): JsonObject => response.json

/** `Data` as an object, or null when it is null or missing; anything else fails the read. */
function detailData(response: ResponseModel, name: string): JsonObject | null {
  const data = response.data
  if (data === undefined || data === null) return null
  if (!isJsonObject(data)) throw new DetailDataError(name)
  return data
}

const userOf = (response: ResponseModel): UserModel | undefined => (isJsonObject(response.data) ? UserModel.fromJson(response.data) : undefined)

function get<P extends object, R>(name: string, loading: boolean | undefined, read: ReplyReader<R>): ServiceMethod<P, R> {
  return new ServiceMethod<P, R>(name, 'GET', loading, read)
}

function post<P extends object, R>(name: string, loading: boolean | undefined, read: ReplyReader<R>): ServiceMethod<P, R> {
  return new ServiceMethod<P, R>(name, 'POST', loading, read)
}

/**
 * A reader whose record module is loaded on demand: the records of pages
 * other than the first screen stay out of the start-up code. The load starts
 * when a call is sent; a failed early load is left to the read, which loads
 * again and fails the call the way a failed reply does.
 */
export function lazily<M, R>(load: () => Promise<M>, read: (module: M, response: ResponseModel, name: string) => R): ReplyReader<R> {
  const reader: ReplyReader<R> = async (response, name) => read(await load(), response, name)
  reader.preload = () => void load().catch(() => undefined)
  return reader
}

/** `houseType` of the listing methods: 1 new developments, 2 second-hand houses. */
export type ListingHouseType = 1 | 2 | '1' | '2'

/**
 * Every method of the web service, each named once with its verb, loading
 * indicator, parameters and reply reader; `DioManager.call` sends them. Parameters are sent in the order
 * their object lists them; the client adds `pageNo`, `sortType`,
 * `jsonFilter` where they are missing, and the session token.
 */
export const HomeApi = {
  /** `Data`: the version record, when it is an object. */
  IGetSysAppUpdateLog: get<{ deviceType: string; channel: string }, AppUpdateModel | undefined>('IGetSysAppUpdateLog', false, (response) =>
    isJsonObject(response.data) ? AppUpdateModel.fromJson(response.data) : undefined,
  ),
  /** `validateType` 4 registers or verifies a phone, 5 recovers a password. */
  IGetSMSValidateCode: post<{ mobilePhone: string; validateType: 4 | 5 }, undefined>('IGetSMSValidateCode', true, envelopeOnly),
  IGetUserModel: post<{ token: string }, UserModel | undefined>('IGetUserModel', undefined, userOf),
  IUserLogin: post<{ loginName: string; pwd: string }, UserModel | undefined>('IUserLogin', true, userOf),
  IGetMobile: post<{ accessToken: string }, UserModel | undefined>('IGetMobile', true, userOf),
  IValidateCode: post<{ code: string; mobilePhone: string }, undefined>('IValidateCode', true, envelopeOnly),
  IUserRegister: post<{ nickName: string; mobilePhone: string; passWord: string; sex: 0 | 1 }, undefined>('IUserRegister', true, envelopeOnly),
  IRetrievePassword: post<{ webToken: ''; mobilePhone: string; passWord: string }, undefined>('IRetrievePassword', undefined, envelopeOnly),
  IRecommendedData: get<{ houseType: ListingHouseType; pageNo: number }, HouseListModel>('IRecommendedData', undefined, (response) =>
    HouseListModel.fromJson(dataList(response)),
  ),
  IBannerData: get<NoParams, BannerModel>('IBannerData', undefined, (response) => BannerModel.fromJson(dataList(response))),
  IGetSellHouseData: get<{ houseType: ParamValue; pageNo: number; sortType: string; id?: string; textFilter?: string; jsonFilter?: string }, HouseListModel>(
    'IGetSellHouseData',
    false,
    (response) => HouseListModel.fromJson(dataList(response)),
  ),
  IGetCommunityList: get<{ pageNo: number; name: string; houseType: '1'; sortType?: string; jsonFilter?: string }, NewCommunityListModel>(
    'IGetCommunityList',
    false,
    lazily(() => import('../models/new_community_list_model'), (m, response) => m.NewCommunityListModel.fromJson(dataList(response))),
  ),
  IGetBlockData: get<NoParams, RegionFilterModel>(
    'IGetBlockData',
    true,
    lazily(() => import('../models/region_filter_model'), (m, response) => m.RegionFilterModel.fromJson(dataList(response))),
  ),
  IGetPriceFilterData: get<NoParams, PriceFilterModel>(
    'IGetPriceFilterData',
    true,
    lazily(() => import('../models/price_filter_model'), (m, response) => m.PriceFilterModel.fromJson(response.json)),
  ),
  IGetBasAcreageData: get<NoParams, MeasureFilterModel>(
    'IGetBasAcreageData',
    true,
    lazily(() => import('../models/measure_filter_model'), (m, response) => m.MeasureFilterModel.fromJson(dataList(response))),
  ),
  IGetSortingOrder: get<NoParams, SortFilterModel>(
    'IGetSortingOrder',
    true,
    lazily(() => import('../models/sort_filter_model'), (m, response) => m.SortFilterModel.fromJson(dataList(response))),
  ),
  IGetFilterMoreData: get<NoParams, MoreFilterModel>(
    'IGetFilterMoreData',
    true,
    lazily(() => import('../models/more_filter_model'), (m, response) => m.MoreFilterModel.fromJson(response.json)),
  ),
  IGetRoomType: get<NoParams, RoomTypeFilterModel>(
    'IGetRoomType',
    false,
    lazily(() => import('../models/room_type_filter_model'), (m, response) => m.RoomTypeFilterModel.fromJson(dataList(response))),
  ),
  IGetHouseType: get<NoParams, HouseTypeFilterListModel>(
    'IGetHouseType',
    false,
    lazily(() => import('../models/house_type_filter_model'), (m, response) => m.HouseTypeFilterListModel.fromJson(dataList(response))),
  ),
  /** Top-level `SearchRecordData`, `CommunityData`, `HouseData`. */
  ISearchHouseData: get<{ filterText: string }, SearchModel>(
    'ISearchHouseData',
    undefined,
    lazily(() => import('../models/search_model'), (m, response) => m.SearchModel.fromJson(topLevel(response))),
  ),
  /** Top-level `HOT`, `PV`, `SALE`. */
  IGetRankingsData: get<NoParams, RankingModel>(
    'IGetRankingsData',
    undefined,
    lazily(() => import('../models/ranking_model'), (m, response) => m.RankingModel.fromJson(topLevel(response))),
  ),
  IClearSearchRecord: get<NoParams, undefined>('IClearSearchRecord', undefined, envelopeOnly),
  IGetSecondHouse: get<{ houseId: string; pageNo: 1; type: 2 }, HouseDetailModel | undefined>(
    'IGetSecondHouse',
    undefined,
    lazily(() => import('../models/house_detail_model'), (m, response, name) => m.HouseDetailModel.fromJson(detailData(response, name))),
  ),
  ISearchNewCommDetail: get<{ cId: string; pageNo: 1 }, NewCommunityDetailModel | undefined>(
    'ISearchNewCommDetail',
    undefined,
    lazily(() => import('../models/new_community_detail_model'), (m, response, name) => m.NewCommunityDetailModel.fromJson(detailData(response, name))),
  ),
  ISearchCommunityDetail: get<{ secondCommunityId: string; pageNo: 1; type: 2 }, CommunityDetailModel>(
    'ISearchCommunityDetail',
    undefined,
    lazily(() => import('../models/community_detail_model'), (m, response, name) => m.CommunityDetailModel.fromJson(detailData(response, name))),
  ),
  /** `Data`: community objects (`CommunityId`, `CommunityName`, `StrAreaName`). */
  IGetCommunityListByName: get<{ pageNo: number; communityName: string }, CommunitySearchListModel>(
    'IGetCommunityListByName',
    false,
    lazily(() => import('../models/community_search_list_model'), (m, response) => m.CommunitySearchListModel.fromJson(dataList(response))),
  ),
  /** `sex` null writes the bare key (no title chosen). */
  IPublishingHouse: post<{ cId: string; salePrice: string; area: string; sex: 0 | 1 | null; phoneNumber: string }, undefined>('IPublishingHouse', true, envelopeOnly),
  /** `Data`: the member's published houses. */
  IPublishedHouse: get<NoParams, SellHouseModel>(
    'IPublishedHouse',
    false,
    lazily(() => import('../models/sell_house_model'), (m, response) => m.SellHouseModel.fromJson(dataList(response))),
  ),
  ISaveNeeds: post<{ budgets: ParamValue; houseType: ParamValue; roomType: ParamValue; areaId: ParamValue }, undefined>('ISaveNeeds', true, envelopeOnly),
  IGetBasAreaData: get<NoParams, CityProperModel>(
    'IGetBasAreaData',
    true,
    lazily(() => import('../models/city_proper_model'), (m, response) => m.CityProperModel.fromJson(dataList(response))),
  ),
} as const

/**
 * The longest texts the service takes (in UTF-16 units, as it counts them);
 * the fields that send them stop there instead of being refused after sending.
 */
export const kServiceTextLimits = {
  /** `nickName` of `IUserRegister`. */
  nickName: 20,
  /** `filterText` of `ISearchHouseData`, also `textFilter` and `name` of the list methods. */
  keyword: 50,
  /** `communityName` of `IGetCommunityListByName`. */
  communityName: 50,
} as const
