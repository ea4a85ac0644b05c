/*
 * Checks which view the loading frame shows for each state of a load: pending, resolved, rejected,
 * absent, retried and replaced. Promises from `deferred` stay pending until the test settles them,
 * and settling inside an async `act` lets React render the new state before the next expectation.
 * Where the load must change, a small `Page` component owns the promise, since the builder learns
 * of a new load only through a new `future` prop.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { CustomFutureBuilder } from './custom_future_builder'

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('CustomFutureBuilder', () => {
  it('shows the spinner while pending, then the content built from the value', async () => {
    const load = deferred<string[]>()
    renderWithProviders(
      <CustomFutureBuilder future={load.promise} builder={(items) => <p>{`items: ${items?.length}`}</p>} />,
    )
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByText(/items/)).toBeNull()
    await act(async () => load.resolve(['a', 'b']))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByText('items: 2')).toBeInTheDocument()
  })

  // Emptiness is left to the content to handle: `[]` is a value like any other, so the frame takes
  // its success path.
  it('shows the content, not a placeholder, for a load that succeeds with an empty list', async () => {
    renderWithProviders(
      <CustomFutureBuilder future={Promise.resolve([])}>
        <p>the list</p>
      </CustomFutureBuilder>,
    )
    expect(await screen.findByText('the list')).toBeInTheDocument()
    expect(screen.queryByText('网络错误,请稍后重试')).toBeNull()
  })

  it('shows the content at once when no load is given', () => {
    renderWithProviders(<CustomFutureBuilder builder={(value: number | undefined) => <p>{`value ${value}`}</p>} />)
    expect(screen.getByText('value undefined')).toBeInTheDocument()
  })

  it('shows the error view over the artwork on failure; each tap runs the retry once', async () => {
    const onRetry = vi.fn()
    renderWithProviders(
      <CustomFutureBuilder future={Promise.reject(new Error('down'))} onRetry={onRetry}>
        <p>content</p>
      </CustomFutureBuilder>,
    )
    const text = await screen.findByText('网络错误,请稍后重试')
    expect(screen.queryByText('content')).toBeNull()
    const image = document.querySelector('img')
    expect(image?.getAttribute('src')).toBe('/assets/images/empty/empty2.png')
    expect(image?.style.width).toBe('calc(200 * var(--du))')
    fireEvent.click(text)
    fireEvent.click(image as HTMLImageElement)
    // The mock hands over no new promise, so the error view stays up after the first tap and the
    // second one, on the image, still counts: 2 calls.
    expect(onRetry).toHaveBeenCalledTimes(2)
  })

  it('goes back to the spinner when the owner retries with a new load', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    // Created outside `Page` so that each render passes the same promise for the same index; a
    // promise made during render would differ every time and keep restarting the wait.
    const loads = [first.promise, second.promise]
    function Page() {
      const [index, setIndex] = useState(0)
      return (
        <CustomFutureBuilder future={loads[index]} onRetry={() => setIndex(1)} builder={(value) => <p>{value}</p>} />
      )
    }
    renderWithProviders(<Page />)
    await act(async () => first.reject(new Error('down')))
    fireEvent.click(screen.getByText('网络错误,请稍后重试'))
    // The tap moves the index from 0 to 1. The stored failure belongs to the first promise, which
    // no longer matches `future`, so the spinner is back in that same render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await act(async () => second.resolve('fresh'))
    expect(screen.getByText('fresh')).toBeInTheDocument()
  })

  it('follows only the latest load: a replaced load that settles late changes nothing', async () => {
    const stale = deferred<string>()
    const latest = deferred<string>()
    function Page() {
      const [load, setLoad] = useState(stale.promise)
      return (
        <>
          <button type="button" onClick={() => setLoad(latest.promise)}>
            reload
          </button>
          <CustomFutureBuilder future={load} builder={(value) => <p>{value}</p>} />
        </>
      )
    }
    renderWithProviders(<Page />)
    fireEvent.click(screen.getByText('reload'))
    // Replacing the load ran the effect's cleanup, so the late value of the old promise is dropped
    // and the newer load is still pending.
    await act(async () => stale.resolve('stale'))
    expect(screen.queryByText('stale')).toBeNull()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await act(async () => latest.resolve('latest'))
    expect(screen.getByText('latest')).toBeInTheDocument()
  })
})
