import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react'

/** Rewrites the text an edit inserts before it is kept (e.g. drops what is not allowed). */
export type InputFilter = (text: string) => string

/** The text a field keeps after an edit, and where its caret goes (a UTF-16 offset). */
export interface FittedEdit {
  text: string
  caret: number
}

/** The characters of a text; a surrogate pair is one and is never split. */
function characters(text: string): string[] {
  return Array.from(text)
}

/** The longest start of `pieces` whose UTF-16 length is at most `room`. */
function fitting(pieces: readonly string[], room: number): string {
  let text = ''
  for (const piece of pieces) {
    if (text.length + piece.length > room) break
    text += piece
  }
  return text
}

/**
 * Fits an edit into a field: `proposed` is what the input holds after the
 * edit, `caret` where its caret stands then (UTF-16 offset; absent when
 * unknown). The kept text is `previous` with the edit's inserted part passed
 * through `filters` and cut to the room that `maxLength` leaves. So a full
 * field refuses whatever is typed or pasted, wherever the caret is, and never
 * drops its own last characters to make room; a paste keeps as much of its
 * start as fits. Lengths are UTF-16 lengths, as the service counts them, cut
 * only between characters.
 */
export function fitEdit(
  previous: string,
  proposed: string,
  filters: readonly InputFilter[] = [],
  maxLength?: number,
  caret?: number,
): FittedEdit {
  const before = characters(previous)
  const after = characters(proposed)
  // The part after the caret is what the edit left untouched at the end.
  let suffix = caret === undefined ? -1 : characters(proposed.slice(caret)).length
  if (suffix < 0 || suffix > before.length || after.slice(after.length - suffix).join('') !== before.slice(before.length - suffix).join('')) {
    suffix = 0
    while (suffix < before.length && suffix < after.length && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix += 1
  }
  let prefix = 0
  const prefixLimit = Math.min(before.length, after.length) - suffix
  while (prefix < prefixLimit && before[prefix] === after[prefix]) prefix += 1
  const head = before.slice(0, prefix).join('')
  const tail = before.slice(before.length - suffix).join('')
  const filtered = filters.reduce((text, filter) => filter(text), after.slice(prefix, after.length - suffix).join(''))
  const inserted = maxLength === undefined ? filtered : fitting(characters(filtered), maxLength - head.length - tail.length)
  return { text: head + inserted + tail, caret: head.length + inserted.length }
}

export interface FittedInputOptions {
  /** The text the field shows. */
  value: string
  /** Receives the fitted text after every edit that is kept (also one that changes nothing). */
  onText: (text: string) => void
  filters?: readonly InputFilter[]
  maxLength?: number
}

/**
 * The change and composition handlers of an input whose edits are fitted by
 * `fitEdit`. While an input method composes, its text is shown as it is and
 * fitted once the composition ends, so that the method's candidates work.
 */
export function useFittedInput({ value, onText, filters, maxLength }: FittedInputOptions) {
  const [draft, setDraft] = useState<string | undefined>(undefined)
  const beforeComposition = useRef<string | undefined>(undefined)

  const apply = (input: HTMLInputElement, previous: string) => {
    const fitted = fitEdit(previous, input.value, filters, maxLength, input.selectionStart ?? undefined)
    onText(fitted.text)
    // React writes the kept text back into the input after this handler; the caret is put back after that.
    queueMicrotask(() => {
      if (document.activeElement === input && input.value === fitted.text) input.setSelectionRange(fitted.caret, fitted.caret)
    })
  }

  return {
    value: draft ?? value,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const native = event.nativeEvent
      if (beforeComposition.current !== undefined || (native instanceof InputEvent && native.isComposing)) {
        beforeComposition.current ??= value
        setDraft(event.target.value)
        return
      }
      apply(event.target, value)
    },
    onCompositionStart: () => {
      beforeComposition.current = value
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
      const previous = beforeComposition.current ?? value
      beforeComposition.current = undefined
      setDraft(undefined)
      apply(event.currentTarget, previous)
    },
  }
}
