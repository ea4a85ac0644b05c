import type { CSSProperties } from 'react'
import styles from './loading_spinner.module.css'

const kColors = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
} as const

export interface LoadingSpinnerProps {
  /** A theme colour by name, or any CSS colour (e.g. "currentColor"). */
  color?: keyof typeof kColors | (string & {})
  /** Sets `--size` (default 32px) and the circle's stroke, as the UI kit's spinner takes them. */
  className?: string
}

const kCircumference = 15 * Math.PI * 2

/**
 * The UI kit's spinning ring drawn by CSS alone: a ring whose gap grows and
 * shrinks while it turns. It looks like antd-mobile's `SpinLoading` but needs
 * none of its animation code, so the start-up screens can show it before that
 * code is in.
 */
export function LoadingSpinner({ color = 'default', className }: LoadingSpinnerProps) {
  const style = { '--color': color in kColors ? kColors[color as keyof typeof kColors] : color } as CSSProperties
  return (
    <div className={[styles.spinner, className].filter(Boolean).join(' ')} style={style}>
      <svg className={styles.ring} viewBox="0 0 32 32">
        <circle className={styles.fill} fill="transparent" strokeWidth="2" strokeDasharray={kCircumference} strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  )
}
