import { ChevronRightIcon } from './widget_icons'
import styles from './horizontal_button.module.css'

export interface HorizontalButtonProps {
  text: string
  onTap?: () => void
  className?: string
}

/** A link: grey text followed by a right chevron; the whole area is tappable. */
export function HorizontalButton({ text, onTap, className }: HorizontalButtonProps) {
  return (
    <button type="button" className={[styles.button, className].filter(Boolean).join(' ')} onClick={onTap}>
      <span>{text}</span>
      <ChevronRightIcon className={styles.chevron} />
    </button>
  )
}
