/** Shown in place of a text that is absent. */
export const kAbsentText = '--'

/** The text itself, or "--" when it is absent. */
export function textOrDash(text: string | undefined | null): string {
  return text ?? kAbsentText
}

/** A whole number in decimal digits, or "--" when absent. */
export function intText(value: number | undefined | null): string {
  if (value === undefined || value === null) return kAbsentText
  return String(value)
}

/**
 * A real number as the shortest decimal text that reads back as the same
 * number, keeping ".0" on whole values (85 → "85.0"); sizes from 1e21 up or
 * below 1e-6 use exponent form (1e+21, 1e-7). "--" when absent.
 */
export function realText(value: number | undefined | null): string {
  if (value === undefined || value === null) return kAbsentText
  if (Number.isNaN(value)) return 'NaN'
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity'
  if (Object.is(value, -0)) return '-0.0'
  // The engine's shortest round-trip text already switches to exponent form at these sizes.
  const text = String(value)
  return /[.e]/.test(text) ? text : `${text}.0`
}

const kDatePattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * A service date-time text (2020-05-01, 2020-05-01T08:00:00, or with a space
 * for the T) as "yyyy年MM月", read from the text as written (no time-zone
 * conversion). The empty text when absent or unreadable.
 */
export function dateText(text: string | undefined | null): string {
  if (text === undefined || text === null) return ''
  const match = kDatePattern.exec(text.trim())
  if (match === null) return ''
  const year = Number(match[1])
  const month = Number(match[2])
  const day = Number(match[3])
  const hour = match[4] === undefined ? 0 : Number(match[4])
  const minute = match[5] === undefined ? 0 : Number(match[5])
  const second = match[6] === undefined ? 0 : Number(match[6])
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return ''
  if (hour > 23 || minute > 59 || second > 59) return ''
  const yearDigits = match[1].replace(/^\+/, '')
  return `${yearDigits}年${String(month).padStart(2, '0')}月`
}
