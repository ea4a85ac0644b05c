/*
 * Checks the record builder on two small tables, then on list and search models that keep an id as
 * text. JSON text runs through `decodeJson`, a class's `fromJson` and `readRecord`, and in the
 * writing test on through `toJson` and `encodeJson`. `Probe` nests `Tag`, so a single read covers
 * plain fields, a nested record and lists. The element rules are tested apart from this, by
 * handing plain arrays straight to `readElements`.
 */
import { describe, expect, expectTypeOf, test } from 'vitest'
import { decodeJson, encodeJson, isJsonObject, readInt, type JsonObject, type JsonValue } from '../utils/json_util'
import { NewCommunityListItemModel } from './new_community_list_model'
import {
  field,
  int,
  intText,
  kEmptyForNonObjects,
  kSkipNonObjects,
  listOf,
  readElements,
  readRecord,
  real,
  recordClass,
  recordOf,
  text,
  type ElementRule,
} from './record'
import { SearchCommunityModel, SearchDiscoveryModel } from './search_model'

/**
 * Fixtures are JSON text because decoding keeps how a number was written: `120.0` stays a real and
 * a twenty-digit id keeps its digits, which an object literal would lose.
 */
function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

class ProbeError extends Error {}

class Tag extends recordClass({ 'Id': int, 'Name': text.or(() => '-') }) {
  static fromJson(json: JsonObject): Tag {
    return readRecord(Tag, json)
  }
}

class Probe extends recordClass({
  'Title': text,
  'Price': real,
  'Code': intText,
  'Hidden': field(readInt),
  'Main': recordOf(Tag).or(() => new Tag()),
  'Tags': listOf(Tag, kEmptyForNonObjects).or(() => []),
  'Extra': listOf(Tag, kSkipNonObjects),
}) {
  static fromJson(json: JsonObject): Probe {
    return readRecord(Probe, json)
  }
}

describe('records built from a field table', () => {
  // The type checker makes these comparisons; `expectTypeOf` does nothing at run time, so a plain
  // test run passes even when the types are wrong.
  test('have the field types of the table: defaulted fields always hold a value', () => {
    expectTypeOf<Probe['Title']>().toEqualTypeOf<string | undefined>()
    expectTypeOf<Probe['Price']>().toEqualTypeOf<number | undefined>()
    expectTypeOf<Probe['Code']>().toEqualTypeOf<string | undefined>()
    expectTypeOf<Probe['Main']>().toEqualTypeOf<Tag>()
    expectTypeOf<Probe['Tags']>().toEqualTypeOf<Tag[]>()
    expectTypeOf<Probe['Extra']>().toEqualTypeOf<Tag[] | undefined>()
  })

  // `or` takes a function that the constructor calls for each record. With one shared array, the
  // push into `first.Tags` would show up in `second.Tags`.
  test('built empty, each record holds fallbacks of its own', () => {
    const first = new Probe()
    const second = new Probe()
    first.Tags.push(new Tag())
    first.Main.Name = 'changed'
    expect([second.Tags, second.Main.Name, second.Title, second.Extra]).toEqual([[], '-', undefined, undefined])
  })

  test('a member that does not fit keeps the fallback; one that fits replaces it', () => {
    // An array is no record and an object is no list, so both reads give undefined and
    // `readRecord` leaves the constructor's fallbacks in place.
    expect(Probe.fromJson(object('{"Main": [], "Tags": {"Id": 1}}'))).toMatchObject({ Main: { Name: '-' }, Tags: [] })
    const read = Probe.fromJson(object('{"Main": {"Id": 3, "Name": "主"}, "Tags": [{"Name": "a"}]}'))
    expect([read.Main.Id, read.Main.Name, read.Tags.map((tag) => tag.Name)]).toEqual([3, '主', ['a']])
  })

  test('toJson writes the written fields in table order, absent ones as undefined, and leaves read-only ones out', () => {
    const probe = Probe.fromJson(object('{"Hidden": 1, "Price": 120.0, "Code": 12345678901234567890, "Tags": [{"Id": 2}]}'))
    expect(probe.Hidden).toBe(1)
    const json = probe.toJson()
    expect(Object.keys(json)).toEqual(['Title', 'Price', 'Code', 'Main', 'Tags', 'Extra'])
    expect([json.Title, json.Extra]).toEqual([undefined, undefined])
    // `Main` was missing from the input, so its fallback `Tag` is written; that tag's undefined
    // `Id` drops out of the encoded text, leaving `{"Name":"-"}`.
    expect(encodeJson({ Price: json.Price ?? null, Code: json.Code ?? null, Main: json.Main ?? null, Tags: json.Tags ?? null })).toBe(
      '{"Price":120.0,"Code":12345678901234567890,"Main":{"Name":"-"},"Tags":[{"Id":2,"Name":"-"}]}',
    )
  })
})

describe('list elements that are not objects', () => {
  const fail: ElementRule = { nulls: 'skip', others: (index) => new ProbeError(`element ${index}`) }
  const failNull: ElementRule = { nulls: 'other', others: (index) => new ProbeError(`element ${index}`) }

  // In the second row 1 and "x" each become a record without an `Id`, while null adds nothing:
  // four elements give three records.
  test.each([
    ['dropped, null included', kSkipNonObjects, [null, 1, { Id: 1 }, 'x', []], [1]],
    ['null dropped, others empty records', kEmptyForNonObjects, [null, 1, { Id: 1 }, 'x'], [undefined, 1, undefined]],
    ['null dropped before a failing rule', fail, [null, { Id: 1 }, null], [1]],
  ] as const)('%s', (_, rule, elements, ids) => {
    expect(readElements(elements as readonly JsonValue[], Tag, rule).map((tag) => tag.Id)).toEqual(ids)
  })

  // The index counts positions in the source array. In the second row `{}` is an object and reads
  // normally, so the null at index 2 is what throws.
  test.each([
    ['a number', fail, [{ Id: 1 }, 3], 'element 1'],
    ['null where null counts as any non-object', failNull, [{ Id: 1 }, {}, null], 'element 2'],
  ] as const)('%s fails the read with its index', (_, rule, elements, message) => {
    expect(() => readElements(elements as readonly JsonValue[], Tag, rule)).toThrow(new ProbeError(message))
  })
})

describe('integer ids kept as text', () => {
  test.each([
    ['NewCommunityListItemModel', (json: JsonObject) => NewCommunityListItemModel.fromJson(json).CommunityId],
    ['SearchDiscoveryModel', (json: JsonObject) => SearchDiscoveryModel.fromJson(json).CommunityId],
    ['SearchCommunityModel', (json: JsonObject) => SearchCommunityModel.fromJson(json).CommunityId],
  ])('%s keeps every written digit of an id past the exact range of a JS number', (_, read) => {
    // The id lies beyond 2^53, so a pass through a JS number would change its last digits.
    expect(read(object('{"CommunityId": 12345678901234567890}'))).toBe('12345678901234567890')
    expect(read(object('{"CommunityId": 15}'))).toBe('15')
  })
})
