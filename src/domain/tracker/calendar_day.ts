import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * A day of the calendar, with no time of day and no time zone: the day whose tracker record is
 * shown. Days are counted by the calendar, so moving by one day never lands on the same day or
 * skips one, whatever daylight-saving change lies between (a local day may last 23 or 25 hours).
 *
 *   const today = calendarDayOf(new Date());            // the phone's local date
 *   calendarDayText(addCalendarDays(today, -1))          // yesterday as "yyyy-MM-dd"
 *   calendarDayOf(new Date()).equals(day)                // whether `day` is today
 */
export const CalendarDay = defineRecord<{
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}>()('CalendarDay', ['year', 'month', 'day']);
export type CalendarDay = RecordOf<typeof CalendarDay>;

/** The local calendar date of a moment (the phone's time zone). */
export function calendarDayOf(moment: Date): CalendarDay {
  return CalendarDay({ year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() });
}

/** The day `days` calendar days later (earlier when negative); `days` is a whole number. */
export function addCalendarDays(day: CalendarDay, days: number): CalendarDay {
  if (!Number.isSafeInteger(days)) throw new RangeError(`Not a whole number of days: ${String(days)}`);
  // UTC has no daylight-saving changes: here a day is always 24 hours.
  const moment = new Date(0);
  moment.setUTCFullYear(day.year, day.month - 1, day.day + days);
  return CalendarDay({ year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() });
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The day as "yyyy-MM-dd", the form the back end takes (the year in four digits). */
export function calendarDayText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

/** The day a "yyyy-MM-dd" text names; undefined for any other text or a day the calendar lacks (2026-02-30). */
export function parseCalendarDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const day = CalendarDay({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
  return addCalendarDays(day, 0).equals(day) ? day : undefined;
}

/** The start of the day in the phone's time zone (for a date picker or a formatted label). */
export function calendarDayToLocalDate(day: CalendarDay): Date {
  const moment = new Date(0);
  moment.setFullYear(day.year, day.month - 1, day.day);
  moment.setHours(0, 0, 0, 0);
  return moment;
}
