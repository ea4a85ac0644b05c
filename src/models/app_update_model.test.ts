/*
 * Runs the app update check against a stubbed fetch and mocked platform modules, then looks at the
 * request sent, the record stored and the offer made. The helpers set up the two inputs: answer
 * and answerData fix the service's reply, runOn fixes the platform and installed build. The check
 * resolves before its offer has run, so tests that assert on the dialog or the opened address call
 * settle first. The last suite reads a record directly, without the network.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openPackageAddress } from '../platform/app_package_launcher'
import { showAppUpdateDialog } from '../platform/app_update_dialog'
import { appPlatform, installedBuildNumber, type AppPlatform } from '../platform/platform_info'
import { decodeJson, isJsonObject } from '../utils/json_util'
import { kUpdateKey, LocalStoreUtil } from '../utils/local_store_util'
import { AppUpdateCheck } from '../platform/app_update_check'
import { AppUpdateModel } from './app_update_model'

// These modules are replaced whole, so no real dialog or address opens and each test picks its own
// platform and build number.
vi.mock('../platform/platform_info', () => ({ appPlatform: vi.fn(), installedBuildNumber: vi.fn() }))
vi.mock('../platform/app_update_dialog', () => ({ showAppUpdateDialog: vi.fn() }))
vi.mock('../platform/app_package_launcher', () => ({ openPackageAddress: vi.fn(() => Promise.resolve(true)) }))

/**
 * VersionCode 2 is one above the build 1 set in beforeEach, so the unchanged record counts as a
 * newer version and leads to an offer.
 */
const record = {
  Channel: 0,
  Describe: '修复已知问题',
  DeviceType: 0,
  Id: 1,
  Status: 1,
  Url: 'https://example.com/app.apk',
  Version: '1.0.1',
  VersionCode: 2,
  IsForce: 0,
}

let requests: URL[] = []

function answer(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request | string) => {
      // The input may be a Request or a string; resolving against the page location also accepts a
      // relative address, so path and query can be read apart.
      requests.push(new URL(input instanceof Request ? input.url : input, location.href))
      // A new Response is made per call because a response body can be read only once.
      return new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } })
    }),
  )
}

/**
 * JSON.stringify drops members that are undefined, which is how the tests below leave out a key
 * such as Url or IsForce.
 */
function answerData(data: unknown, code = '0') {
  answer(JSON.stringify({ Code: code, Message: '', Data: data }))
}

function runOn(platform: AppPlatform, build: number | undefined) {
  vi.mocked(appPlatform).mockReturnValue(platform)
  vi.mocked(installedBuildNumber).mockResolvedValue(build)
}

/** Lets the offer, which is not awaited, run. */
async function settle() {
  // Waits for pending dynamic imports first, then gives one timer turn so that promise callbacks
  // queued behind them can finish.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  requests = []
  runOn('android', 1)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Clearing forgets the recorded calls; without it an earlier test's dialog would break the
  // `not.toHaveBeenCalled` checks.
  vi.clearAllMocks()
})

