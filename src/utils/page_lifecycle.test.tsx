/*
 * Mounts a component that draws nothing under React's strict mode, so the spies record just what
 * the hook's effect does.
 */
import { render } from '@testing-library/react'
import { StrictMode } from 'react'
import { expect, test, vi } from 'vitest'
import { usePageLifecycle } from './page_lifecycle'

function Page({ start, close }: { start: () => void; close: () => void }) {
  usePageLifecycle(start, close)
  return null
}

test('the strict mode remount keeps the page open; the real unmount closes it once', async () => {
  const start = vi.fn()
  const close = vi.fn()
  const view = render(
    <StrictMode>
      <Page start={start} close={close} />
    </StrictMode>,
  )
  // The hook reads its mount count in a zero-delay timer, so that timer must have run before close
  // is judged.
  await new Promise((resolve) => setTimeout(resolve, 10))
  expect(start).toHaveBeenCalledTimes(2)
  expect(close).not.toHaveBeenCalled()
  view.unmount()
  await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1))
})
