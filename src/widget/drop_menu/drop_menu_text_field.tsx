/*
 * Takes a price range as two digit-only texts. A keystroke is cleaned by `priceDigits`, kept in
 * local state for the input to draw, and written to the shared filter through the controller. Both
 * texts start empty on mount.
 */
import { useState } from 'react'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_text_field.module.css'

const kMaxDigits = 8

/** Keeps only the digits of a typed text, at most eight of them. */
export function priceDigits(text: string): string {
  // Other characters go before the cut, so they use up none of the eight places: "12,345,678"
  // gives "12345678". A decimal point is dropped as well, so "1.5" becomes "15".
  return text.replace(/[^0-9]/g, '').slice(0, kMaxDigits)
}

/** The lowest / highest price fields; every change goes straight into the filter. */
export function DropMenuTextField() {
  const controller = useDropMenuController()
  const [begin, setBegin] = useState('')
  const [end, setEnd] = useState('')

  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="最低价"
        aria-label="最低价"
        value={begin}
        onChange={(event) => {
          const text = priceDigits(event.target.value)
          setBegin(text)
          // Gets the same cleaned text as the input; clearing the field writes "".
          controller.editFilter((filter) => {
            filter.FilterPrice.BeginText = text
          })
        }}
      />
      <span className={styles.to}>至</span>
      <input
        className={styles.input}
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="最高价"
        aria-label="最高价"
        value={end}
        onChange={(event) => {
          const text = priceDigits(event.target.value)
          setEnd(text)
          controller.editFilter((filter) => {
            filter.FilterPrice.EndText = text
          })
        }}
      />
    </div>
  )
}
