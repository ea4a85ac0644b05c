/*
 * Drives the method endpoint and the test interface through HTTP requests and checks replies,
 * refusals and injected faults. One service started with `FAULTS=1` serves nearly the whole file,
 * so database rows and armed faults carry over from one test to the next. The fault tests
 * therefore clear the fault table after each test, and tests that add data use phone numbers of
 * their own or post a reset. Most requests are injected without a socket; a real port is opened
 * where the connection itself is under test. The last test starts a second service without the
 * switch.
 */
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { md5Hex } from '../seed/seed.ts'
import { startService, userWordingErrors, type TestService } from '../testing/harness.ts'

let service: TestService

beforeAll(async () => {
  service = await startService({ FAULTS: '1' })
})
afterAll(async () => {
  await service.close()
})

/**
 * Returns the raw response, so a caller can check both acceptance (200) and refusal (400). The
 * loose `object` type lets malformed faults through to the service.
 */
const putFault = (method: string, body: object) =>
  service.app.inject({ method: 'PUT', url: `/__test/faults/${method}`, payload: body })

describe('transport and envelope', () => {
  test('GET and POST reach the same method; a bare token counts as signed out', async () => {
    // An empty token gives the session kind 'none'. Were it looked up like any other token, it
    // would be 'invalid' and a visitor method would answer Code 110.
    const get = await service.call('IGetBlockData', { query: { token: '' } })
    const post = await service.call('IGetBlockData', { form: 'token' })
    // Comparing the text also catches a number written as `12` in one reply and `12.0` in the
    // other, which parsing would hide.
    expect(post.body).toBe(get.body)
    expect(get.code).toBe('0')
  })

  test('every answer is a JSON envelope with Code as a string', async () => {
    for (const method of ['IGetBlockData', 'IGetUserModel', 'IGetSellHouseData']) {
      const reply = await service.call(method)
      expect(reply.contentType).toMatch(/^application\/json/)
      expect(typeof reply.plain.Code).toBe('string')
      expect(typeof reply.plain.Message).toBe('string')
      // `Data` must be present even when a method has nothing to return; `sendEnvelope` fills in
      // null for that case.
      expect(Object.hasOwn(reply.plain, 'Data')).toBe(true)
    }
  })

  test('an unknown method answers an envelope naming it', async () => {
    const reply = await service.call('IDoesNotExist')
    // The HTTP status is 404 while the envelope's Code is '500': the handler sets the status
    // separately for a name that is not in the method table.
    expect([reply.status, reply.code, reply.message]).toEqual([404, '500', '接口不存在: IDoesNotExist'])
  })

  // These requests fail before a method runs, so the messages come from `methodErrorEnvelope`:
  // 413, 415 and the remaining 4xx statuses. The first body is 2 + 70 * 1024 = 71682 bytes.
  test.each([
    ['an oversized body', 'x='.concat('a'.repeat(70 * 1024)), 'application/x-www-form-urlencoded', '请求内容过大'],
    ['a plain-text body', 'hello', 'text/plain', '不支持的请求格式,请使用表单提交'],
    ['a broken JSON body', '{"a":', 'application/json', '请求格式错误'],
  ])('%s gets Code 500 and no stack trace', async (_name, payload, contentType, message) => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/Home.asmx/IUserLogin',
      payload,
      headers: { 'content-type': contentType },
    })
    // The failure shows only in Code; the HTTP status stays 200. Matching the whole object means
    // that any extra member, such as a stack, fails the test.
    expect(response.statusCode).toBe(200)
    expect(JSON.parse(response.body)).toEqual({ Code: '500', Message: message, Data: null })
  })

  test('a repeated parameter is refused', async () => {
    // The repeated key reaches `Params` as an array, which it refuses instead of picking one of
    // the two values.
    const response = await service.app.inject({ url: '/Home.asmx/IBannerData?pageNo=1&pageNo=2' })
    expect(JSON.parse(response.body)).toMatchObject({ Code: '500', Message: '请求参数重复' })
  })

  // The long texts are one character over their limits (51 for 50, 21 for 20). 'x' fails the
  // integer pattern, while '5' and '9' are integers but not among the accepted codes.
  test.each([
    ['ISearchHouseData', { filterText: '关'.repeat(51) }, '搜索关键词不能超过50个字符'],
    ['IUserRegister', { nickName: '名'.repeat(21) }, '昵称不能超过20个字符'],
    ['IGetBasAreaData', { parentId: 'x' }, '上级区域必须是整数: x'],
    ['IGetSysAppUpdateLog', { deviceType: '5' }, '设备类型不支持: 5'],
    ['IGetSMSValidateCode', { mobilePhone: '13800000000', validateType: '9' }, '验证码类型不支持: 9'],
    ['IGetMobile', { accessToken: '' }, '缺少一键登录凭证'],
  ])('%s refuses %j in the words of the form, naming no parameter', async (method, form, message) => {
    const reply = await service.call(method, { form, bare: true })
    expect([reply.code, reply.message]).toEqual(['500', message])
    expect(userWordingErrors(reply.message, Object.keys(form))).toEqual([])
  })
})

