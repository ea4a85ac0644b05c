import styles from './border_button.module.css'

export interface BorderButtonProps {
  text: string
  onPress?: () => void
  className?: string
}

/** An outlined button 40 high with square corners and the text centred. */
export function BorderButton({ text, onPress, className }: BorderButtonProps) {
  return (
    <button type="button" className={[styles.button, className].filter(Boolean).join(' ')} onClick={onPress}>
      {text}
    </button>
  )
}
