import { LosslessNumber, stringify } from 'lossless-json'

/**
 * Values written to the app. The app tells integers from reals by the written
 * form: an integer has no fraction (`12`), a real always has one (`12.0`).
 * Plain numbers are written as integers; reals are wrapped with `real()`.
 */
export type OutValue = null | boolean | string | number | LosslessNumber | OutValue[] | OutObject
export interface OutObject {
  [key: string]: OutValue | undefined
}

/** A real number, always written with a fraction or an exponent. */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new Error(`real value must be finite, got ${value}`)
  const text = String(value)
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`)
}

/** An integer, checked so that no fraction slips into an integer member. */
export function int(value: number): number {
  if (!Number.isSafeInteger(value)) throw new Error(`integer value expected, got ${value}`)
  return value
}

export function writeJson(value: OutValue): string {
  return stringify(value) ?? 'null'
}
