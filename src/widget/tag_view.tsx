import type { CSSProperties } from 'react'
import { displayText } from '../utils/json_util'
import styles from './tag_view.module.css'

export interface TagViewProps {
  /** Any value; shown by its text form (none shows nothing). */
  text?: unknown
  /** Background colour, any CSS colour. */
  color?: string
  /** Text colour, any CSS colour. */
  textColor?: string
  className?: string
}

/** The text form of a tag's value: numbers in decimals, none as the empty text. */
export function tagText(value: unknown): string {
  return displayText(value)
}

/** A small tag with one line of text, size 12. */
export function TagView({ text, color, textColor, className }: TagViewProps) {
  const style = {
    ...(color !== undefined && { '--tag-background': color }),
    ...(textColor !== undefined && { '--tag-text': textColor }),
  } as CSSProperties
  return (
    <span className={[styles.tag, className].filter(Boolean).join(' ')} style={style}>
      {tagText(text)}
    </span>
  )
}
