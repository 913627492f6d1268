/*
 * Checks calendar-day arithmetic, text form, parsing and conversion to and from local dates. Most
 * cases start from a text turned into a day by the `day` helper and end by comparing text, so
 * parsing and writing are exercised along with the step under test. Local dates are built from
 * parts, not from a fixed instant, so the expectations hold in whatever time zone the tests run.
 */
import {
  CalendarDay,
  addCalendarDays,
  calendarDayOf,
  calendarDayText,
  calendarDayToLocalDate,
  parseCalendarDay,
} from './calendar_day';

/**
 * Throws on a text that names no day, so a mistyped row stops there and an undefined day never
 * reaches the arithmetic.
 */
const day = (text: string): CalendarDay => {
  const parsed = parseCalendarDay(text);
  if (parsed === undefined) throw new Error(`not a day: ${text}`);
  return parsed;
};

describe('calendar days', () => {
  // The row from year 99 guards the use of `setUTCFullYear`: `Date.UTC` would read 99 as 1999.
  it.each<[string, number, string]>([
    ['2026-03-14', 1, '2026-03-15'],
    ['2026-03-14', -1, '2026-03-13'],
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    // The nights on which Europe and North America change their clocks: one calendar day each way.
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-30', -1, '2026-03-29'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-11-01', -1, '2026-10-31'],
    ['2026-03-08', 365, '2027-03-08'],
    ['0099-12-31', 1, '0100-01-01'],
  ])('%s moved by %i day(s) is %s', (from, days, to) => {
    expect(calendarDayText(addCalendarDays(day(from), days))).toBe(to);
  });

  it('walks a whole year day by day, every day once, whatever clock changes lie between', () => {
    const seen: string[] = [];
    let current = day('2026-01-01');
    for (let i = 0; i < 365; i++) {
      seen.push(calendarDayText(current));
      current = addCalendarDays(current, 1);
    }
    // 365 distinct texts show that no day repeats; the end date below shows that none was skipped.
    expect(new Set(seen).size).toBe(365);
    expect(calendarDayText(current)).toBe('2027-01-01');
    for (let i = 0; i < 365; i++) current = addCalendarDays(current, -1);
    expect(current.equals(day('2026-01-01'))).toBe(true);
  });

  it('takes the local calendar date of a moment, late in the evening as early in the morning', () => {
    // `Date` counts months from 0, so 2 is March.
    expect(calendarDayText(calendarDayOf(new Date(2026, 2, 5, 23, 59, 59)))).toBe('2026-03-05');
    expect(calendarDayText(calendarDayOf(new Date(2026, 2, 5, 0, 0, 0)))).toBe('2026-03-05');
  });

  it('gives back the day it came from through the local date', () => {
    const local = calendarDayToLocalDate(day('2026-10-25'));
    // Month 9 is October, and hour 0 shows that the result is the day's start even on a date when
    // European clocks change.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2026, 9, 25, 0]);
    expect(calendarDayOf(local).equals(day('2026-10-25'))).toBe(true);
  });

  it('writes the month and day in two digits and the year in four', () => {
    expect(calendarDayText(CalendarDay({ year: 2026, month: 1, day: 5 }))).toBe('2026-01-05');
    expect(calendarDayText(CalendarDay({ year: 812, month: 11, day: 30 }))).toBe('0812-11-30');
  });

  it.each(['2026-02-30', '2026-13-01', '2026-00-10', '2026-1-05', '26-01-05', '2026-01-05T00:00', ' 2026-01-05', ''])(
    'reads no day from "%s"',
    (text) => {
      // "2026-02-30" fits the pattern but normalises to 2 March, so the comparison with itself
      // fails; "2026-1-05" already fails the pattern.
      expect(parseCalendarDay(text)).toBeUndefined();
    },
  );

  it('refuses to move by a part of a day', () => {
    // Without the check the date setter would drop the fraction and give the same day back.
    expect(() => addCalendarDays(day('2026-01-01'), 0.5)).toThrow(RangeError);
  });
});
