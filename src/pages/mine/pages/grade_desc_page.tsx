/*
 * Draws a fixed table: a heading of three columns above identical sample rows, with a divider
 * between neighbours.
 */
import { Fragment } from 'react'
import { CustomDividing } from '../../../widget/custom_dividing'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './grade_desc_page.module.css'

/**
 * Ten rows get nine dividers, since index 0 has none above it. The page's test expects exactly ten
 * of each text, so it changes together with this number.
 */
const kRowCount = 10

/**
 * Takes no props, so the rows cannot differ; that is also why the index is enough as their key.
 */
function _GradeDescItem() {
  return (
    <div className={styles.row}>
      <span className={styles.pill}>lv.1</span>
      <span className={styles.title}>实习生</span>
      <span className={styles.points}>100</span>
    </div>
  )
}

/** The level table: level, title and the points needed, as sample rows. */
export function GradeDescPage() {
  return (
    <div className={styles.page}>
      <MineAppBar title="等级说明" />
      <div className={styles.heading}>
        <span>等级</span>
        <span className={styles.headingTitle}>等级称号</span>
        <span>累计赚取积分</span>
      </div>
      <div className={styles.body}>
        {Array.from({ length: kRowCount }, (_, index) => (
          <Fragment key={index}>
            {index > 0 && <CustomDividing indent={10} />}
            <_GradeDescItem />
          </Fragment>
        ))}
      </div>
    </div>
  )
}
