import { useEffect, useRef, useState } from 'react'
import styles from './count_down_button.module.css'

export const kCountDownMs = 60000
export const kCountDownTickMs = 1000

const kIdleLabel = '发送验证码'

function runningLabel(remainingMs: number): string {
  return `重新发送(${Math.floor(remainingMs / 1000)}s)`
}

export interface CountDownButtonProps {
  /** Owned by the page: turning true starts a countdown, turning false stops it. */
  running: boolean
  /** A tap while no countdown runs. */
  onTap?: () => void
  /** The countdown reached zero; the page then sets `running` false. */
  onEnd?: () => void
}

/**
 * The SMS code button: "发送验证码" while idle; while a countdown runs it
 * reads "重新发送(60s)" down to "重新发送(1s)", one step a second, and takes
 * no taps. Closing the page stops the timer.
 */
export function CountDownButton({ running, onTap, onEnd }: CountDownButtonProps) {
  const [remainingMs, setRemainingMs] = useState<number | undefined>(running ? kCountDownMs : undefined)
  const [lastRunning, setLastRunning] = useState(running)
  // `running` turning true starts a countdown unless one runs; any other change stops it.
  if (running !== lastRunning) {
    setLastRunning(running)
    setRemainingMs(running && remainingMs === undefined ? kCountDownMs : undefined)
  }
  const onEndRef = useRef(onEnd)
  useEffect(() => {
    onEndRef.current = onEnd
  }, [onEnd])

  const counting = remainingMs !== undefined
  useEffect(() => {
    if (!counting) return undefined
    let remaining = kCountDownMs
    const timer = window.setInterval(() => {
      remaining -= kCountDownTickMs
      if (remaining > 0) {
        setRemainingMs(remaining)
        return
      }
      window.clearInterval(timer)
      setRemainingMs(undefined)
      onEndRef.current?.()
    }, kCountDownTickMs)
    return () => window.clearInterval(timer)
  }, [counting])

  return (
    <button type="button" className={styles.button} disabled={counting} onClick={counting ? undefined : onTap}>
      {counting ? runningLabel(remainingMs) : kIdleLabel}
    </button>
  )
}
