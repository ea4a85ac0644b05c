import { isJsonObject, readArray, type JsonObject } from '../utils/json_util'

/**
 * The entries of the array member `key` in reply order, or absent when the
 * member is not an array. Null elements are skipped; any other element that
 * is not an object becomes an entry without data.
 */
export function readEntryList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T, empty: () => T): T[] | undefined {
  return readArray(json, key)
    ?.filter((element) => element !== null)
    .map((element) => (isJsonObject(element) ? fromJson(element) : empty()))
}
