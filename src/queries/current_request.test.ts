/*
 * Checks how a newer request replaces an older one: by signals alone through next(), current() and
 * cancel(), then by whole loads through run(). The loads are promises that the tests hold open or
 * reject themselves, so the outcome rests on the order of calls and not on timing.
 */
import { describe, expect, test } from 'vitest'
import { DioError } from '../manager/dio_types'
import { CurrentRequest, isCancelled } from './current_request'

const kOptions = { method: 'GET', path: 'IBannerData', queryParameters: {}, data: undefined, extra: {} } as const

/** A load that fails as a cancelled call once its signal is aborted, and otherwise settles as the test says. */
function heldLoad<T>() {
  let settle: (value: T) => void = () => undefined
  const load = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      settle = resolve
      signal.addEventListener('abort', () => reject(new DioError(kOptions, 'request cancelled', undefined, true)))
    })
  // Reads `settle` when called: `load` has not run yet at this point, so returning the variable
  // itself would hand out the initial no-op.
  return { load, settle: (value: T) => settle(value) }
}

describe('CurrentRequest', () => {
  test('next() aborts the request before it, current() shares the running one, cancel() aborts it', () => {
    const latest = new CurrentRequest()
    const first = latest.next()
    expect(latest.current()).toBe(first)
    const second = latest.next()
    expect([first.aborted, second.aborted]).toEqual([true, false])
    latest.cancel()
    expect(second.aborted).toBe(true)
    expect(latest.current().aborted).toBe(false)
  })

  test('a run that a newer run replaced settles as the newer one; one that the page cancelled fails as cancelled', async () => {
    const request = new CurrentRequest<string>()
    const older = heldLoad<string>()
    const newer = heldLoad<string>()
    const first = request.run(older.load)
    const second = request.run(newer.load)
    newer.settle('newest')
    // `older` is never settled by the test; the second run aborts it, and its cancelled rejection
    // is answered with the newer promise.
    await expect(first).resolves.toBe('newest')
    await expect(second).resolves.toBe('newest')

    const closed = request.run(heldLoad<string>().load)
    // Also clears the newest run before the rejection is handled, so no replacement is found and
    // the error passes through.
    request.cancel()
    const error: unknown = await closed.catch((failure: unknown) => failure)
    expect(isCancelled(error)).toBe(true)
  })

  test('a failure that is not a cancellation reaches the caller of the replaced run', async () => {
    const request = new CurrentRequest<string>()
    const failing = request.run(() => Promise.reject(new DioError(kOptions, 'Network Error')))
    // Stays pending, so the test would hang if the failing run followed it.
    request.run(heldLoad<string>().load).catch(() => undefined)
    await expect(failing).rejects.toMatchObject({ message: 'Network Error', cancelled: false })
  })
})
