/*
 * Draws a month calendar whose chevrons step one month back or ahead. The store holds the shown
 * month and its cells as a pair: a step moves the month, rebuilds the cells from it and then
 * notifies, so the view never joins a title with another month's grid. The component reads only
 * that view and hands the cells to the day grid.
 */
import { usePageStore, PageStore } from '../../../../utils/page_store'
import { assetUrl } from '../../../../widget/empty_data_view'
import { ChevronRightIcon } from '../../../../widget/widget_icons'
import { _DateTimeModel, formatMonth, shiftMonth } from './date_time_model'
import styles from './report_container.module.css'

/**
 * Sunday comes first because the grid from `getDays` starts on a Sunday; another order would put
 * the dates under the wrong headings.
 */
const kWeekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

interface ReportContainerView {
  month: Date
  days: readonly _DateTimeModel[]
}

/** The shown month (its 1st at midnight) and its cells; each opening starts at the current month. */
export class ReportContainerState extends PageStore<ReportContainerView> {
  private month: Date
  private days: _DateTimeModel[]

  constructor(now: Date = new Date()) {
    super()
    this.month = new Date(now.getFullYear(), now.getMonth(), 1)
    this.days = this.build()
  }

  protected makeView(): ReportContainerView {
    return { month: this.month, days: this.days }
  }

  /**
   * A prototype method, so the chevron calls it through an arrow function; passed bare as
   * `onClick` it would lose `this`.
   */
  _previous(): void {
    this.show(-1)
  }

  _next(): void {
    this.show(1)
  }

  /**
   * The month must move before `build`, which reads it. Years roll over by themselves: from
   * December 2024, a delta of 1 gives month index 12 of 2024, which `Date` takes as January 2025.
   */
  private show(delta: number): void {
    this.month = shiftMonth(this.month, delta)
    this.days = this.build()
    this.notify()
  }

  private build(): _DateTimeModel[] {
    // `getMonth` counts from 0 and `getDays` from 1, so January goes in as 1. No `now` is passed,
    // so today is read from the clock at each build.
    return _DateTimeModel.getDays(this.month.getMonth() + 1, this.month.getFullYear())
  }
}

/** The dot under a cell depends only on its place in the grid: ten red, ten green, then none. */
function dotClass(index: number): string {
  if (index < 10) return styles.dotRed
  if (index < 20) return styles.dotGreen
  return styles.dotNone
}

/**
 * A cell's midnight is its key, unique because the grid holds no date twice.
 */
function _ReportDays({ days }: { days: readonly _DateTimeModel[] }) {
  return (
    <div className={styles.days} role="list" aria-label="日历">
      {days.map((day, index) => (
        <div key={day.date.getTime()} className={styles.cell} role="listitem" aria-current={day.today ? 'date' : undefined}>
          <span
            className={[styles.day, day.today ? styles.today : day.outsideMonth ? styles.outside : ''].filter(Boolean).join(' ')}
            data-outside={day.outsideMonth ? 'true' : undefined}
          >
            {day.date.getDate()}
          </span>
          <span className={[styles.dot, dotClass(index)].join(' ')} />
        </div>
      ))}
    </div>
  )
}

/** The calendar card: month row with the two chevrons, weekday row and the day grid. */
export function ReportContainer() {
  const [state, view] = usePageStore<ReportContainerView, ReportContainerState>(() => new ReportContainerState())
  return (
    <section className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/images/clockIn/border.png')})` }}>
      <div className={styles.monthRow}>
        <button type="button" className={styles.chevron} aria-label="上个月" onClick={() => state._previous()}>
          <ChevronRightIcon className={styles.flipped} />
        </button>
        <h2 className={styles.month} aria-live="polite">
          {formatMonth(view.month)}
        </h2>
        <button type="button" className={styles.chevron} aria-label="下个月" onClick={() => state._next()}>
          <ChevronRightIcon />
        </button>
      </div>
      <div className={styles.weekdays}>
        {kWeekdays.map((weekday) => (
          <span key={weekday} className={styles.weekday}>
            {weekday}
          </span>
        ))}
      </div>
      <_ReportDays days={view.days} />
    </section>
  )
}
