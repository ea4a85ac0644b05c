import fc from 'fast-check'
import { LosslessNumber } from 'lossless-json'
import { encodeJson, type JsonObject, type JsonValue } from '../utils/json_util'

/** Runs per property: `PROPERTY_RUNS` in the environment, 10,000 when unset. */
export const kPropertyRuns: number = (() => {
  const raw: unknown = import.meta.env.PROPERTY_RUNS
  const runs = typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN
  return Number.isInteger(runs) && runs > 0 ? runs : 10_000
})()

/** Member names the records and the envelope read, taken from the string literals of their modules. */
export const kKnownKeys: readonly string[] = (() => {
  const sources = import.meta.glob<string>(['../models/*.ts', '../manager/*.ts', '!../**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
  const keys = new Set<string>()
  for (const text of Object.values(sources)) {
    for (const match of text.matchAll(/'([A-Za-z][A-Za-z0-9]*)'/g)) keys.add(match[1])
  }
  return [...keys].sort()
})()

const digits = (min: number, max: number): fc.Arbitrary<string> => fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max })
const sign = fc.constantFrom('', '-')

/**
 * JSON number texts as a service may write them: small and huge integers,
 * fractions, exponents, tiny and overflowing magnitudes, negative zero.
 */
export const numberText: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }).map(String),
  fc.tuple(sign, digits(1, 20), digits(1, 20)).map(([s, whole, fraction]) => `${s}${BigInt(whole).toString()}.${fraction}`),
  fc
    .tuple(sign, digits(1, 6), fc.option(digits(1, 6), { nil: undefined }), fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 999 }))
    .map(([s, whole, fraction, e, expSign, exp]) => `${s}${BigInt(whole).toString()}${fraction === undefined ? '' : `.${fraction}`}${e}${expSign}${exp}`),
  fc.constantFrom('0', '-0', '0.0', '-0.0', '1e400', '-1e400', '1e-400', '5e-324', '1.7976931348623157e308', '9007199254740993', '12', '12.0', '1', '110', '500'),
)

export const losslessNumber: fc.Arbitrary<LosslessNumber> = numberText.map((text) => new LosslessNumber(text))

const text: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom('', '0', '1', '110', '500', '-1', ' 0 ', '+0', '1.0', 'abc', ';', 'a;b;', 'http://x/a.png;http://x/b.png', '2020-01-02T03:04:05', '/Date(1577836800000)/'),
  fc.string({ unit: 'grapheme' }),
  numberText,
)

const key: fc.Arbitrary<string> = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...kKnownKeys) }, { weight: 1, arbitrary: fc.string() }, { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString') })

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(fc.constant(null), fc.boolean(), text, losslessNumber)

/** Any JSON value as `decodeJson` returns it, with objects keyed mostly by the members the app reads. */
export const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue; object: JsonObject; array: JsonValue[] }>((tie) => ({
  value: fc.oneof({ depthSize: 'xsmall', maxDepth: 4 }, leaf, tie('object'), tie('array')),
  object: fc.dictionary(key, tie('value'), { maxKeys: 8, noNullPrototype: true }),
  array: fc.array(tie('value'), { maxLength: 5 }),
})).value

export const jsonObject: fc.Arbitrary<JsonObject> = fc.dictionary(key, jsonValue, { maxKeys: 16, noNullPrototype: true })

/** An object with each known member given an arbitrary value: reaches every field of a record. */
export const recordObject: fc.Arbitrary<JsonObject> = fc.oneof(
  jsonObject,
  fc.array(fc.tuple(fc.constantFrom(...kKnownKeys), jsonValue), { maxLength: 30 }).map((entries) => Object.fromEntries(entries) as JsonObject),
)

const kSeed: number = (() => {
  const raw: unknown = import.meta.env.PROPERTY_SEED
  const seed = typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN
  return Number.isInteger(seed) ? seed : Date.now() ^ Math.floor(Math.random() * 0x7fffffff)
})()

const kSamples = new WeakMap<fc.Arbitrary<unknown>, readonly unknown[]>()

/** The values of one arbitrary for this run, drawn once and shared by every property that uses it. */
function samplesOf<T>(arbitrary: fc.Arbitrary<T>): readonly T[] {
  let samples = kSamples.get(arbitrary)
  if (samples === undefined) {
    samples = fc.sample(arbitrary, { numRuns: kPropertyRuns, seed: kSeed })
    kSamples.set(arbitrary, samples)
  }
  return samples as readonly T[]
}

function describeValue(value: unknown): string {
  try {
    return encodeJson(value as JsonValue)
  } catch {
    return String(value)
  }
}

/**
 * Runs a property over the arbitrary's values of this run and prints one
 * summary line: what was fuzzed, the runs and the seed (set `PROPERTY_SEED`
 * to replay a run). The values are drawn once per arbitrary: drawing them
 * costs far more than reading them, and every reader gets the same runs.
 * A predicate fails by throwing (an assertion); what it returns does not count.
 */
export function checkProperty<T>(name: string, arbitrary: fc.Arbitrary<T>, predicate: (value: T) => unknown): void {
  let runs = 0
  for (const value of samplesOf(arbitrary)) {
    runs += 1
    try {
      predicate(value)
    } catch (error) {
      throw failedRun(name, runs, value, error)
    }
  }
  console.info(`property ${name}: ${runs} runs, seed ${kSeed}, passed`)
}

function failedRun(name: string, runs: number, value: unknown, error: unknown): Error {
  console.info(`property ${name}: ${runs} runs, seed ${kSeed}, FAILED`)
  return new Error(`${name} failed on run ${runs} (seed ${kSeed}) with ${describeValue(value)}: ${error instanceof Error ? error.message : String(error)}`, { cause: error })
}

/** `checkProperty` for a predicate that has to wait (a reader that loads its record's module); the runs go one after another. */
export async function checkPropertyAsync<T>(name: string, arbitrary: fc.Arbitrary<T>, predicate: (value: T) => Promise<unknown>): Promise<void> {
  let runs = 0
  for (const value of samplesOf(arbitrary)) {
    runs += 1
    try {
      await predicate(value)
    } catch (error) {
      throw failedRun(name, runs, value, error)
    }
  }
  console.info(`property ${name}: ${runs} runs, seed ${kSeed}, passed`)
}