describe('requestAppUpdate', () => {
  test.each([
    ['android', '0'],
    ['ios', '1'],
    ['web', '1'],
  ] as const)('on %s asks with deviceType and channel %s', async (platform, value) => {
    runOn(platform, 1)
    // A version equal to the build keeps the offer out of this test, which is about the query
    // alone.
    answerData({ ...record, VersionCode: 1 })
    await AppUpdateCheck.requestAppUpdate()
    expect(requests).toHaveLength(1)
    expect(requests[0].pathname).toBe('/Home.asmx/IGetSysAppUpdateLog')
    expect(requests[0].searchParams.get('deviceType')).toBe(value)
    expect(requests[0].searchParams.get('channel')).toBe(value)
  })

  test('a version code equal to the build number returns the record and offers nothing', async () => {
    answerData({ ...record, VersionCode: 5 })
    runOn('android', 5)
    const model = await AppUpdateCheck.requestAppUpdate()
    await settle()
    expect(model?.Status).toBe(1)
    expect(showAppUpdateDialog).not.toHaveBeenCalled()
    expect(openPackageAddress).not.toHaveBeenCalled()
  })

  // Only IsForce 1 forces the update: 0 and a missing flag both give `isForce: false`.
  test.each([
    ['android', 0, false],
    ['web', 1, true],
    ['web', undefined, false],
  ] as const)('one above the build number on %s (IsForce %s) shows the dialog, forced: %s', async (platform, isForce, forced) => {
    runOn(platform, 1)
    answerData({ ...record, IsForce: isForce })
    const model = await AppUpdateCheck.requestAppUpdate()
    await settle()
    expect(model?.VersionCode).toBe(2)
    expect(showAppUpdateDialog).toHaveBeenCalledWith({ version: '1.0.1', describe: '修复已知问题', url: record.Url, isForce: forced })
    expect(openPackageAddress).not.toHaveBeenCalled()
  })

  test('on iOS a newer version opens the address instead of the dialog', async () => {
    runOn('ios', 1)
    answerData(record)
    await AppUpdateCheck.requestAppUpdate()
    await settle()
    expect(openPackageAddress).toHaveBeenCalledWith(record.Url)
    expect(showAppUpdateDialog).not.toHaveBeenCalled()
  })

  test('the check does not wait for the offer', async () => {
    // The dialog throws, yet the check must still resolve with its record.
    vi.mocked(showAppUpdateDialog).mockImplementation(() => {
      throw new Error('dialog failed')
    })
    answerData(record)
    await expect(AppUpdateCheck.requestAppUpdate()).resolves.toBeInstanceOf(AppUpdateModel)
    // Settling here lets the failing offer run inside this test rather than during a later one.
    await settle()
  })

  test('stores the record under kUpdateKey without IsForce, overwriting the last one', async () => {
    // An older text is put in place first, so the exact comparison below also proves that it is
    // replaced and not merged.
    await LocalStoreUtil.setString(kUpdateKey, '{"old":true}')
    answerData({ ...record, IsForce: 1 })
    await AppUpdateCheck.requestAppUpdate()
    const stored = await LocalStoreUtil.getString(kUpdateKey)
    expect(stored).toBe(
      '{"Channel":0,"Describe":"修复已知问题","DeviceType":0,"Id":1,"Status":1,"Url":"https://example.com/app.apk","Version":"1.0.1","VersionCode":2}',
    )
    expect(stored).not.toContain('IsForce')
  })

  // A usable address is the condition for keeping a record: without a non-empty text Url the check
  // stops before it saves.
  test.each([
    ['no Data', null],
    ['Data that is not an object', [record]],
    ['a record without Url', { ...record, Url: undefined }],
    ['a record with an empty Url', { ...record, Url: '' }],
    ['a record whose Url is not text', { ...record, Url: 7 }],
  ])('%s gives none and stores nothing', async (_, data) => {
    answerData(data)
    await expect(AppUpdateCheck.requestAppUpdate()).resolves.toBeUndefined()
    expect(await LocalStoreUtil.getString(kUpdateKey)).toBeUndefined()
  })

  // Saving comes before the version comparison, so a record with a good Url is stored even when
  // its VersionCode cannot be used.
  test.each([
    ['missing', undefined],
    ['a real number', '2.0'],
    ['text', '"2"'],
  ])('a VersionCode that is %s gives none, after storing the record', async (_, versionCode) => {
    // The JSON is assembled by hand because JSON.stringify would write 2.0 as 2. Serialising
    // without VersionCode and cutting the first character leaves `"Channel":0,...}`, and the raw
    // version text is then placed in front of it.
    const rest = JSON.stringify({ ...record, VersionCode: undefined }).slice(1)
    answer(`{"Code":"0","Message":"","Data":{${versionCode === undefined ? '' : `"VersionCode":${versionCode},`}${rest}}`)
    await expect(AppUpdateCheck.requestAppUpdate()).resolves.toBeUndefined()
    expect(await LocalStoreUtil.getString(kUpdateKey)).toContain('"Url"')
    expect(showAppUpdateDialog).not.toHaveBeenCalled()
  })

  test('the reply code is not examined', async () => {
    // Code '3' is not a success code, but the record in Data is still read and returned.
    answerData({ ...record, VersionCode: 1 }, '3')
    await expect(AppUpdateCheck.requestAppUpdate()).resolves.toBeInstanceOf(AppUpdateModel)
  })

  test('an unreadable build number offers nothing', async () => {
    // With no build number there is nothing to compare 2 against, so the record comes back without
    // an offer.
    runOn('android', undefined)
    answerData(record)
    await expect(AppUpdateCheck.requestAppUpdate()).resolves.toBeInstanceOf(AppUpdateModel)
    await settle()
    expect(showAppUpdateDialog).not.toHaveBeenCalled()
  })

  test('a transport failure fails the check', async () => {
    // The rejection must reach the caller, unlike an unusable record, which resolves to undefined.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(AppUpdateCheck.requestAppUpdate()).rejects.toThrow()
  })
})

describe('AppUpdateModel records', () => {
  test('members of the wrong type stay absent', () => {
    // Nothing is converted: the text "0" is no integer, 1.5 is no integer, the number 1 is no
    // Version text and true is not the flag 1. One bad member does not spoil its neighbours, so
    // Status, Url and VersionCode are still read.
    const json = decodeJson('{"Channel":"0","Describe":3,"Id":1.5,"Status":1,"Url":"u","Version":1,"VersionCode":7,"IsForce":true}')
    if (!isJsonObject(json)) throw new Error('not an object')
    const model = AppUpdateModel.fromJson(json)
    expect(model).toMatchObject({ Status: 1, Url: 'u', VersionCode: 7 })
    expect([model.Channel, model.Describe, model.Id, model.Version, model.IsForce]).toEqual([undefined, undefined, undefined, undefined, undefined])
  })
})
