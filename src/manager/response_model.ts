import { readText, type JsonObject, type JsonValue } from '../utils/json_util'

export const kTypeErrorMessage = '服务端数据错误(类型错误)'

/** The reply envelope every caller receives. */
export class ResponseModel {
  constructor(
    /** Parsed from the string `Code`; 0 is success, -1 marks a reply that is not an object. */
    readonly code: number | undefined,
    readonly message: string | undefined,
    /** The whole reply object; the payload is its member `Data`. */
    readonly json: JsonObject,
  ) {}

  static fromJson(json: JsonObject): ResponseModel {
    const code = readText(json, 'Code')
    return new ResponseModel(parseCode(code), readText(json, 'Message'), json)
  }

  /** The envelope for a reply whose body is not a JSON object. */
  static typeError(): ResponseModel {
    return new ResponseModel(-1, kTypeErrorMessage, {})
  }

  get data(): JsonValue | undefined {
    return this.json.Data
  }

  get isSuccess(): boolean {
    return this.code === 0
  }
}

/** A decimal integer; none for any other text and for digits past the exact integer range. */
function parseCode(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined
  const code = Number.parseInt(text, 10)
  return Number.isSafeInteger(code) ? code : undefined
}
