import type { CalendarDay } from '../../../domain/tracker/calendar_day';
import type { DateEntity } from '../../../domain/working_hours/date_entity';
import type { WorkingHoursEntity } from '../../../domain/working_hours/working_hours_entity';
import { localeTag } from '../../../platform/translations';
import { Config } from '../../utils/config';

/**
 * The texts of a consultation slot and its day, as the booking page, its dialog and the
 * appointments page write them.
 */

const timeOf = (time: DateEntity): string => `${String(time.hours ?? 0)}:${String(time.minutes ?? 0)}`;

/**
 * The slot's times of day, each number in plain decimal without leading zeros: a slot from 9:00
 * to 9:30 reads "9:0 - 9:30", one from 14:05 to 15:00 "14:5 - 15:0".
 */
export function workingHoursText(workingHours: WorkingHoursEntity): string {
  return `${timeOf(workingHours.start)} - ${timeOf(workingHours.end)}`;
}

const defaultLocale = (): string => localeTag(Config.defaultLanguage.toLocale());

/** The weekday, the abbreviated month, the day and the year of the moment's UTC calendar day. */
function utcDayText(moment: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(moment);
}

/**
 * The calendar day with its weekday ("Tue, Mar 2, 2021" in en-US), the same whatever the phone's
 * time zone.
 */
export function calendarDayWithWeekdayText(day: CalendarDay, locale: string = defaultLocale()): string {
  const moment = new Date(0);
  moment.setUTCFullYear(day.year, day.month - 1, day.day);
  return utcDayText(moment, locale);
}

/**
 * The day of a consultation as the back end's time names it: its UTC calendar day, not the
 * phone's local one (2021-03-01T23:30:00.000Z reads "Mon, Mar 1, 2021" in every time zone). An
 * invalid time gives the empty text.
 */
export function consultationDayText(date: Date, locale: string = defaultLocale()): string {
  return Number.isNaN(date.getTime()) ? '' : utcDayText(date, locale);
}
