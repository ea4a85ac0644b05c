import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'

/**
 * Decoded JSON as the app sees it. Numbers keep their written form as a
 * LosslessNumber, so a reader can tell `12` (integer) from `12.0` (real).
 * Plain JS numbers are accepted too, for records built in memory.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue | undefined
}

/** Decodes a JSON text, keeping every number's written form. Throws on malformed text. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue
}

/** Writes a JSON text; LosslessNumbers are written exactly as they were read. */
export function encodeJson(value: JsonValue): string {
  return stringify(value) ?? 'null'
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text)
}

/** A written number as a JS number; absent when it overflows (`1e400`), so no screen shows "Infinity". */
function finiteNumber(text: string): number | undefined {
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key]
  return typeof value === 'string' ? value : undefined
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key]
  return typeof value === 'boolean' ? value : undefined
}

/** A number written without fraction or exponent; absent when too large for a JS number. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key]
  if (isLosslessNumber(value)) return isIntegerText(value.value) ? finiteNumber(value.value) : undefined
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  return undefined
}

/** A number written with a fraction or an exponent: `12` is absent, `12.0` reads as 12, `1e400` is absent. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = json[key]
  if (isLosslessNumber(value)) return isIntegerText(value.value) ? undefined : finiteNumber(value.value)
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return undefined
}

/** Any JSON number, integer or real. */
export function readNum(json: JsonObject, key: string): number | undefined {
  const value = json[key]
  if (isLosslessNumber(value)) return finiteNumber(value.value)
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return undefined
}

/**
 * A number as its written digits, a string as itself, any other value as its
 * JSON text; absent when missing or null.
 */
export function readIdText(json: JsonObject, key: string): string | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (isLosslessNumber(value)) return value.value
  return encodeJson(value)
}

/** An integer member (as `readInt` takes it) kept as its written digits: `12` gives "12"; absent otherwise. */
export function readIntText(json: JsonObject, key: string): string | undefined {
  return readInt(json, key) === undefined ? undefined : readIdText(json, key)
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key]
  return isJsonObject(value) ? value : undefined
}

export function readArray(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key]
  return Array.isArray(value) ? value : undefined
}

/** A real as a JSON number that keeps its fraction on the wire (`120.0`). */
export function realJson(value: number): LosslessNumber {
  const text = String(value)
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`)
}

/** The text form of a value shown as is: texts, numbers and booleans as written; anything else as no text. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || isLosslessNumber(value)) return String(value)
  return ''
}
