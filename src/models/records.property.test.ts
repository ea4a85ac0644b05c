/*
 * Runs the model readers against generated JSON objects and checks that they either give a record
 * or fail in a way they document. `kReaders` is the table of readers with their allowed error
 * classes, and one test is made per row. For many rows `withToJson` also writes the record back
 * and encodes it, so a failure in writing counts as well. A result that comes back is then walked
 * by `expectFiniteNumbers`. To cover another model, add a row; the test body stays the same.
 */
import { describe, expect, test } from 'vitest'
import { checkProperty, recordObject } from '../test/json_arbitrary'
import { encodeJson, type JsonObject, type JsonValue } from '../utils/json_util'
import { AppUpdateModel } from './app_update_model'
import { AttributeGroupModel } from './attribute_model'
import { BannerItemModel, BannerModel } from './banner_model'
import { CityProperItemModel, CityProperModel } from './city_proper_model'
import { CommunityDetailFormatError, CommunityDetailModel } from './community_detail_model'
import { FacilitiesGroupModel, FacilitiesModel } from './facilities_model'
import { FilterModel, FilterMoreModel, FilterPriceModel } from './fileter_model'
import { HouseDetailFormatError, HouseDetailModel } from './house_detail_model'
import { HouseListFormatError, HouseListItemModel, HouseListModel } from './house_list_model'
import { HouseTypeFilterListModel } from './house_type_filter_model'
import { HouseTypeFormatError, HouseTypeModel } from './house_type_model'
import { MeasureFilterItemModel, MeasureFilterModel } from './measure_filter_model'
import { MoreFilterModel } from './more_filter_model'
import { NewCommunityDetailModel } from './new_community_detail_model'
import { NewCommunityListItemModel, NewCommunityListModel } from './new_community_list_model'
import { PriceFilterAverageModel, PriceFilterModel, PriceFilterRangeAverage } from './price_filter_model'
import { RegionFilterItemModel, RegionFilterModel } from './region_filter_model'
import { RoomTypeFilterModel } from './room_type_filter_model'
import { SortFilterItemModel, SortFilterModel } from './sort_filter_model'
import { UserModel } from './user_model'

/**
 * Parameters typed `never[]` let error classes with any constructor signature fit, as the classes
 * are only used with `instanceof` and not constructed here.
 */
type ErrorClass = new (...args: never[]) => Error

