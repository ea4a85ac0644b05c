import { writeJson, type OutObject, type OutValue } from './json_writer.ts'

/** Codes of the envelope: 0 success, 110 session missing or expired, 500 a failure whose message is for the user. */
export type EnvelopeCode = '0' | '110' | '500'

export function envelope(code: EnvelopeCode, message: string, data: OutValue = null, top: OutObject = {}): string {
  return writeJson({ Code: code, Message: message, ...top, Data: data })
}
