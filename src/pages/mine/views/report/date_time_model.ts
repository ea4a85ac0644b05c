/** One cell of the check-in calendar. */
export class _DateTimeModel {
  constructor(
    /** The cell's date lies in another month than the one shown. */
    readonly outsideMonth: boolean,
    /** The cell's day, at local midnight. */
    readonly date: Date,
    /** The cell is today's date in the month shown. */
    readonly today: boolean,
  ) {}

  /**
   * The cells of `month` (1 to 12) of `year`: whole weeks from the Sunday on
   * or before the 1st, six of them, or five when the sixth lies wholly in the
   * next month. Days are counted on the calendar (a day later is the next
   * date at midnight), so a clock change inside the month neither repeats
   * nor skips a date. Only a cell inside the month can be today.
   */
  static getDays(month: number, year: number, now: Date = new Date()): _DateTimeModel[] {
    const first = new Date(year, month - 1, 1)
    const start = new Date(year, month - 1, 1 - first.getDay())
    const days: _DateTimeModel[] = []
    for (let index = 0; index < 42; index++) {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + index)
      const outsideMonth = date.getMonth() !== first.getMonth()
      days.push(new _DateTimeModel(outsideMonth, date, !outsideMonth && isSameDay(date, now)))
    }
    return days[35].outsideMonth ? days.slice(0, 35) : days
  }
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The 1st of the month `delta` months after the one `month` lies in, at local midnight. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1)
}

/** The month as "yyyy年MM". */
export function formatMonth(month: Date): string {
  return `${String(month.getFullYear()).padStart(4, '0')}年${String(month.getMonth() + 1).padStart(2, '0')}`
}
