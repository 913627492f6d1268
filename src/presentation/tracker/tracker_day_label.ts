import { CalendarDay } from '../../domain/tracker/calendar_day';
import { localeTag } from '../../platform/translations';
import { Config } from '../utils/config';

/** The first day the date picker offers; the last is today. */
export const FIRST_PICKABLE_DAY = CalendarDay({ year: 2021, month: 1, day: 1 });

/**
 * The day as the day bar writes it: the weekday, the abbreviated month, the day and the year
 * ("Sun, Mar 29, 2026" in en-US). The day is written as it is, whatever the phone's time zone.
 */
export function formattedDay(day: CalendarDay, locale: string = localeTag(Config.defaultLanguage.toLocale())): string {
  const moment = new Date(0);
  moment.setUTCFullYear(day.year, day.month - 1, day.day);
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(moment);
}

/** The day bar's label: "Today" (translated) for today, else the formatted day. */
export function dayLabel(day: CalendarDay, today: CalendarDay): string {
  return day.equals(today) ? Config.getString('today_text') : formattedDay(day);
}
