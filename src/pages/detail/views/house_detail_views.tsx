import { Fragment } from 'react'
import { textOrDash } from '../../../utils/display_util'
import styles from './house_detail_views.module.css'

export interface HouseDetailGroupTitleProps {
  title: string
  /** Space under the title, in px. */
  bottomInset: number
}

/** A section title of a detail page. */
export function HouseDetailGroupTitle({ title, bottomInset }: HouseDetailGroupTitleProps) {
  return (
    <h2 className={styles.groupTitle} style={{ paddingBottom: bottomInset }}>
      {title}
    </h2>
  )
}

export interface HouseDetailAttributeItemProps {
  /** The label with its colon; "--" when absent. */
  title?: string
  /** "--" when absent. */
  value?: string
  className?: string
}

/** One attribute row: the grey label, then the value in up to two lines. */
export function HouseDetailAttributeItem({ title, value, className }: HouseDetailAttributeItemProps) {
  return (
    <div className={[styles.attributeItem, className].filter(Boolean).join(' ')}>
      <span className={styles.attributeTitle}>{textOrDash(title)}</span>
      <span className={styles.attributeValue}>{textOrDash(value)}</span>
    </div>
  )
}

/** One value of a headline row: the value in price red over its grey label. */
export interface HeadlineValue {
  value: string
  label: string
}

function AttributeItem({ value, label }: HeadlineValue) {
  return (
    <div className={styles.headlineItem}>
      <span className={styles.headlineValue}>{value}</span>
      <span className={styles.headlineLabel}>{label}</span>
    </div>
  )
}

function AttributeItemSpacer() {
  return (
    <div className={styles.headlineSpacer} aria-hidden="true">
      <span className={styles.headlineLine} />
    </div>
  )
}

/** The headline row: three values at their natural width, the two spacers with a thin line share the rest. */
export function HouseDetailHeadline({ items }: { items: readonly [HeadlineValue, HeadlineValue, HeadlineValue] }) {
  return (
    <div className={styles.headline}>
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 && <AttributeItemSpacer />}
          <AttributeItem value={item.value} label={item.label} />
        </Fragment>
      ))}
    </div>
  )
}
