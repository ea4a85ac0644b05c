/*
 * Drives the handshake of PlayerView by hand: each test renders the view, sends it synthetic
 * window messages or a frame load event, and watches which callback fires. The refused cases each
 * spoil a single condition (source, origin, version, port count) and keep the rest valid, so
 * dropping one check from the view makes its own case fail.
 */
import { act, render, screen } from '@testing-library/react'
import { kPlayerChannel } from './player_protocol'
import { kPlayerHandshakeTimeoutMs, PlayerView, type PlayerViewProps } from './player_view'

const created = { channel: kPlayerChannel, version: 1, type: 'created' }

function renderView() {
  const events = { onCreated: vi.fn(), onMessage: vi.fn(), onSceneLoaded: vi.fn(), onFailed: vi.fn() } satisfies Partial<PlayerViewProps>
  render(<PlayerView src="/game/index.html" title="游戏" {...events} />)
  const frame = screen.getByTestId<HTMLIFrameElement>('player-frame')
  return { events, frame }
}

/** A window message as the browser delivers it, with a port of a fresh channel. */
function post(init: { source: Window | null; origin: string; data?: unknown; ports?: number }) {
  // PlayerView takes a handshake with exactly one port, so one is the default and `ports: 0`
  // builds the refused case.
  const ports = Array.from({ length: init.ports ?? 1 }, () => new MessageChannel().port2)
  const event = new MessageEvent('message', { data: init.data ?? created, origin: init.origin, source: init.source })
  // The event is built without ports; an own property shadows the prototype's getter, so the view
  // reads these.
  Object.defineProperty(event, 'ports', { value: ports })
  act(() => {
    window.dispatchEvent(event)
  })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PlayerView handshake', () => {
  test('the frame is sandboxed to scripts only and gets its address after the listener is in place', () => {
    const { frame } = renderView()
    // The sandbox is in the markup from the first render, while `src` is set by the effect, which
    // `render` has already flushed here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(frame.getAttribute('src')).toBe('/game/index.html')
  })

  test.each<[string, (frame: HTMLIFrameElement) => Parameters<typeof post>[0]]>([
    ['another window', () => ({ source: window, origin: 'null' })],
    ['its own frame with a real origin (not sandboxed)', (frame) => ({ source: frame.contentWindow, origin: window.location.origin })],
    ['its own frame with another message', (frame) => ({ source: frame.contentWindow, origin: 'null', data: { ...created, version: 2 } })],
    ['its own frame without a port', (frame) => ({ source: frame.contentWindow, origin: 'null', ports: 0 })],
  ])('a handshake from %s is refused', (_name, message) => {
    const { events, frame } = renderView()
    post(message(frame))
    expect(events.onCreated).not.toHaveBeenCalled()
  })

  test('the handshake of its own sandboxed frame creates the player, once', () => {
    const { events, frame } = renderView()
    post({ source: frame.contentWindow, origin: 'null' })
    // This message is as valid as the first; it is dropped because the view marked itself settled
    // before calling onCreated.
    post({ source: frame.contentWindow, origin: 'null' })
    expect(events.onCreated).toHaveBeenCalledTimes(1)
  })

  test('a frame that has loaded but gives no handshake in time fails the start', () => {
    // Fake timers go in before the render, because the view starts its overall timer as it mounts.
    vi.useFakeTimers()
    const { events, frame } = renderView()
    act(() => {
      frame.dispatchEvent(new Event('load'))
      // The load event starts the 3000 ms wait: nothing may happen at 2999 ms, and the next
      // millisecond fails the start.
      vi.advanceTimersByTime(kPlayerHandshakeTimeoutMs - 1)
    })
    expect(events.onFailed).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(events.onFailed).toHaveBeenCalledTimes(1)
    // A valid handshake that comes after the failure must not create a player, or the caller would
    // hear both outcomes.
    post({ source: frame.contentWindow, origin: 'null' })
    expect(events.onCreated).not.toHaveBeenCalled()
  })
})
