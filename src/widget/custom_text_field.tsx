import { useState, type ClipboardEvent, type ReactNode } from 'react'
import { focusNextField, onEnterKey, type EnterKeyHint } from './enter_key'
import { useFittedInput, type InputFilter } from './fitted_input'
import styles from './custom_text_field.module.css'

export type { InputFilter } from './fitted_input'

export const InputFilters = {
  /** Keeps only the digits 0-9. */
  digitsOnly: ((text) => text.replace(/[^0-9]/g, '')) as InputFilter,
}

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'url'

const inputModes = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const satisfies Record<KeyboardKind, string>

export interface CustomTextFieldProps {
  /** Left of the input, e.g. a fixed-width label. */
  leading?: ReactNode
  /** Right of the input, e.g. a count-down button or a show/hide icon. */
  trailing?: ReactNode
  hintText?: string
  /** Draws every character as "•" and refuses copy and cut. */
  obscureText?: boolean
  /** Applied in order to the text every edit inserts. */
  inputFilters?: readonly InputFilter[]
  /** Characters the field holds at most: a full field refuses further input wherever the caret is. */
  maxLength?: number
  keyboardType?: KeyboardKind
  /** Receives the whole text after every edit. */
  onChanged?: (text: string) => void
  /** Text the field starts with. */
  initialText?: string
  /**
   * What the browser and the phone's password manager may offer (`tel`,
   * `current-password`, `new-password`, `one-time-code`…); without it an
   * obscured field counts as a current password and any other as nothing.
   */
  autoComplete?: string
  /** The keyboard's action key: "next" moves on to the page's next field unless `onSubmitted` is given. */
  enterKeyHint?: EnterKeyHint
  /** Runs when the keyboard's action key (Enter) is pressed, as the form's button would. */
  onSubmitted?: () => void
  className?: string
}

function refuse(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault()
}

/**
 * One input row 44 high with a rule-grey underline: leading part, the input
 * taking the rest of the width, trailing part. The text lives in the field;
 * the owner hears of it only through `onChanged`. Switching `obscureText`
 * keeps what was typed.
 */
export function CustomTextField({
  leading,
  trailing,
  hintText,
  obscureText = false,
  inputFilters,
  maxLength,
  keyboardType = 'text',
  onChanged,
  initialText = '',
  autoComplete,
  enterKeyHint,
  onSubmitted,
  className,
}: CustomTextFieldProps) {
  const [text, setText] = useState(initialText)
  const fitted = useFittedInput({
    value: text,
    filters: inputFilters,
    maxLength,
    onText: (next) => {
      setText(next)
      onChanged?.(next)
    },
  })
  const onEnter = onSubmitted ?? (enterKeyHint === 'next' ? focusNextField : undefined)
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      {leading}
      <input
        className={styles.input}
        type={obscureText ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        placeholder={hintText}
        {...fitted}
        autoComplete={autoComplete ?? (obscureText ? 'current-password' : 'off')}
        enterKeyHint={enterKeyHint}
        onKeyDown={onEnter === undefined ? undefined : onEnterKey(onEnter)}
        onCopy={obscureText ? refuse : undefined}
        onCut={obscureText ? refuse : undefined}
      />
      {trailing}
    </div>
  )
}
