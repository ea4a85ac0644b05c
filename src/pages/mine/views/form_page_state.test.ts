/*
 * Checks the one-request-at-a-time rule and the failure handling of `FormPageState` through a
 * small subclass. The subclass opens the protected `submit` to the tests, and its view carries the
 * loading flag alone. The tests pass in tasks whose outcome they control and read the flag from
 * the snapshot.
 */
import { describe, expect, test, vi } from 'vitest'
import { FormPageState, type FormView } from './form_page_state'

class ProbeState extends FormPageState<FormView> {
  protected makeView(): FormView {
    return { loading: this.loading }
  }

  send(task: () => Promise<void>): Promise<void> {
    return this.submit('probe', task)
  }
}

describe('FormPageState', () => {
  test('runs one task at a time: a second submit while one runs does nothing', async () => {
    const state = new ProbeState()
    // Replaced by the promise's own resolver once the task starts, so the test decides when the
    // request ends.
    let finish: () => void = () => undefined
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = state.send(task)
    expect(state.getSnapshot().loading).toBe(true)
    // Returns at once because loading is already true. The task is not started, so `finish` still
    // belongs to the first promise.
    await state.send(task)
    expect(task).toHaveBeenCalledTimes(1)
    finish()
    await first
    expect(state.getSnapshot().loading).toBe(false)
    // Not awaited, since nobody resolves this promise. `submit` calls the task before its first
    // await, so the count is 2 straight away.
    void state.send(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  test('a failing task clears loading and logs only the failure text, never the request', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const state = new ProbeState()
    // `Object.assign` makes `options` an enumerable property, so `JSON.stringify` would print the
    // token if the error object itself were logged.
    const failure = Object.assign(new Error('request failed'), { options: { data: { token: 'secret-token', pwd: 'digest' } } })
    await state.send(() => Promise.reject(failure))
    expect(state.getSnapshot().loading).toBe(false)
    expect(debug).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secret-token|digest/)
    debug.mockRestore()
  })
})
