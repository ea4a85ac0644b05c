import styles from './custom_text_button.module.css'

export interface CustomTextButtonProps {
  text: string
  onPress?: () => void
  className?: string
}

/** A flat text button: black text, size 12, no press highlight. */
export function CustomTextButton({ text, onPress, className }: CustomTextButtonProps) {
  return (
    <button type="button" className={[styles.button, className].filter(Boolean).join(' ')} onClick={onPress}>
      {text}
    </button>
  )
}
