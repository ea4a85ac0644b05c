import type { ReactNode } from 'react'
import styles from './sell_house_item.module.css'

export interface SellHouseItemProps {
  label: string
  hint: string
  /** The text shown; replaces what the input holds whenever it changes. */
  value?: string
  /** Digits the input accepts at most. */
  maxLength?: number
  trailing?: ReactNode
  /** Makes the row a chooser: the input is disabled and a tap anywhere runs this. */
  onTap?: () => void
  /** Receives the whole text after every edit. */
  onChanged?: (text: string) => void
}

/** Keeps the digits of an edit, at most `maxLength` of them. */
export function digitsOf(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '')
  return maxLength === undefined ? digits : digits.slice(0, maxLength)
}

/** One row of the sell form: label 100 wide, an input of digits (or a chooser) and an optional trailing mark. */
export function SellHouseItem({ label, hint, value, maxLength, trailing, onTap, onChanged }: SellHouseItemProps) {
  const chooser = onTap !== undefined
  return (
    <label className={[styles.row, chooser ? styles.chooser : ''].filter(Boolean).join(' ')} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        enterKeyHint="next"
        autoComplete="off"
        placeholder={hint}
        value={value ?? ''}
        disabled={chooser}
        aria-label={label}
        onChange={(event) => onChanged?.(digitsOf(event.target.value, maxLength))}
      />
      {trailing}
    </label>
  )
}
