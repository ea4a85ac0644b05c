/*
 * Checks the refresh and load-more states of a list, first on a bare `RefreshController` and then
 * through the rendered frame. The frame tests render a list, trigger a load or a drag, report an
 * outcome through the controller, and read the header or footer text that results. `refreshKit` is
 * one module-level object shared by these tests, and the pull-down tests drag right after
 * rendering without loading it themselves, so the kit's frame has to be in place by then. The
 * load-more and pull-down blocks run on fake timers and patch globals that their `afterEach` puts
 * away again.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { useState } from 'react'
import { RefreshController, RefresherContailer, refreshKit } from './refresher_contailer'

function footer(): HTMLElement {
  return screen.getByTestId('load-footer')
}

/**
 * Without a `future` the cards are there as soon as this returns, so callers may query them at
 * once; with one they must wait for it to settle. The controller is returned so that a test can
 * report outcomes to the same object the frame listens to.
 */
function renderList(props: Partial<Parameters<typeof RefresherContailer>[0]> = {}) {
  const controller = props.controller ?? new RefreshController()
  const view = renderWithProviders(
    <RefresherContailer controller={controller} {...props}>
      <div>cards</div>
    </RefresherContailer>,
  )
  return { controller, view }
}

describe('RefreshController', () => {
  it('keeps "no more data" until resetNoData, whatever else is reported', () => {
    const controller = new RefreshController()
    const listener = vi.fn()
    controller.subscribe(listener)
    controller.loadNoData()
    controller.loadComplete()
    controller.loadFailed()
    controller.beginLoading()
    expect(controller.state.footer).toBe('noMore')
    controller.resetNoData()
    expect(controller.state.footer).toBe('idle')
    // One call for `loadNoData` and one for `resetNoData`. The three reports between them leave
    // the state alone, so they notify nobody.
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('ends only a running refresh', () => {
    const controller = new RefreshController()
    controller.refreshCompleted()
    expect(controller.state.header).toBe('idle')
    controller.beginRefresh()
    controller.refreshFailed()
    // The header is already `failed`, no longer `refreshing`, so this late report is dropped and
    // the first outcome stands.
    controller.refreshCompleted()
    expect(controller.state.header).toBe('failed')
  })
})

describe('RefresherContailer footer', () => {
  it.each([
    ['idle at first', () => {}, '上啦加载'],
    ['ready to load', (c: RefreshController) => c.armLoading(), '加载更多'],
    ['loading', (c: RefreshController) => c.beginLoading(), '正在刷新...'],
    ['load complete', (c: RefreshController) => (c.beginLoading(), c.loadComplete()), '上啦加载'],
    ['load failed', (c: RefreshController) => c.loadFailed(), '加载失败'],
    ['no more data', (c: RefreshController) => c.loadNoData(), '没有更多了'],
    ['no more data cleared', (c: RefreshController) => (c.loadNoData(), c.resetNoData()), '上啦加载'],
  ])('shows the text for %s', async (_name, report, text) => {
    // No `onLoading` is passed, so the frame never starts a load of its own and the footer shows
    // just what `report` left in the controller.
    const { controller } = renderList({ future: Promise.resolve() })
    await screen.findByText('cards')
    act(() => report(controller))
    expect(footer()).toHaveTextContent(text)
  })

  it('shows a spinner beside the loading text', async () => {
    const { controller } = renderList()
    act(() => controller.beginLoading())
    expect(footer().querySelector('svg circle')).not.toBeNull()
  })

  it('shows the spinner of the displayed load before the list, and the error view when it fails', async () => {
    const onRetry = vi.fn()
    renderList({ future: Promise.reject(new Error('down')), onRetry })
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    fireEvent.click(await screen.findByText('网络错误,请稍后重试'))
    expect(onRetry).toHaveBeenCalledTimes(1)
    // The error view takes the place of the whole frame, so the children are not drawn beside it.
    expect(screen.queryByText('cards')).toBeNull()
  })

  it('hands the scroll element to a content function and to scrollRef', async () => {
    const scrollRef = vi.fn()
    const controller = new RefreshController()
    renderWithProviders(
      <RefresherContailer controller={controller} scrollRef={scrollRef}>
        {(element) => <div>{element ? 'scroll ready' : 'waiting'}</div>}
      </RefresherContailer>,
    )
    // The content function first runs with null and draws "waiting". Mounting the scroll element
    // stores it in state, and the next render passes it in.
    const content = await screen.findByText('scroll ready')
    const element = scrollRef.mock.calls[0][0] as HTMLElement
    expect(element).toBeInstanceOf(HTMLDivElement)
    expect(element.contains(content)).toBe(true)
  })
})

describe('RefresherContailer before and after the kit', () => {
  // Holds local state so that a remount would show: a list built anew would be back at "taps 0".
  function Counter() {
    const [count, setCount] = useState(0)
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        taps {count}
      </button>
    )
  }

  it('draws the list at once and keeps its nodes and state when the kit takes over', async () => {
    renderWithProviders(
      <RefresherContailer controller={new RefreshController()} enablePullDown>
        <Counter />
      </RefresherContailer>,
    )
    const button = screen.getByRole('button', { name: 'taps 0' })
    fireEvent.click(button)
    expect(screen.queryByText('下拉刷新')).not.toBeInTheDocument()
    // Brings the kit in now rather than at idle time; `act` lets the frame swap its plain layout
    // for the kit's before the checks go on.
    await act(() => refreshKit.load())
    // The kit's pull-down header is there, and the list is the same node with the same state.
    expect(await screen.findByText('下拉刷新')).toBeInTheDocument()
    // `toBe` compares the DOM node itself. The content is drawn through a portal into a kept node
    // that moves between the two layouts, so neither the button nor its count is lost.
    expect(screen.getByRole('button', { name: 'taps 1' })).toBe(button)
    expect(screen.getByTestId('refresh-scroll').contains(button)).toBe(true)
  })
})

describe('RefresherContailer load-more', () => {
  // jsdom has no layout: give every element a parent box so the end of the list counts as reached.
  beforeEach(() => {
    vi.useFakeTimers()
    // `configurable` lets `afterEach` delete the property and lets the next `beforeEach` define it
    // again; redefining a fixed one would throw.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement
      },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent')
  })

  it('loads at the end, waits for the user to move the list, then loads again', async () => {
    const controller = new RefreshController()
    const onLoading = vi.fn(async () => controller.loadComplete())
    const { view } = renderList({ controller, onLoading })
    // `vi.waitFor` moves the fake clock forward between its tries, so timers inside the kit still
    // run while the test waits.
    await vi.waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(footer()).toHaveTextContent('上啦加载'))
    // After the load the frame is disarmed, so `hasMore` is false and time alone must not start a
    // second load although the end still counts as reached.
    await act(() => vi.advanceTimersByTimeAsync(250))
    expect(onLoading).toHaveBeenCalledTimes(1)
    // The frame listens on its scroll element, and a scroll event does not bubble, so it has to be
    // fired on that very element. It arms the frame again and turns the footer to `canLoading`.
    fireEvent.scroll(view.container.firstElementChild as HTMLElement)
    await vi.waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2))
  })

  it('stops after "no more data" until resetNoData', async () => {
    const controller = new RefreshController()
    const onLoading = vi.fn(async () => controller.loadNoData())
    const { view } = renderList({ controller, onLoading })
    await vi.waitFor(() => expect(footer()).toHaveTextContent('没有更多了'))
    const scroll = view.container.firstElementChild as HTMLElement
    // Neither moving the list nor tapping gets through: `armLoading` changes only an idle footer,
    // and `load` returns early at `noMore`.
    fireEvent.scroll(scroll)
    fireEvent.click(footer())
    await act(() => vi.advanceTimersByTimeAsync(250))
    expect(onLoading).toHaveBeenCalledTimes(1)
    act(() => controller.resetNoData())
    fireEvent.scroll(scroll)
    await vi.waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2))
  })

  it('shows "加载失败" when a load fails even if it reported complete, and a tap retries', async () => {
    const controller = new RefreshController()
    const onLoading = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(async () => {
        // Sets the footer to idle before the throw. The rejection then makes the frame call
        // `loadFailed`, which overrides anything but `noMore`, so the failure is what stays
        // visible.
        controller.loadComplete()
        throw new Error('down')
      })
      .mockImplementation(async () => controller.loadNoData())
    renderList({ controller, onLoading })
    await vi.waitFor(() => expect(footer()).toHaveTextContent('加载失败'))
    await act(() => vi.advanceTimersByTimeAsync(250))
    expect(onLoading).toHaveBeenCalledTimes(1)
    // A failed footer is left out of automatic loading, so the tap calls `load` directly.
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }))
    await vi.waitFor(() => expect(footer()).toHaveTextContent('没有更多了'))
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('counts an action that settles without a report as a completed load', async () => {
    const controller = new RefreshController()
    // Returns no promise and reports nothing. The frame finds the footer still at `loading` once
    // the action is over and calls `loadComplete` itself.
    const onLoading = vi.fn(() => undefined)
    renderList({ controller, onLoading })
    await vi.waitFor(() => expect(onLoading).toHaveBeenCalled())
    await vi.waitFor(() => expect(footer()).toHaveTextContent('上啦加载'))
    act(() => controller.loadNoData())
    expect(footer()).toHaveTextContent('没有更多了')
  })
})

