/*
 * Drives the start-up queue with fake timers: nothing runs before the first screen is marked as
 * shown, then one piece runs per idle period.
 */
import { expect, test, vi } from 'vitest'

test('work waits for the first screen, then runs in its order, one piece per idle period', async () => {
  vi.useFakeTimers()
  // The queue and its shown flag live at module level, so a fresh import is needed to start
  // unshown.
  vi.resetModules()
  const { FirstScreen } = await import('./first_screen')
  const ran: string[] = []
  FirstScreen.whenShown(() => ran.push('toast'))
  FirstScreen.whenShown(() => ran.push('pages'))
  await vi.advanceTimersByTimeAsync(3000)
  expect(ran).toEqual([])
  FirstScreen.markShown()
  // The repeated call must not start a second piece in the same idle period.
  FirstScreen.markShown()
  // Without requestIdleCallback (jsdom) an idle period is a 500 ms timer.
  await vi.advanceTimersByTimeAsync(500)
  expect(ran).toEqual(['toast'])
  await vi.advanceTimersByTimeAsync(500)
  expect(ran).toEqual(['toast', 'pages'])
  FirstScreen.whenShown(() => ran.push('later'))
  await vi.advanceTimersByTimeAsync(500)
  expect(ran).toEqual(['toast', 'pages', 'later'])
  vi.useRealTimers()
})
