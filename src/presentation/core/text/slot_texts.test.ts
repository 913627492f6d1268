/*
 * Pins the exact strings of the slot and day texts, with en-US passed in so that the expected
 * wording is fixed. Slots are built from hour and minute pairs and go through `workingHoursText`.
 * Days go in either as a moment, which is reduced to its UTC day, or as a calendar day, which has
 * no time zone to convert from.
 */
import { CalendarDay } from '../../../domain/tracker/calendar_day';
import { DateEntity } from '../../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../../domain/working_hours/working_hours_entity';
import { calendarDayWithWeekdayText, consultationDayText, workingHoursText } from './slot_texts';

/**
 * Each pair is [hours, minutes]. The end may be earlier than the start, as in 23:59 to 0:00.
 */
const hours = (from: [number, number], to: [number, number]) =>
  WorkingHoursEntity({
    id: 'wh',
    start: DateEntity({ hours: from[0], minutes: from[1] }),
    end: DateEntity({ hours: to[0], minutes: to[1] }),
  });

describe('the texts of a consultation slot', () => {
  it.each<[string, WorkingHoursEntity, string]>([
    ['9:00 to 9:30', hours([9, 0], [9, 30]), '9:0 - 9:30'],
    ['14:05 to 15:00', hours([14, 5], [15, 0]), '14:5 - 15:0'],
    ['23:59 to 0:00', hours([23, 59], [0, 0]), '23:59 - 0:0'],
  ])('a slot from %s reads its numbers without leading zeros', (_name, slot, text) => {
    expect(workingHoursText(slot)).toBe(text);
  });

  // Near midnight the phone's local day is another one in most time zones: the text never follows it.
  it.each<[string, string]>([
    ['2021-03-01T23:30:00.000Z', 'Mon, Mar 1, 2021'],
    ['2021-03-02T00:30:00.000Z', 'Tue, Mar 2, 2021'],
    ['2021-03-02T01:30:00+03:00', 'Mon, Mar 1, 2021'],
    ['2021-03-01T22:00:00-05:00', 'Tue, Mar 2, 2021'],
  ])('a consultation at %s shows its UTC calendar day, %s', (sent, shown) => {
    expect(consultationDayText(new Date(sent), 'en-US')).toBe(shown);
  });

  it('writes a calendar day as it is', () => {
    expect(calendarDayWithWeekdayText(CalendarDay({ year: 2021, month: 3, day: 2 }), 'en-US')).toBe('Tue, Mar 2, 2021');
    expect(calendarDayWithWeekdayText(CalendarDay({ year: 2024, month: 2, day: 29 }), 'en-US')).toBe('Thu, Feb 29, 2024');
  });

  // An invalid `Date` has NaN as its time, and `Intl.DateTimeFormat` throws a RangeError when it
  // formats one, so the empty text must be chosen before formatting.
  it('gives no day for a time that is not one', () => {
    expect(consultationDayText(new Date('not a time'), 'en-US')).toBe('');
  });
});
