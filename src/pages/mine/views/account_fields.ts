import { InputFilters } from '../../../widget/custom_text_field'
import type { FormView } from './form_page_state'

/** A mainland mobile number: 11 digits, the first being 1. */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** The local password rule: at least 8 characters (a missing text counts as none). */
export function isLongEnoughPassword(text: string | undefined): boolean {
  return Array.from(text ?? '').length >= 8
}

/** Phone fields take digits only, at most 11. */
export const kPhoneInput = { inputFilters: [InputFilters.digitsOnly], maxLength: 11 } as const

/** SMS code fields take digits only, at most 4. */
export const kCodeInput = { inputFilters: [InputFilters.digitsOnly], maxLength: 4 } as const

/** A form with the SMS countdown button. */
export interface CodeFormView extends FormView {
  running: boolean
}
