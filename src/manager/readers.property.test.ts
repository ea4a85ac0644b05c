/*
 * Feeds generated reply bodies through the real ResponseInterceptor and then through every HomeApi
 * reader, to show that odd input ends in a typed result or a known error class. The generators
 * build JSON values, send them through encode and decode as the wire would, and mix in plain
 * strings. envelopeOf turns each body into an envelope or a DioError, and both suites start from
 * it. The session stub and the toast spy are shared state that the first suite reads as call
 * counts.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Global } from '../config/global'
import { CommunityDetailFormatError } from '../models/community_detail_model'
import { HouseDetailFormatError } from '../models/house_detail_model'
import { HouseListFormatError } from '../models/house_list_model'
import { HouseTypeFormatError } from '../models/house_type_model'
import { checkProperty, checkPropertyAsync, jsonValue, numberText } from '../test/json_arbitrary'
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../utils/json_util'
import { ToastUtil } from '../utils/toast_util'
import { DioError, type Reply, type RequestOptions } from './dio_types'
import { DetailDataError, HomeApi, ServiceReply } from './home_api'
import type { ResponseModel } from './response_model';
import { kTypeErrorMessage } from './response_model'
import { ResponseInterceptor } from './response_interceptor'

const kOptions: RequestOptions = { method: 'GET', path: 'IAny', queryParameters: {}, data: undefined, extra: {} }

/**
 * The fixed texts aim at the edges of code parsing: '110' and '500' reach the two side effects, '
 * 0', '00' and '+5' still parse (to 0, 0 and 5), while '0x1', '' and 'abc' give an undefined code.
 */
const codeText = fc.oneof(fc.constantFrom('0', '110', '500', '-1', '1', ' 0', '+5', '0x1', '', 'abc', '00'), numberText, fc.string())

/** Replies as the service may send them: envelopes with any `Code`, `Message` and `Data`, lists, scalars and text. */
const replyBody: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ Code: codeText, Message: fc.oneof(fc.string(), jsonValue), Data: jsonValue }, { requiredKeys: ['Code'] }) },
  {
    weight: 1,
    arbitrary: fc.record({ Code: jsonValue, Message: jsonValue, Data: jsonValue }, { requiredKeys: [] }),
  },
  { weight: 1, arbitrary: jsonValue },
)

/** The body as the client decodes it from the wire: JSON text read back, or plain text when not declared JSON. */
const decodedBody = fc.oneof(
  { weight: 4, arbitrary: replyBody.map((body) => decodeJson(encodeJson(body))) },
  { weight: 1, arbitrary: fc.string() },
)

/**
 * Only these classes may escape a reader; an error of another class, such as a TypeError, fails
 * the property.
 */
const kDocumentedFailures = [DetailDataError, HouseListFormatError, HouseTypeFormatError, HouseDetailFormatError, CommunityDetailFormatError]

let logouts = 0

beforeEach(() => {
  logouts = 0
  // Only logout is stubbed because it is the one session member the response interceptor calls.
  Global.session = {
    logout: () => {
      logouts += 1
      return Promise.resolve()
    },
  } as unknown as typeof Global.session
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
})

afterEach(() => {
  Global.session = undefined
  vi.restoreAllMocks()
})

/** The envelope of one reply, or the failed transfer the client reports for it. */
function envelopeOf(body: JsonValue): ResponseModel | DioError {
  // Each call needs a fresh reply, since the interceptor writes the envelope into its `model`
  // field.
  const reply: Reply = { options: kOptions, status: 200, headers: {}, body }
  try {
    new ResponseInterceptor().onResponse(reply)
  } catch (error) {
    if (error instanceof DioError) return error
    throw error
  }
  if (reply.model === undefined) throw new Error('no envelope and no failure')
  return reply.model
}

describe('the reply envelope', () => {
  test('any reply gives an envelope or a failed transfer, and acts on 110 and 500 only', () => {
    checkProperty('ResponseModel via ResponseInterceptor', decodedBody, (body) => {
      // One test runs many bodies while beforeEach resets just once, so the checks compare the
      // growth of each count per body rather than its total.
      const before = { logouts, toasts: vi.mocked(ToastUtil.showError).mock.calls.length }
      const envelope = envelopeOf(body)
      if (envelope instanceof DioError) {
        // A transfer failure is legitimate only for an object whose Code is missing or not a
        // string; scalars, lists and plain text must get the type-error envelope instead.
        expect(isJsonObject(body) && typeof body.Code !== 'string').toBe(true)
        return
      }
      if (!isJsonObject(body)) expect([envelope.code, envelope.message]).toEqual([-1, kTypeErrorMessage])
      // Unparseable or overlong digits must end as undefined, never as NaN or a rounded number.
      expect(envelope.code === undefined || Number.isSafeInteger(envelope.code)).toBe(true)
      expect(['string', 'undefined']).toContain(typeof envelope.message)
      expect(logouts - before.logouts).toBe(envelope.code === 110 ? 1 : 0)
      expect(vi.mocked(ToastUtil.showError).mock.calls.length - before.toasts).toBe(envelope.code === 500 ? 1 : 0)
    })
  })
})

describe('every method reads any envelope into its record or a documented failure', () => {
  test.each(Object.entries(HomeApi))('%s', async (name, method) => {
    await checkPropertyAsync(`HomeApi.${name}`, decodedBody, async (body) => {
      const envelope = envelopeOf(body)
      // A body rejected by the interceptor never reaches a reader, so there is nothing to check.
      if (envelope instanceof DioError) return
      try {
        expect(await method.readReply(envelope)).toBeInstanceOf(ServiceReply)
      } catch (error) {
        if (kDocumentedFailures.some((failure) => error instanceof failure)) return
        throw error
      }
    })
  })
})
