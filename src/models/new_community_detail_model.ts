import { readText, type JsonObject } from '../utils/json_util'
import { UrlUtil } from '../utils/url_util'
import { FacilitiesGroupModel, kFacilityMembers } from './facilities_model'
import { HouseTypeModel, kHouseTypeElements } from './house_type_model'
import { kNewCommunityMembers } from './new_community_list_model'
import { int, listOf, monthText, readRecord, recordClass, text } from './record'

/** The photo addresses of `Cover`, `ModelRooms` and `Renderings`, in that order; empty pieces stay. */
function imagesOf(json: JsonObject): string[] {
  // A key for which `splitUrl` gives undefined adds nothing, while the other keys still count. If
  // `Cover` splits into two pieces, `ModelRooms` gives undefined and `Renderings` one piece, the
  // result has three entries with the two of `Cover` first. Reordering the key list reorders the
  // header photos.
  return ['Cover', 'ModelRooms', 'Renderings'].flatMap((key) => UrlUtil.splitUrl(readText(json, key)) ?? [])
}

/**
 * The new-development record of the detail page: the members of the list's
 * record, and the telephone. `OpenDate` holds the opening as "yyyy年MM月";
 * `UnitsData` the house types, empty when the member is absent, not an array
 * or empty. `toJson` leaves out the derived fields.
 */
export class NewCommunityDetailModel extends recordClass({
  ...kNewCommunityMembers,
  // The detail reply carries these members as richer values than the list does.
  ...kFacilityMembers,
  'AuditorId': int,
  'CommunityId': int,
  'OpenDate': monthText,
  'UnitsData': listOf(HouseTypeModel, kHouseTypeElements).or(() => []),
  'TelePhone': text,
}) {
  /** Photo addresses of the header, in display order; an empty piece is an empty photo slot. */
  images: string[] = []
  /** Nearby facilities, one group per non-empty facility array. */
  facilityGroups: FacilitiesGroupModel[] = []

  /**
   * Reads the reply's `Data` object; null gives no record, an empty object a
   * record with every field absent. A `UnitsData` element that is not an
   * object throws `HouseTypeFormatError`.
   */
  static fromJson(json: JsonObject | null | undefined): NewCommunityDetailModel | undefined {
    if (json === null || json === undefined) return undefined
    const model = readRecord(NewCommunityDetailModel, json)
    model.images = imagesOf(json)
    model.facilityGroups = FacilitiesGroupModel.fromDetailJson(json)
    return model
  }
}
