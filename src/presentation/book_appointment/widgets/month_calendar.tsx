import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { addCalendarDays, calendarDayText, CalendarDay } from '../../../domain/tracker/calendar_day';
import { localeTag } from '../../../platform/translations';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';

/**
 * A month calendar of our own (a grid of days is all the booking page needs): its header with
 * the month's title, the previous and next arrows and the format button, the weekday names and the
 * days, weeks starting on Sunday. Every day, past or future, can be tapped. Three formats: the
 * whole month, two weeks and one week; the arrows and a horizontal swipe move by one page of the
 * format. The selected day is a filled circle in the accent green, today one in a lighter green.
 */

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format the format button turns to, and the translation key of its label (it names that format). */
const NEXT_FORMAT: Readonly<Record<CalendarFormat, { readonly format: CalendarFormat; readonly label: string }>> = {
  month: { format: 'twoWeeks', label: 'calendar_two_weeks_text' },
  twoWeeks: { format: 'week', label: 'calendar_week_text' },
  week: { format: 'month', label: 'calendar_month_text' },
};

const DAYS_IN_WEEK = 7;
const LIGHT_GREEN = '#9BE5C4';
const WHITE = '#FFFFFF';
/** Today's number on its pale green, in either theme: the light theme's body text (white was hardly seen). */
const ON_LIGHT_GREEN = '#000000DD';
/** A horizontal move this long (and longer than it is high) is a swipe to the next or previous page. */
const SWIPE_DISTANCE = 40;

const utcMoment = (day: CalendarDay): Date => new Date(Date.UTC(day.year, day.month - 1, day.day));

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return utcMoment(day).getUTCDay();
}

const startOfWeek = (day: CalendarDay): CalendarDay => addCalendarDays(day, -weekdayOf(day));

const DAY_MS = 86_400_000;
const daysBetween = (from: CalendarDay, to: CalendarDay): number => Math.round((utcMoment(to).getTime() - utcMoment(from).getTime()) / DAY_MS);

/**
 * The weeks a page of the calendar shows for the focused day, each of seven days from Sunday: for
 * the month, every week that holds one of its days; else the focused day's week and, for two
 * weeks, the next one.
 */
export function calendarWeeks(focused: CalendarDay, format: CalendarFormat): CalendarDay[][] {
  let first: CalendarDay;
  let weekCount: number;
  if (format === 'month') {
    const firstOfMonth = CalendarDay({ year: focused.year, month: focused.month, day: 1 });
    const lastOfMonth = addCalendarDays(movedFocus(firstOfMonth, 'month', 1), -1);
    first = startOfWeek(firstOfMonth);
    weekCount = daysBetween(first, startOfWeek(lastOfMonth)) / DAYS_IN_WEEK + 1;
  } else {
    first = startOfWeek(focused);
    weekCount = format === 'twoWeeks' ? 2 : 1;
  }
  return Array.from({ length: weekCount }, (_week, week) =>
    Array.from({ length: DAYS_IN_WEEK }, (_day, day) => addCalendarDays(first, week * DAYS_IN_WEEK + day)),
  );
}

/** The focused day one page later (`step` 1) or earlier (-1): the first of the next month, or a week or two on. */
export function movedFocus(focused: CalendarDay, format: CalendarFormat, step: 1 | -1): CalendarDay {
  if (format === 'month') {
    const months = focused.year * 12 + (focused.month - 1) + step;
    return CalendarDay({ year: Math.floor(months / 12), month: (months % 12) + 1, day: 1 });
  }
  return addCalendarDays(focused, step * (format === 'twoWeeks' ? 14 : 7));
}

const defaultLocale = (): string => localeTag(Config.defaultLanguage.toLocale());

/** The month and year of the day ("March 2021" in en-US). */
export function monthTitle(day: CalendarDay, locale: string = defaultLocale()): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(utcMoment(day));
}

function weekdayNames(locale: string): string[] {
  const sunday = CalendarDay({ year: 2021, month: 1, day: 3 });
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  return Array.from({ length: DAYS_IN_WEEK }, (_unused, index) => format.format(utcMoment(addCalendarDays(sunday, index))));
}

export interface MonthCalendarProps {
  readonly selectedDay: CalendarDay;
  readonly today: CalendarDay;
  /** A day was tapped (the selected one too). */
  readonly onDaySelected: (day: CalendarDay) => void;
}

