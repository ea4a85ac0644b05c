import type { ReactNode } from 'react'
import { InputFilters } from '../../../widget/custom_text_field'
import { focusNextField, onEnterKey } from '../../../widget/enter_key'
import { useFittedInput } from '../../../widget/fitted_input'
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
  /** The keyboard's action key in this row sends the form; without it the key moves on to the next row. */
  onSubmitted?: () => void
}

const kDigits = [InputFilters.digitsOnly]

/** One row of the sell form: label 100 wide, an input of digits (or a chooser) and an optional trailing mark. */
export function SellHouseItem({ label, hint, value, maxLength, trailing, onTap, onChanged, onSubmitted }: SellHouseItemProps) {
  const chooser = onTap !== undefined
  const fitted = useFittedInput({ value: value ?? '', filters: kDigits, maxLength, onText: (text) => onChanged?.(text) })
  const input = (
    <input
      className={styles.input}
      type="text"
      inputMode="numeric"
      enterKeyHint="next"
      autoComplete="off"
      placeholder={hint}
      {...fitted}
      readOnly={chooser}
      tabIndex={chooser ? -1 : undefined}
      aria-label={chooser ? undefined : label}
      onKeyDown={chooser ? undefined : onEnterKey(onSubmitted ?? focusNextField)}
    />
  )
  if (chooser) {
    // The whole row is the tap target; its input only shows the choice.
    return (
      <div className={[styles.row, styles.chooser].join(' ')} role="button" tabIndex={0} aria-label={label} onClick={onTap}>
        <span className={styles.label}>{label}</span>
        {input}
        {trailing}
      </div>
    )
  }
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      {input}
      {trailing}
    </label>
  )
}