/** A record, or what `toJson` gives, with every number finite: "Infinity" or "NaN" would reach the screen. */
function expectFiniteNumbers(value: unknown, path: string, seen = new Set<unknown>()): void {
  // Numbers are settled first, so the walk below deals with objects and arrays only. The path in
  // the message names the member at fault: for a record checked under the name "X", an infinite
  // `Price` is reported as "X.Price is Infinity".
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`)
    return
  }
  // `seen` ends the walk on an object already visited. Without it a cycle would recurse without
  // end, and an object reachable by two paths would be walked twice. Null needs its own test
  // because its `typeof` is "object".
  if (typeof value !== 'object' || value === null || seen.has(value)) return
  seen.add(value)
  // `Object.entries` covers arrays too, with the index as the name, as in "X.UnitsData.0". The
  // same `seen` set is passed down so that it holds for the whole record.
  for (const [name, member] of Object.entries(value)) expectFiniteNumbers(member, `${path}.${name}`, seen)
}

/**
 * One row of the table below. `name` serves as the test title, as the label given to
 * `checkProperty` and as the root of the path in number failures.
 */
interface Reader {
  readonly name: string
  readonly read: (json: JsonObject) => unknown
  /** The failures the reader documents; anything else it throws is a fault. */
  readonly failures: readonly ErrorClass[]
}

/**
 * The encoded text is dropped; the step is there so that a throw from `toJson` or `encodeJson`
 * fails the property. The record is returned, not its JSON, so the number check sees derived
 * fields that `toJson` leaves out. An undefined record passes through for the caller to judge.
 */
const withToJson = (record: { toJson(): unknown } | undefined): unknown => {
  if (record !== undefined) encodeJson(record.toJson() as JsonValue)
  return record
}

/**
 * An empty `failures` means the reader must accept whatever object is generated. Rows without
 * `withToJson` test the reading alone, except `FilterModel`, which checks its `toText` result.
 * `HouseTypeModel.fromList` needs a list, so its row uses the object's member values, leaving out
 * undefined, which is no JSON element.
 */
const kReaders: readonly Reader[] = [
  { name: 'AppUpdateModel.fromJson', read: (json) => withToJson(AppUpdateModel.fromJson(json)), failures: [] },
  { name: 'BannerItemModel.fromJson', read: (json) => withToJson(BannerItemModel.fromJson(json)), failures: [] },
  { name: 'BannerModel.fromJson', read: (json) => withToJson(BannerModel.fromJson(json)), failures: [] },
  { name: 'CityProperItemModel.fromJson', read: (json) => withToJson(CityProperItemModel.fromJson(json)), failures: [] },
  { name: 'CityProperModel.fromJson', read: (json) => withToJson(CityProperModel.fromJson(json)), failures: [] },
  { name: 'CommunityDetailModel.fromJson', read: (json) => withToJson(CommunityDetailModel.fromJson(json)), failures: [CommunityDetailFormatError, HouseTypeFormatError] },
  { name: 'FacilitiesModel.fromJson', read: (json) => withToJson(FacilitiesModel.fromJson(json)), failures: [] },
  { name: 'FacilitiesGroupModel.fromDetailJson', read: (json) => FacilitiesGroupModel.fromDetailJson(json).map((group) => withToJson(group)), failures: [] },
  { name: 'FilterPriceModel.fromJson', read: (json) => withToJson(FilterPriceModel.fromJson(json)), failures: [] },
  { name: 'FilterMoreModel.fromJson', read: (json) => withToJson(FilterMoreModel.fromJson(json)), failures: [] },
  { name: 'FilterModel.fromJson', read: (json) => FilterModel.fromJson(json).toText(), failures: [] },
  {
    name: 'HouseDetailModel.fromJson',
    // The attribute groups are built from the same record, so a record that reads well but breaks
    // that next step also fails. Returning both in an array puts both under the number check.
    read: (json) => {
      const record = HouseDetailModel.fromJson(json)
      return [withToJson(record), AttributeGroupModel.fromHouseDetailModel(record)]
    },
    failures: [HouseDetailFormatError],
  },
  { name: 'HouseListItemModel.fromJson', read: (json) => withToJson(HouseListItemModel.fromJson(json)), failures: [] },
  { name: 'HouseListModel.fromJson', read: (json) => withToJson(HouseListModel.fromJson(json)), failures: [HouseListFormatError] },
  { name: 'HouseTypeFilterListModel.fromJson', read: (json) => HouseTypeFilterListModel.fromJson(json), failures: [] },
  { name: 'HouseTypeModel.fromJson', read: (json) => withToJson(HouseTypeModel.fromJson(json)), failures: [] },
  { name: 'HouseTypeModel.fromList', read: (json) => HouseTypeModel.fromList(Object.values(json).filter((value) => value !== undefined)), failures: [HouseTypeFormatError] },
  { name: 'MeasureFilterItemModel.fromJson', read: (json) => MeasureFilterItemModel.fromJson(json), failures: [] },
  { name: 'MeasureFilterModel.fromJson', read: (json) => MeasureFilterModel.fromJson(json), failures: [] },
  { name: 'MoreFilterModel.fromJson', read: (json) => MoreFilterModel.fromJson(json), failures: [] },
  {
    name: 'NewCommunityDetailModel.fromJson',
    // Covers the detail record together with its attribute groups. `HouseTypeFormatError` is
    // allowed because `fromJson` lets the error of a non-object `UnitsData` element through.
    read: (json) => {
      const record = NewCommunityDetailModel.fromJson(json)
      return [withToJson(record), AttributeGroupModel.fromNewCommunityDetailModel(record)]
    },
    failures: [HouseTypeFormatError],
  },
  { name: 'NewCommunityListItemModel.fromJson', read: (json) => withToJson(NewCommunityListItemModel.fromJson(json)), failures: [] },
  { name: 'NewCommunityListModel.fromJson', read: (json) => withToJson(NewCommunityListModel.fromJson(json)), failures: [] },
  { name: 'PriceFilterAverageModel.fromJson', read: (json) => PriceFilterAverageModel.fromJson(json), failures: [] },
  { name: 'PriceFilterRangeAverage.fromJson', read: (json) => PriceFilterRangeAverage.fromJson(json), failures: [] },
  { name: 'PriceFilterModel.fromJson', read: (json) => PriceFilterModel.fromJson(json), failures: [] },
  { name: 'RegionFilterItemModel.fromJson', read: (json) => RegionFilterItemModel.fromJson(json), failures: [] },
  { name: 'RegionFilterModel.fromJson', read: (json) => RegionFilterModel.fromJson(json), failures: [] },
  { name: 'RoomTypeFilterModel.fromJson', read: (json) => RoomTypeFilterModel.fromJson(json), failures: [] },
  { name: 'SortFilterItemModel.fromJson', read: (json) => SortFilterItemModel.fromJson(json), failures: [] },
  { name: 'SortFilterModel.fromJson', read: (json) => SortFilterModel.fromJson(json), failures: [] },
  { name: 'UserModel.fromJson', read: (json) => withToJson(UserModel.fromJson(json)), failures: [] },
]

describe('records read any JSON object into a record or their documented failure', () => {
  test.each(kReaders)('$name', ({ name, read, failures }) => {
    // The callback judges one generated object at a time: returning means it passes, throwing
    // means it fails.
    checkProperty(name, recordObject, (json) => {
      let record: unknown
      try {
        record = read(json)
      } catch (error) {
        // A documented failure ends this case as passed, before the checks on the record. With an
        // empty `failures` list `some` gives false, so whatever was thrown goes on to the rethrow
        // and fails the test.
        if (failures.some((failure) => error instanceof failure)) return
        throw error
      }
      // A reader that gives undefined for a real object fails here;
      // `NewCommunityDetailModel.fromJson`, for one, may do that only for null or undefined input.
      expect(record).toBeDefined()
      expectFiniteNumbers(record, name)
    })
  })
})