describe('fault injection', () => {
  // The delay and drop faults are armed without `times`, so they would reach later tests; this
  // hook clears them even when a test fails halfway.
  afterEach(async () => {
    await service.app.inject({ method: 'DELETE', url: '/__test/faults' })
  })

  // Each check gets the raw response, because some of these answers are not JSON at all, and
  // 'list' is valid JSON of the wrong shape.
  test.each([
    ['http500', {}, (r: { statusCode: number; body: string }) => expect(r.statusCode).toBe(500)],
    ['notjson', {}, (r: { statusCode: number; body: string }) => expect(() => void JSON.parse(r.body)).toThrow()],
    ['list', {}, (r: { statusCode: number; body: string }) => expect(Array.isArray(JSON.parse(r.body))).toBe(true)],
    ['code500', { message: '系统维护中' }, (r: { statusCode: number; body: string }) =>
      expect(JSON.parse(r.body)).toEqual({ Code: '500', Message: '系统维护中', Data: null })],
    ['code110', {}, (r: { statusCode: number; body: string }) => expect(JSON.parse(r.body)).toHaveProperty('Code', '110')],
  ])('%s applies to its method only, for the given number of calls', async (kind, extra, check) => {
    expect((await putFault('IGetBlockData', { kind, times: 1, ...extra })).statusCode).toBe(200)
    // The order matters: a call to another method must not use up the single fault, the next call
    // consumes it, and the one after that is normal again.
    expect((await service.call('IGetSortingOrder')).code).toBe('0')
    check(await service.app.inject({ url: '/Home.asmx/IGetBlockData' }))
    expect((await service.call('IGetBlockData')).code).toBe('0')
  })

  test('a delay answers normally afterwards; "*" covers every method; DELETE clears', async () => {
    await putFault('*', { kind: 'delay', delayMs: 150 })
    // Only the timeout functions are faked, so the promises and other scheduling that carry an
    // injected request keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let answered = false
      const delayed = service.call('IGetHouseType').then((reply) => ((answered = true), reply))
      // At 149 of 150 ms the reply must still be pending; one more millisecond releases it. The
      // async form lets promise callbacks run while the clock moves.
      await vi.advanceTimersByTimeAsync(149)
      expect(answered).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await delayed).code).toBe('0')
      await service.app.inject({ method: 'DELETE', url: '/__test/faults' })
      // The clock is still fake and nobody advances it, so a delay left armed would hang this call
      // instead of merely slowing it.
      expect((await service.call('IGetHouseType')).code).toBe('0')
    } finally {
      vi.useRealTimers()
    }
  })

  test('drop closes the connection without an answer', async () => {
    await putFault('IGetRoomType', { kind: 'drop' })
    // An injected request has no connection whose loss a client could see, so this test listens
    // for real; port 0 lets the system choose a free one.
    await service.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = service.app.server.address() as AddressInfo
    await expect(fetch(`http://127.0.0.1:${port}/Home.asmx/IGetRoomType`)).rejects.toThrow()
    // A reply to another method shows that only the one connection was destroyed and the server
    // still runs.
    expect((await fetch(`http://127.0.0.1:${port}/Home.asmx/IGetHouseType`)).status).toBe(200)
  })

  test.each([{ kind: 'explode' }, { kind: 'delay', delayMs: -1 }, { kind: 'code500', times: 0 }, []])('refuses the fault %j', async (body) => {
    expect((await putFault('IGetBlockData', body)).statusCode).toBe(400)
  })

  test('reset rebuilds the database from the seed', async () => {
    const login = await service.call('IUserLogin', { form: { loginName: '13900000000', pwd: md5Hex('abcd1234') } })
    const token = (login.data as { TokenValue: string }).TokenValue
    await service.call('IPublishingHouse', { form: { cId: '1', salePrice: '99', area: '50', sex: '1', phoneNumber: '13900000000', token } })
    // The seed gives this member one listing, so the one just published makes two.
    expect(((await service.call('IPublishedHouse', { query: { token } })).data as unknown[]).length).toBe(2)
    expect((await service.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200)
    // Sessions are looked up in the database, so the rebuild also forgets the old token. Counting
    // the listings again needs a new sign-in.
    expect((await service.call('IPublishedHouse', { query: { token } })).code).toBe('110')
    const fresh = await service.call('IUserLogin', { form: { loginName: '13900000000', pwd: md5Hex('abcd1234') } })
    const freshToken = (fresh.data as { TokenValue: string }).TokenValue
    expect(((await service.call('IPublishedHouse', { query: { token: freshToken } })).data as unknown[]).length).toBe(1)
  })

  test('the last SMS code of a phone can be read back', async () => {
    // The 404 holds only while no other test has requested a code for this number on the shared
    // service.
    expect((await service.app.inject({ url: '/__test/sms/13600000001' })).statusCode).toBe(404)
    await service.call('IGetSMSValidateCode', { form: { mobilePhone: '13600000001', validateType: '4' } })
    expect(JSON.parse((await service.app.inject({ url: '/__test/sms/13600000001' })).body)).toHaveProperty('code', expect.stringMatching(/^\d{4}$/))
  })

  test('a member added through the test interface signs in without any SMS code; a taken phone or a bad body is refused', async () => {
    const add = (payload: object) => service.app.inject({ method: 'POST', url: '/__test/members', payload })
    expect((await add({ phone: '13600000077', digest: md5Hex('pass1234') })).statusCode).toBe(200)
    const login = await service.call('IUserLogin', { form: { loginName: '13600000077', pwd: md5Hex('pass1234') } })
    expect(login.code).toBe('0')
    // The second digest is valid, so the refusal is due to the phone alone; the two calls after it
    // each break one field of the body.
    expect((await add({ phone: '13600000077', digest: md5Hex('other123') })).statusCode).toBe(409)
    expect((await add({ phone: '136', digest: md5Hex('pass1234') })).statusCode).toBe(400)
    expect((await add({ phone: '13600000078', digest: 'pass1234' })).statusCode).toBe(400)
    // No code was ever stored for this phone, so the sign-in above cannot have depended on one.
    expect((await service.app.inject({ url: '/__test/sms/13600000077' })).statusCode).toBe(404)
  })
})

test('the test interface is absent unless enabled', async () => {
  const plain = await startService()
  try {
    // The body is a valid fault, so the 404 comes from the absent route and not from a check of
    // the body.
    expect((await plain.app.inject({ method: 'PUT', url: '/__test/faults/IGetBlockData', payload: { kind: 'http500' } })).statusCode).toBe(404)
    expect((await plain.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
    expect((await plain.app.inject({ url: '/__test/sms/13800000000' })).statusCode).toBe(404)
    expect((await plain.app.inject({ method: 'POST', url: '/__test/members', payload: { phone: '13600000079', digest: md5Hex('pass1234') } })).statusCode).toBe(404)
  } finally {
    await plain.close()
  }
})