describe('RefresherContailer pull-down', () => {
  // antd-mobile walks up to the window with `instanceof Window`, which the jsdom globals here do not satisfy.
  beforeEach(() => {
    vi.useFakeTimers()
    // `instanceof` asks the right-hand object's `Symbol.hasInstance`, so a plain object with that
    // method is enough to recognise the window.
    vi.stubGlobal('Window', { [Symbol.hasInstance]: (value: unknown) => value === window })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Moves one finger down in steps of 10 px: a distance of 40 gives moves at 10, 20, 30 and 40.
  // With `release` false the finger stays down, which keeps the pulling state on screen to be
  // read.
  function drag(target: Element, distance: number, release: boolean) {
    const at = (y: number) => [{ identifier: 1, clientX: 10, clientY: y, target }]
    fireEvent.touchStart(target, { touches: at(0), changedTouches: at(0), targetTouches: at(0) })
    for (let y = 10; y <= distance; y += 10) {
      fireEvent.touchMove(target, { touches: at(y), changedTouches: at(y), targetTouches: at(y) })
    }
    if (release) fireEvent.touchEnd(target, { touches: [], changedTouches: at(distance), targetTouches: [] })
  }

  // Throws when the kit's header is absent, so inside `vi.waitFor` a missing header means another
  // try.
  function header(): HTMLElement {
    const found = document.querySelector<HTMLElement>('.adm-pull-to-refresh-head [data-status]')
    if (!found) throw new Error('no header')
    return found
  }

  it('asks to pull, then to release, past the header height', () => {
    renderList({ enablePullDown: true, onRefresh: vi.fn() })
    const cards = screen.getByText('cards')
    drag(cards, 40, false)
    expect(header()).toHaveTextContent('下拉刷新')
    // The threshold is the configured header height: 40 px stays short of it and 300 px goes past,
    // which turns the pull status from `pulling` to `canRelease`.
    drag(cards, 300, false)
    expect(header()).toHaveTextContent('松开开始刷新数据')
  })

  it.each([
    ['refreshCompleted', (c: RefreshController) => c.refreshCompleted(), '刷新成功'],
    ['refreshFailed', (c: RefreshController) => c.refreshFailed(), '刷新失败'],
    ['a rejected refresh', () => Promise.reject(new Error('down')), '刷新失败'],
    ['a refresh that settles without a report', () => undefined, '刷新成功'],
  ])('spins while refreshing and ends with the outcome of %s', async (_name, finish, text) => {
    // Replaced once `onRefresh` runs, which lets the test hold the refresh open, look at the
    // spinner and then finish it.
    let end: () => void = () => {}
    const controller = new RefreshController()
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          end = () => {
            const result: unknown = finish(controller)
            // A rejected result is passed on to the `onRefresh` promise. Otherwise it resolves,
            // and the frame's own `refreshCompleted` then has no effect if `finish` already
            // reported a failure.
            if (result instanceof Promise) result.catch(reject)
            else resolve()
          }
        }),
    )
    renderList({ controller, enablePullDown: true, onRefresh })
    drag(screen.getByText('cards'), 300, true)
    await vi.waitFor(() => expect(header()).toHaveTextContent('刷新中…'))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await act(async () => end())
    await vi.waitFor(() => expect(header()).toHaveTextContent(text))
  })

  it('keeps the finished state for about 600 ms, then closes', async () => {
    const controller = new RefreshController()
    renderList({ controller, enablePullDown: true, onRefresh: async () => controller.refreshCompleted() })
    drag(screen.getByText('cards'), 300, true)
    // Advancing by 0 ms lets the resolved refresh pass through its promises without using up the
    // display time.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(header()).toHaveTextContent('刷新成功')
    await act(() => vi.advanceTimersByTimeAsync(550))
    expect(header()).toHaveTextContent('刷新成功')
    // The clock is now at 550 + 500 = 1050 ms, well past the display time, and the closed header
    // is back to its pull text.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(header()).toHaveTextContent('下拉刷新')
  })

  it('makes load-more possible again after "no more data"', async () => {
    const controller = new RefreshController()
    renderList({ controller, enablePullDown: true, onRefresh: async () => controller.refreshCompleted() })
    act(() => controller.loadNoData())
    expect(footer()).toHaveTextContent('没有更多了')
    drag(screen.getByText('cards'), 300, true)
    // `refresh` calls `resetNoData` before it runs the action, so the footer returns to idle
    // whatever the refresh's outcome.
    await vi.waitFor(() => expect(footer()).toHaveTextContent('上啦加载'))
  })

  it('does not refresh when pull-down is off', async () => {
    const onRefresh = vi.fn()
    renderList({ onRefresh })
    drag(screen.getByText('cards'), 300, true)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(onRefresh).not.toHaveBeenCalled()
  })
})

