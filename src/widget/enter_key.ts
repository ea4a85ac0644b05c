import type { KeyboardEvent } from 'react'

/** What the phone's keyboard shows on its action key. */
export type EnterKeyHint = 'go' | 'next' | 'done' | 'send'

/** The fields of a page that take typing, in the order they are drawn. */
const kTypingFields = 'input:is([type="text"], [type="password"]):not([readonly]):not([disabled])'

/**
 * The keyboard's "next" key: the focus moves on to the next field of the
 * same page that takes typing; after the last one the keyboard goes away.
 */
export function focusNextField(current: HTMLInputElement): void {
  const scope = current.closest('[data-page]') ?? document
  const fields = [...scope.querySelectorAll<HTMLInputElement>(kTypingFields)]
  const next = fields[fields.indexOf(current) + 1]
  if (next === undefined) current.blur()
  else next.focus()
}

/**
 * A key handler that runs `action` on Enter (the keyboard's go / next / done
 * key). Enter that ends a composition (choosing the characters of a pinyin
 * input) and the repeats of a held key do nothing.
 */
export function onEnterKey(action: (field: HTMLInputElement) => void): (event: KeyboardEvent<HTMLInputElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return
    event.preventDefault()
    if (event.repeat) return
    action(event.currentTarget)
  }
}
