import type { CommunitySearchListItemModel } from '../models/community_search_list_model'
import type { HouseDetailModel } from '../models/house_detail_model'
import type { HouseTypeModel } from '../models/house_type_model'
import type { NewCommunityDetailModel } from '../models/new_community_detail_model'
import { successTitle, type SuccessTitle } from '../pages/mine/success_titles'
import type { PageLocation, TransitionType } from '../utils/animation_route'
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../utils/json_util'
import { firstParam, normalizePath, parseQuery, type RouteParams } from './route_query'

/**
 * One parameter of a page. An address-safe one (a text, a number) is written
 * into the address's query; a record or a list goes into the history entry's
 * state, written with the record's own `toJson` and read back with its
 * `fromJson` (loaded with the page, so that the start-up code carries no
 * record readers it does not need).
 */
export type Field<T> =
  | { readonly in: 'query'; write(value: T): string; read(text: string | undefined): T }
  | { readonly in: 'state'; write(value: T): JsonValue | undefined; read(json: JsonValue | undefined): T | Promise<T> }

export type Fields<P> = { readonly [K in keyof P]-?: Field<P[K]> }

/**
 * How a link from outside the app may open a page: `open` as any page,
 * `flowOnly` never (the page ends a flow of the app and shows what the app
 * hands it; a reload of the app's own entry restores it), `game` through the
 * game start (a member must be signed in), `root` never (the start and the
 * tab shell are the app's root, not pages to open over it).
 */
export type LinkRule = 'open' | 'flowOnly' | 'game' | 'root'

/** A page of the app: its path, its typed parameters and how it enters. Its lazy import is in `route_pages.tsx`. */
export interface RouteEntry<P extends object, R = unknown> {
  readonly path: string
  readonly fields: Fields<P>
  readonly transition: TransitionType
  readonly link: LinkRule
  /** Whether a link's parameters may open the page; every link may when absent. */
  accepts?(params: P): boolean
  /** The result the page closes with (types `openPage` only). */
  readonly result?: R
}

/** Any route of the table, for code that handles routes without knowing their parameters. */
export type AnyRoute = RouteEntry<object>

const text: Field<string> = { in: 'query', write: (value) => value, read: (value) => value ?? '' }

/** A whole number of the address; none for a missing or malformed one. */
function readInteger(value: string | undefined): number | undefined {
  const parsed = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(parsed) ? parsed : undefined
}

function integer(fallback: number): Field<number> {
  return { in: 'query', write: (value) => String(value), read: (value) => readInteger(value) ?? fallback }
}

const optionalInteger: Field<number | undefined> = {
  in: 'query',
  write: (value) => (value === undefined ? '' : String(value)),
  read: readInteger,
}

const titleField: Field<SuccessTitle | ''> = { in: 'query', write: (value) => value, read: successTitle }

const textList: Field<readonly string[]> = {
  in: 'state',
  write: (value) => [...value],
  read: (json) => (Array.isArray(json) ? json.filter((item): item is string => typeof item === 'string') : []),
}

/**
 * A record carried in the entry's state. One that is missing or no longer
 * reads (a changed format) gives `absent`, made with the record's reader.
 */
function record<T extends { toJson(): JsonObject } | undefined>(
  reader: () => Promise<(json: JsonObject) => T>,
  absent: (fromJson: (json: JsonObject) => T) => T,
): Field<T> {
  return {
    in: 'state',
    write: (value) => value?.toJson(),
    read: async (json) => {
      const fromJson = await reader()
      if (!isJsonObject(json)) return absent(fromJson)
      try {
        return fromJson(json)
      } catch {
        return absent(fromJson)
      }
    },
  }
}

const none = (): undefined => undefined

/** Only web addresses (absolute, or a path of the app's own origin) may be shown by a linked web page. */
function isWebAddress(url: string): boolean {
  if (url === '') return false
  try {
    return ['http:', 'https:'].includes(new URL(url, window.location.href).protocol)
  } catch {
    return false
  }
}

type NoParams = Record<never, never>

function page<P extends object = NoParams, R = unknown>(
  path: string,
  fields: Fields<P>,
  options: { transition?: TransitionType; link?: LinkRule; accepts?: (params: P) => boolean } = {},
): RouteEntry<P, R> {
  return { path, fields, transition: options.transition ?? 'standard', link: options.link ?? 'open', accepts: options.accepts }
}

