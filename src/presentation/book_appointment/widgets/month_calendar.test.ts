/*
 * Checks the calendar's date arithmetic without rendering anything: which weeks a page holds,
 * where a step of one page lands, and how the title reads. `span` reduces a page to its week
 * count, first day and last day, so a table row can state a whole page in three values. The rows
 * include year ends and a leap February.
 */
import { CalendarDay, calendarDayText } from '../../../domain/tracker/calendar_day';
import { calendarWeeks, monthTitle, movedFocus, type CalendarFormat } from './month_calendar';

const day = (year: number, month: number, date: number) => CalendarDay({ year, month, day: date });
const span = (weeks: CalendarDay[][]) => [weeks.length, calendarDayText(weeks[0]![0]!), calendarDayText(weeks.at(-1)!.at(-1)!)];

describe('the month calendar', () => {
  it.each<[string, CalendarDay, CalendarFormat, (string | number)[]]>([
    ['a February from Sunday to Saturday', day(2015, 2, 11), 'month', [4, '2015-02-01', '2015-02-28']],
    ['a month over six weeks', day(2021, 5, 20), 'month', [6, '2021-04-25', '2021-06-05']],
    ['a leap February', day(2024, 2, 29), 'month', [5, '2024-01-28', '2024-03-02']],
    ['a December into January', day(2021, 12, 1), 'month', [5, '2021-11-28', '2022-01-01']],
    ['two weeks from the focused day’s Sunday', day(2021, 3, 3), 'twoWeeks', [2, '2021-02-28', '2021-03-13']],
    ['the focused Saturday’s week', day(2021, 3, 6), 'week', [1, '2021-02-28', '2021-03-06']],
  ])('shows %s', (_name, focused, format, expected) => {
    const weeks = calendarWeeks(focused, format);
    expect(span(weeks)).toEqual(expected);
    // Seven days a week, one after the other.
    const days = weeks.flat().map(calendarDayText);
    // A repeated day would shrink the set: six weeks must give 42 different texts.
    expect(new Set(days).size).toBe(days.length);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  // A month step lands on the first, so 31 March goes to 1 April and never meets a missing 31
  // April. Week steps count days: 28 March plus 14 is 11 April.
  it.each<[CalendarDay, CalendarFormat, 1 | -1, string]>([
    [day(2021, 12, 15), 'month', 1, '2022-01-01'],
    [day(2021, 1, 15), 'month', -1, '2020-12-01'],
    [day(2021, 3, 31), 'month', 1, '2021-04-01'],
    [day(2021, 3, 28), 'twoWeeks', 1, '2021-04-11'],
    [day(2021, 3, 1), 'week', -1, '2021-02-22'],
  ])('moves from %s by a %s page (%i) to %s', (focused, format, step, expected) => {
    expect(calendarDayText(movedFocus(focused, format, step))).toBe(expected);
  });

  it('titles the page with the month and the year', () => {
    expect(monthTitle(day(2021, 3, 2), 'en-US')).toBe('March 2021');
  });
});
