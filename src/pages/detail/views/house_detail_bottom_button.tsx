import { SubmitButton } from '../../../widget/submit_button'
import styles from './house_detail_bottom_button.module.css'

export interface HouseDetailBottomButtonProps {
  text: string
  /** Without an action the bar stays empty. */
  onTap?: () => void
  /** A thin rule along the top edge. */
  topBorder?: boolean
}

/** A bar 63 high under a page holding one full-width button. */
export function HouseDetailBottomButton({ text, onTap, topBorder = false }: HouseDetailBottomButtonProps) {
  return (
    <div className={[styles.bar, topBorder ? styles.border : ''].join(' ')}>
      {onTap !== undefined && <SubmitButton className={styles.button} text={text} onPress={onTap} />}
    </div>
  )
}