/** Every page of the app, by name. */
export const routes = {
  splash: page('/', {}, { transition: 'none', link: 'root' }),
  main: page('/main', {}, { transition: 'rootReplace', link: 'root' }),
  web: page<{ url: string }>('/web', { url: text }, { accepts: ({ url }) => isWebAddress(url) }),
  gamePlayer: page<{ gameKey: string }>('/gamePlayer', { gameKey: text }, { transition: 'fullScreenDialog', link: 'game' }),
  search: page('/search', {}, { transition: 'fullScreenDialog' }),
  detailAttribute: page<{ record: HouseDetailModel | undefined }>('/detailAttribute', {
    record: record(() => import('../models/house_detail_model').then((m) => (json) => m.HouseDetailModel.fromJson(json)), none),
  }),
  newDetailAttribute: page<{ record: NewCommunityDetailModel | undefined }>('/newDetailAttribute', {
    record: record(() => import('../models/new_community_detail_model').then((m) => (json) => m.NewCommunityDetailModel.fromJson(json)), none),
  }),
  houseType: page<{ houseType: HouseTypeModel }>('/houseType', {
    houseType: record<HouseTypeModel>(
      () => import('../models/house_type_model').then((m) => (json) => m.HouseTypeModel.fromJson(json)),
      (fromJson) => fromJson({}),
    ),
  }),
  photoViewer: page<{ images: readonly string[]; index: number | undefined }>(
    '/photoViewer',
    { images: textList, index: optionalInteger },
    { transition: 'fade' },
  ),
  seekHouse: page('/seekHouse', {}),
  sellHouse: page('/sellHouse', {}),
  sellHouseList: page('/sellHouseList', {}),
  communityChooser: page<NoParams, CommunitySearchListItemModel>('/communityChooser', {}, { link: 'flowOnly' }),
  secondHouseList: page<{ communityId: string }>('/secondHouseList', { communityId: text }),
  newCommunityList: page('/newCommunityList', {}),
  secondHouseDetail: page<{ houseId: string }>('/secondHouseDetail', { houseId: text }),
  newCommunityDetail: page<{ id: string }>('/newCommunityDetail', { id: text }),
  communityDetail: page<{ id: string }>('/communityDetail', { id: text }),
  searchResults: page<{ houseType: number; keyword: string }>('/searchResults', { houseType: integer(1), keyword: text }),
  collection: page('/collection', {}),
  browsingHistory: page('/browsingHistory', {}),
  report: page('/report', {}),
  login: page<NoParams, boolean>('/login', {}, { transition: 'fullScreenDialog' }),
  forgetPwd: page('/forgetPwd', {}),
  newPassword: page<{ mobilePhone: string }>('/newPassword', { mobilePhone: text }, { link: 'flowOnly' }),
  mobileRegister: page('/mobileRegister', {}),
  verificationMobile: page<{ phone: string }>('/verificationMobile', { phone: text }, { link: 'flowOnly' }),
  registerEditor: page<{ phone: string }>('/registerEditor', { phone: text }, { link: 'flowOnly' }),
  success: page<{ title: SuccessTitle | '' }>('/success', { title: titleField }, { link: 'flowOnly' }),
  setting: page('/setting', {}),
  about: page('/about', {}),
  feedback: page('/feedback', {}),
  gradeDesc: page('/gradeDesc', {}),
  changePassword: page('/ChangePassword', {}),
  editorInfo: page('/editorInfo', {}),
  level: page('/level', {}),
  coinCenter: page('/coinCenter', {}),
  store: page('/store', {}),
  storeDetail: page('/storeDetail', {}),
  checkInList: page('/checkInList', {}),
} as const

export type Routes = typeof routes
export type RouteName = keyof Routes
/** The parameters of a route. */
export type ParamsOf<E> = E extends RouteEntry<infer P, unknown> ? P : never

const byPath = new Map<string, AnyRoute>(Object.values(routes).map((route: AnyRoute) => [normalizePath(route.path), route]))

/** The route of a path (with or without its leading "/"); none for a path no page has. */
export function findRoute(path: string): AnyRoute | undefined {
  return byPath.get(normalizePath(path))
}

function fieldEntries<P extends object>(route: RouteEntry<P>): [keyof P & string, Field<P[keyof P & string]>][] {
  return Object.entries(route.fields) as [keyof P & string, Field<P[keyof P & string]>][]
}

/** The address and entry state that show `params` of `route`. */
export function writeLocation<P extends object>(route: RouteEntry<P>, params: P): PageLocation {
  const query: string[] = []
  const state: JsonObject = {}
  for (const [key, field] of fieldEntries(route)) {
    const value = params[key]
    if (field.in === 'query') query.push(`${encodeURIComponent(key)}=${encodeURIComponent(field.write(value))}`)
    else {
      const json = field.write(value)
      if (json !== undefined) state[key] = json
    }
  }
  const hash = `#/${normalizePath(route.path)}${query.length > 0 ? `?${query.join('&')}` : ''}`
  return Object.keys(state).length > 0 ? { hash, state: encodeJson(state) } : { hash }
}

function readState(state: string | undefined): JsonObject {
  if (state === undefined) return {}
  try {
    const json = decodeJson(state)
    return isJsonObject(json) ? json : {}
  } catch {
    return {}
  }
}

/** The parameters of `route` read back from an address's query and an entry's state; a missing one takes its default. */
export async function readLocation<P extends object>(route: RouteEntry<P>, query: RouteParams, state?: string): Promise<P> {
  const json = readState(state)
  const params: Partial<P> = {}
  for (const [key, field] of fieldEntries(route)) {
    params[key] = field.in === 'query' ? field.read(firstParam(query, key)) : await field.read(json[key])
  }
  return params as P
}

/** Splits an app path ("/path?query") into its bare path and its query parameters. */
export function splitPath(path: string): { bare: string; query: RouteParams } {
  const queryStart = path.indexOf('?')
  return {
    bare: `/${normalizePath(queryStart < 0 ? path : path.slice(0, queryStart))}`,
    query: parseQuery(queryStart < 0 ? '' : path.slice(queryStart + 1)),
  }
}
