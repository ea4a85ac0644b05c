/*
 * Runs the countdown button under fake timers inside an owner that keeps the running flag, so that
 * a tap, the end of the count and an outside stop each pass through the owner's state and back
 * into the button. Time is advanced inside act, which lets React apply the redraws before the
 * label is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CountDownButton } from './count_down_button'

/** A page that owns `running` as the form pages do: a tap starts, the end stops. */
function Owner({ onTap, onEnd }: { onTap?: () => void; onEnd?: () => void }) {
  const [running, setRunning] = useState(false)
  return (
    <>
      <CountDownButton
        running={running}
        onTap={() => {
          onTap?.()
          setRunning(true)
        }}
        onEnd={() => {
          onEnd?.()
          setRunning(false)
        }}
      />
      <button type="button" onClick={() => setRunning(false)}>
        stop
      </button>
    </>
  )
}

/**
 * Looks the button up afresh on each call; it comes before the "stop" button in the owner, so it
 * is the first match.
 */
const button = () => screen.getAllByRole('button')[0]

describe('CountDownButton', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('counts from 60 s to 1 s a second at a time, then reads "发送验证码" and calls onEnd once', () => {
    const onTap = vi.fn()
    const onEnd = vi.fn()
    render(<Owner onTap={onTap} onEnd={onEnd} />)
    expect(button()).toHaveTextContent('发送验证码')

    fireEvent.click(button())
    expect(button()).toHaveTextContent('重新发送(60s)')
    expect(button()).toBeDisabled()
    // One millisecond short of a full tick, so the label must still read 60; the next millisecond
    // completes the tick.
    act(() => {
      vi.advanceTimersByTime(999)
    })
    expect(button()).toHaveTextContent('重新发送(60s)')
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(button()).toHaveTextContent('重新发送(59s)')
    // With the first second this makes 59 s elapsed, which leaves 1 s.
    act(() => {
      vi.advanceTimersByTime(58000)
    })
    expect(button()).toHaveTextContent('重新发送(1s)')
    expect(onEnd).not.toHaveBeenCalled()

    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(button()).toHaveTextContent('发送验证码')
    expect(button()).toBeEnabled()
    expect(onEnd).toHaveBeenCalledTimes(1)
    // An interval left running after the end would call onEnd again within these five seconds.
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  test('takes no taps while counting, and starts afresh after the end', () => {
    const onTap = vi.fn()
    render(<Owner onTap={onTap} />)
    fireEvent.click(button())
    act(() => {
      vi.advanceTimersByTime(10000)
    })
    // The button is disabled at 50 s left, so the tap count stays at one.
    fireEvent.click(button())
    expect(onTap).toHaveBeenCalledTimes(1)
    act(() => {
      // 10 s and 50 s make up the full 60, so the count ends and the next tap starts from 60
      // again.
      vi.advanceTimersByTime(50000)
    })
    fireEvent.click(button())
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(button()).toHaveTextContent('重新发送(60s)')
  })

  test('running turning false stops the countdown; unmounting cancels the timer', () => {
    const onEnd = vi.fn()
    const { unmount } = render(<Owner onEnd={onEnd} />)
    fireEvent.click(button())
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    fireEvent.click(screen.getByText('stop'))
    expect(button()).toHaveTextContent('发送验证码')
    // Starts a second countdown so that a timer is live when the component unmounts; without it
    // the zero below would prove nothing about unmounting.
    fireEvent.click(button())
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