export function MonthCalendar({ selectedDay, today, onDaySelected }: MonthCalendarProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [focused, setFocused] = useState(selectedDay);
  const [format, setFormat] = useState<CalendarFormat>('month');
  const locale = defaultLocale();
  const weeks = useMemo(() => calendarWeeks(focused, format), [focused, format]);
  const names = useMemo(() => weekdayNames(locale), [locale]);

  // The swipe responder is made once: it reads the format of the moment.
  const shownFormat = useRef(format);
  useLayoutEffect(() => {
    shownFormat.current = format;
  });
  const move = (step: 1 | -1): void => setFocused((day) => movedFocus(day, shownFormat.current, step));
  const [swipes] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > SWIPE_DISTANCE / 2 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) < SWIPE_DISTANCE || Math.abs(gesture.dx) <= Math.abs(gesture.dy)) return;
        setFocused((day) => movedFocus(day, shownFormat.current, gesture.dx < 0 ? 1 : -1));
      },
    }),
  );

  const textColour = theme.textTheme.bodyText2.color;
  const quietColour = theme.textTheme.bodyText1.color;
  const next = NEXT_FORMAT[format];
  const tap = (day: CalendarDay): void => {
    setFocused(day);
    onDaySelected(day);
  };

  return (
    <View style={styles.calendar} testID="month-calendar">
      <View style={styles.header}>
        <AppText style={[theme.textTheme.bodyText2, styles.title]} testID="month-calendar-title">
          {monthTitle(focused, locale)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => setFormat(next.format)}
          style={[styles.formatButton, { borderColor: quietColour }]}
          testID="month-calendar-format"
        >
          <AppText style={[theme.textTheme.bodyText2, styles.formatLabel]}>{Config.getString(next.label)}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous" onPress={() => move(-1)} style={styles.arrow} testID="month-calendar-previous">
          <FontAwesome5 name="chevron-left" solid size={16} color={textColour} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => move(1)} style={styles.arrow} testID="month-calendar-next">
          <FontAwesome5 name="chevron-right" solid size={16} color={textColour} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {names.map((name, index) => (
          <AppText key={name} style={[theme.textTheme.bodyText1, styles.weekdayName, isWeekend(index) && styles.weekend]}>
            {name}
          </AppText>
        ))}
      </View>
      <View style={styles.weeks} {...swipes.panHandlers} testID="month-calendar-days">
        {weeks.map((week) => (
          <View key={calendarDayText(week[0]!)} style={styles.week}>
            {week.map((day) => {
              const selected = day.equals(selectedDay);
              const isToday = day.equals(today);
              const outside = format === 'month' && day.month !== focused.month;
              const fill = selected ? theme.accentColor : isToday ? LIGHT_GREEN : undefined;
              const colour = selected ? WHITE : isToday ? ON_LIGHT_GREEN : outside ? quietColour : textColour;
              const text = calendarDayText(day);
              return (
                <Pressable
                  key={text}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  aria-selected={selected}
                  onPress={() => tap(day)}
                  style={styles.cell}
                  testID={`month-calendar-day-${text}`}
                >
                  <View style={[styles.circle, fill !== undefined && { backgroundColor: fill }]}>
                    <AppText
                      style={[
                        styles.dayNumber,
                        { color: colour },
                        outside && styles.outside,
                        fill === undefined && isWeekend(weekdayOf(day)) && styles.weekend,
                      ]}
                    >
                      {String(day.day)}
                    </AppText>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Saturday and Sunday. */
const isWeekend = (weekday: number): boolean => weekday === 0 || weekday === 6;

const styles = StyleSheet.create({
  calendar: { flex: 1, paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', paddingLeft: 8 },
  formatButton: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginRight: 4 },
  formatLabel: { fontSize: 13 },
  arrow: { paddingHorizontal: 12, paddingVertical: 6 },
  weeks: { flex: 1 },
  week: { flexDirection: 'row', flex: 1, maxHeight: 52 },
  weekdays: { flexDirection: 'row' },
  weekdayName: { flex: 1, textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { height: '84%', maxHeight: 40, aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 15 },
  outside: { opacity: 0.6 },
  weekend: { opacity: 0.75 },
});
