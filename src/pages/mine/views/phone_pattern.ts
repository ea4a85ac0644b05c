/** A mainland mobile number: 11 digits, the first being 1. */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}
