import { useState, type FormEvent } from 'react'
import { NavigatorUtil } from '../utils/navigator_util'
import { CustomTextButton } from './custom_text_button'
import { useFittedInput } from './fitted_input'
import { keyActivation } from './key_activation'
import styles from './custom_search_bar.module.css'

export const kSearchHint = '请输入小区或商铺圈名'

export interface CustomSearchBarProps {
  /** An input field with a "取消" button; otherwise a read-only bar that is one tap target. */
  editable?: boolean
  /** The text the field starts with. */
  text?: string
  /** Runs with the field's text on the keyboard's search key. */
  onSubmit?: (text: string) => void
  /** Runs on a tap anywhere on the bar. */
  onTap?: () => void
  /** Characters the field takes at most. */
  maxLength?: number
  className?: string
}

function SearchIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5L21 21" strokeLinecap="round" />
    </svg>
  )
}

/** The search field bar shared by the list pages, the search page and the results. */
export function CustomSearchBar({ editable = false, text = '', onSubmit, onTap, maxLength, className }: CustomSearchBarProps) {
  const [value, setValue] = useState(text)
  const fitted = useFittedInput({ value, maxLength, onText: setValue })

  const submit = (event: FormEvent) => {
    event.preventDefault()
    onSubmit?.(value)
  }

  return (
    <div
      className={[styles.bar, editable ? styles.editable : styles.readOnly, className].filter(Boolean).join(' ')}
      role={editable ? undefined : 'button'}
      aria-label={editable ? undefined : kSearchHint}
      onClick={onTap}
      {...(editable ? {} : keyActivation(onTap))}
    >
      <form className={styles.box} action="" role="search" onSubmit={submit}>
        {editable && <SearchIcon />}
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={kSearchHint}
          {...fitted}
          readOnly={!editable}
          // The read-only bar is one button; a focusable field inside it would be a control within a control.
          disabled={!editable}
        />
      </form>
      {editable && <CustomTextButton className={styles.cancel} text="取消" onPress={() => NavigatorUtil.goBack()} />}
    </div>
  )
}
