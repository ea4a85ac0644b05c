import type { CSSProperties } from 'react'
import styles from './submit_button.module.css'

export interface SubmitButtonProps {
  text: string
  /** Without an action the button is shown disabled and does nothing. */
  onPress?: () => void
  /** Fill colour, any CSS colour; the accent green when absent. */
  color?: string
  /** Text colour, any CSS colour; white when absent. */
  textColor?: string
  className?: string
}

/** A filled button 40 high, no shadow, the text centred. */
export function SubmitButton({ text, onPress, color, textColor, className }: SubmitButtonProps) {
  const style = {
    ...(color !== undefined && { '--submit-fill': color }),
    ...(textColor !== undefined && { '--submit-text': textColor }),
  } as CSSProperties
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={style}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      {text}
    </button>
  )
}
