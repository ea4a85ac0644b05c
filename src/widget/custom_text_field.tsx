import { useState, type ClipboardEvent, type ReactNode } from 'react'
import { focusNextField, onEnterKey, type EnterKeyHint } from './enter_key'
import styles from './custom_text_field.module.css'

/** Rewrites the text of an edit before it is kept (e.g. drops what is not allowed). */
export type InputFilter = (text: string) => string

export const InputFilters = {
  /** Keeps only the digits 0-9. */
  digitsOnly: ((text) => text.replace(/[^0-9]/g, '')) as InputFilter,
  /** Keeps at most `max` characters. */
  lengthLimit(max: number): InputFilter {
    return (text) => Array.from(text).slice(0, max).join('')
  },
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
  /** Applied in order to every edit. */
  inputFilters?: readonly InputFilter[]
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
  keyboardType = 'text',
  onChanged,
  initialText = '',
  autoComplete,
  enterKeyHint,
  onSubmitted,
  className,
}: CustomTextFieldProps) {
  const [text, setText] = useState(initialText)
  const onEnter = onSubmitted ?? (enterKeyHint === 'next' ? focusNextField : undefined)
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      {leading}
      <input
        className={styles.input}
        type={obscureText ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        placeholder={hintText}
        value={text}
        autoComplete={autoComplete ?? (obscureText ? 'current-password' : 'off')}
        enterKeyHint={enterKeyHint}
        onKeyDown={onEnter === undefined ? undefined : onEnterKey(onEnter)}
        onCopy={obscureText ? refuse : undefined}
        onCut={obscureText ? refuse : undefined}
        onChange={(event) => {
          const next = (inputFilters ?? []).reduce((value, filter) => filter(value), event.target.value)
          setText(next)
          onChanged?.(next)
        }}
      />
      {trailing}
    </div>
  )
}
