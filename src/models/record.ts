import { LosslessNumber } from 'lossless-json'
import { dateText } from '../utils/display_util'
import {
  isJsonObject,
  readBool,
  readIdText,
  readInt,
  readIntText,
  readNum,
  readReal,
  readText,
  realJson,
  type JsonObject,
  type JsonValue,
} from '../utils/json_util'

/** How one member of a record is read from its JSON object and written back. */
interface Field<T> {
  /** The member's value; absent when the member is missing or does not fit. */
  read(json: JsonObject, key: string): T | undefined
  /** The value as it is written back; a field without it is read but never written. */
  write?(value: T): JsonValue | undefined
  /** The same field, holding `fallback()` when the member is absent and in a record built empty. */
  or(fallback: () => T): DefaultedField<T>
}

interface DefaultedField<T> extends Field<T> {
  fallback(): T
}

/**
 * A record's fields in the order `toJson` writes them, each named by the JSON
 * member it reads (quoted, as the member names are the service's, not ours).
 */
type Fields = Readonly<Record<string, Field<unknown>>>

type ValueOf<F> = F extends Field<infer T> ? T : never

/** The record a field table describes: defaulted fields always hold a value, the others may be absent. */
type RecordOf<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends DefaultedField<unknown> ? K : never]: ValueOf<F[K]>
} & {
  -readonly [K in keyof F as F[K] extends DefaultedField<unknown> ? never : K]?: ValueOf<F[K]>
}

/** A record that writes itself back as a JSON object. */
interface JsonRecord {
  toJson(): JsonObject
}

/** Anything with a `fromJson` that builds a record from one JSON object. */
interface RecordReader<T> {
  fromJson(json: JsonObject): T
}

/** A field read by `read`; without `write` it is read but never written back. */
export function field<T>(read: (json: JsonObject, key: string) => T | undefined, write?: (value: T) => JsonValue | undefined): Field<T> {
  const made: Field<T> = { read, write, or: (fallback) => ({ ...made, fallback }) }
  return made
}

const same = <T extends JsonValue>(value: T): T => value

export const text = field(readText, same)
export const bool = field(readBool, same)
/** A number written without fraction or exponent. */
export const int = field(readInt, same)
/** A number written with a fraction or an exponent; written back with its fraction (`120.0`). */
export const real = field(readReal, realJson)
/** Any number, integer or real. */
export const num = field(readNum, same)
/** Any value as its text: a number as its digits, a string as itself. */
export const idText = field(readIdText, same)
/** An integer kept as its written digits, written back as that number. */
export const intText = field(readIntText, (digits) => new LosslessNumber(digits))

/** A date member kept as its month, "yyyy年MM月"; empty when the member is absent, empty or unreadable. */
export const monthText = field((json, key) => dateText(readText(json, key)), same).or(() => '')

/** A nested record, read when the member is an object. */
export function recordOf<T extends JsonRecord>(reader: RecordReader<T>): Field<T> {
  return field(
    (json, key) => {
      const member = json[key]
      return isJsonObject(member) ? reader.fromJson(member) : undefined
    },
    (value) => value.toJson(),
  )
}

/** What a list does with an element that is not an object. */
export interface ElementRule {
  /** A null element is dropped (`skip`) or treated as any other non-object (`other`). */
  readonly nulls: 'skip' | 'other'
  /** Another non-object is dropped, becomes a record without data, or fails the read. */
  readonly others: 'skip' | 'empty' | ((index: number) => Error)
}

/** Non-objects, null included, are dropped. */
export const kSkipNonObjects: ElementRule = { nulls: 'skip', others: 'skip' }
/** Null is dropped; any other non-object is a record with every field absent. */
export const kEmptyForNonObjects: ElementRule = { nulls: 'skip', others: 'empty' }

/** The records of a JSON array in order, its non-object elements handled by `rule`. */
export function readElements<T>(elements: readonly JsonValue[], reader: RecordReader<T>, rule: ElementRule): T[] {
  const records: T[] = []
  elements.forEach((element, index) => {
    if (isJsonObject(element)) records.push(reader.fromJson(element))
    else if (element === null && rule.nulls === 'skip') return
    else if (rule.others === 'empty') records.push(reader.fromJson({}))
    else if (rule.others !== 'skip') throw rule.others(index)
  })
  return records
}

/** An array of records; absent when the member is not an array. */
export function listOf<T extends JsonRecord>(reader: RecordReader<T>, rule: ElementRule): Field<T[]> {
  return field(
    (json, key) => {
      const member = json[key]
      return Array.isArray(member) ? readElements(member, reader, rule) : undefined
    },
    (records) => records.map((record) => record.toJson()),
  )
}

/** One entry of a field table: the member name and its field. */
type Member = readonly [name: string, field: Field<unknown>]

/** The class a field table gives: records built empty hold the fallbacks. */
interface RecordClass<F extends Fields> {
  /** The table's entries, in order. */
  readonly members: readonly Member[]
  new (): RecordOf<F> & JsonRecord
}

function hasFallback<T>(member: Field<T>): member is DefaultedField<T> {
  return 'fallback' in member
}

/** A class whose instances are the records of `fields`: built empty with the fallbacks, written back in table order. */
export function recordClass<F extends Fields>(fields: F): RecordClass<F> {
  const members: readonly Member[] = Object.entries(fields)
  const defaulted = members.flatMap(([name, member]) => (hasFallback(member) ? [[name, member] as const] : []))
  return class {
    static readonly members = members

    constructor() {
      const record = this as Record<string, unknown>
      for (const [name, member] of defaulted) record[name] = member.fallback()
    }

    toJson(): JsonObject {
      const record = this as Record<string, unknown>
      const json: JsonObject = {}
      for (const [name, member] of members) {
        if (member.write === undefined) continue
        const value = record[name]
        json[name] = value === undefined ? undefined : member.write(value)
      }
      return json
    }
  } as unknown as RecordClass<F>
}

/** Reads every field of the table of `Model` from `json` into a new record; absent members keep the fallback. */
export function readRecord<M>(Model: { readonly members: readonly Member[]; new (): M }, json: JsonObject): M {
  const model = new Model()
  const record = model as Record<string, unknown>
  for (const [name, member] of Model.members) {
    const value = member.read(json, name)
    if (value !== undefined) record[name] = value
  }
  return model
}
