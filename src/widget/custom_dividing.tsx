import styles from './custom_dividing.module.css'

export interface CustomDividingProps {
  /** Left indent, in px. */
  indent?: number
  /** Rule height, in px. */
  height?: number
}

/** A horizontal rule in rule grey, indented from the left. */
export function CustomDividing({ indent = 0, height = 1 }: CustomDividingProps) {
  return <div className={styles.dividing} style={{ height, marginLeft: indent }} role="separator" />
}

/** A full-width faint band 6 high between sections of a scrolling page. */
export function CustomSliverDividing() {
  return <div className={styles.sliver} role="separator" />
}
