/*
 * Pins down the calendar arithmetic behind the check-in page: the size and start of the grid, the
 * marks for today and for neighbouring months, and the stepping from month to month. Expected
 * dates are built with `new Date(year, monthIndex, day)`, whose month counts from 0, while
 * `getDays` takes months from 1. One group runs in a time zone with clock changes, where days of
 * 23 and 25 hours would expose arithmetic in milliseconds.
 */
import { _DateTimeModel, formatMonth, shiftMonth } from './date_time_model'

const dayNumbers = (days: _DateTimeModel[]) => days.map((day) => day.date.getDate())

describe('_DateTimeModel.getDays', () => {
  test.each([
    ['a 31-day month starting on a Friday (January 2027)', 1, 2027, 42, 31],
    ['a 30-day month starting on a Saturday (November 2025)', 11, 2025, 42, 30],
  ])('%s has six weeks, its last day first in row six', (_name, month, year, count, lastDay) => {
    // January 2027 begins on a Friday, so five cells come before the 1st and the 31st lands at
    // index 5 + 30 = 35. That cell lies inside the month, so the sixth row must stay.
    const days = _DateTimeModel.getDays(month, year)
    expect(days).toHaveLength(count)
    expect(days[35].date.getDate()).toBe(lastDay)
    expect(days[35].date.getDay()).toBe(0)
    expect(days[35].outsideMonth).toBe(false)
    expect(days[36].outsideMonth).toBe(true)
  })

  test('a 28-day February starting on a Sunday (2026) has five weeks ending on 7 March', () => {
    // With no leading cells the 28 days fill indexes 0 to 27, and 1 to 7 March fill 28 to 34.
    // Index 35 would be 8 March, outside the month, so the sixth row is dropped.
    const days = _DateTimeModel.getDays(2, 2026)
    expect(days).toHaveLength(35)
    expect(days[0]).toMatchObject({ outsideMonth: false })
    expect(days[0].date).toEqual(new Date(2026, 1, 1))
    expect(days[34].date).toEqual(new Date(2026, 2, 7))
    expect(days.slice(28).every((day) => day.outsideMonth)).toBe(true)
  })

  test('the grid starts on the Sunday before the 1st and marks the days of other months', () => {
    // 1 December 2026 is a Tuesday, weekday 2, so the grid starts two days earlier, on 29
    // November, and the 1st sits at index 2.
    const days = _DateTimeModel.getDays(12, 2026)
    expect(days[0].date).toEqual(new Date(2026, 10, 29))
    expect(days.slice(0, 2).map((day) => day.outsideMonth)).toEqual([true, true])
    expect(days[2]).toMatchObject({ outsideMonth: false })
    expect(days[2].date.getDate()).toBe(1)
    expect(days.every((day, index) => day.date.getDay() === index % 7)).toBe(true)
  })

  test('today is marked in the current month only, also where its date shows in a neighbour month', () => {
    // The time of 15:30 shows that today is matched by date, not by an equal timestamp, as the
    // cells lie at midnight.
    const now = new Date(2026, 11, 29, 15, 30)
    const december = _DateTimeModel.getDays(12, 2026, now)
    expect(december.filter((day) => day.today).map((day) => day.date)).toEqual([new Date(2026, 11, 29)])
    // January 2027's grid begins with 27 to 31 December; none of them is marked.
    const january = _DateTimeModel.getDays(1, 2027, now)
    expect(january[2].date).toEqual(new Date(2026, 11, 29))
    expect(january.some((day) => day.today)).toBe(false)
  })

  describe('in a time zone with a clock change', () => {
    beforeAll(() => {
      // The zone must be set before the dates below are built. If it did not take effect, the
      // 25-hour check in the next test would fail instead of letting the group pass in a zone
      // without clock changes.
      vi.stubEnv('TZ', 'America/New_York')
    })
    afterAll(() => {
      vi.unstubAllEnvs()
    })

    test('the month the clocks go back (November 2026) counts every date once, each at midnight', () => {
      // 1 November 2026 has 25 hours there: stepping by 24 hours would give the 1st twice.
      expect(new Date(2026, 10, 2).getTime() - new Date(2026, 10, 1).getTime()).toBe(25 * 3600_000)
      const days = _DateTimeModel.getDays(11, 2026)
      expect(dayNumbers(days.slice(0, 30))).toEqual(Array.from({ length: 30 }, (_, index) => index + 1))
      expect(days.every((day) => day.date.getHours() === 0)).toBe(true)
    })

    test('the month the clocks go forward (March 2026) counts every date once', () => {
      const days = _DateTimeModel.getDays(3, 2026)
      expect(dayNumbers(days.slice(0, 31))).toEqual(Array.from({ length: 31 }, (_, index) => index + 1))
      // Stepping by 24 hours would still list each March date once, but from 9 March on at 01:00,
      // so the hour check is what catches it.
      expect(days.every((day) => day.date.getHours() === 0)).toBe(true)
    })
  })
})

describe('month navigation', () => {
  test.each([
    ['January back to December of the year before', new Date(2027, 0, 1), -1, '2026年12'],
    ['December on to January of the year after', new Date(2026, 11, 1), 1, '2027年01'],
    ['a month from a date within it', new Date(2026, 4, 31), 1, '2026年06'],
  ])('%s', (_name, month, delta, text) => {
    // Starting from 31 May shows why the day is reset to 1: 31 June would roll over into July.
    const shifted = shiftMonth(month, delta)
    expect(formatMonth(shifted)).toBe(text)
    expect(shifted.getDate()).toBe(1)
  })
})
