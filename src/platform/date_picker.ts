import type { ComponentType } from 'react';
import { token } from './service_locator';

/**
 * Choosing a day of the calendar: the phone's own date picker (a dialog on Android, a calendar in
 * a sheet on iOS), a date field in a sheet in the web build. The picker is a view the page
 * renders; it is open while the page gives it a request.
 *
 *   const { View: Picker } = locator.get(DatePicker);
 *   <Picker
 *     request={open ? { initial, first, last, confirmText: 'OK', cancelText: 'Cancel' } : null}
 *     onConfirm={(day) => { setOpen(false); show(day); }}
 *     onCancel={() => setOpen(false)}
 *   />
 *
 * The real views are in date_picker_view.tsx (phones) and date_picker_view.web.tsx; tests use
 * test/support/fake_date_picker.ts.
 */

/** A day of the calendar: the year, the month (1 to 12) and the day of the month (1 to 31). */
export interface PickerDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DatePickerRequest {
  /** The day the picker opens on; kept within `first` and `last` by the caller. */
  readonly initial: PickerDay;
  /** The first and the last day that can be chosen. */
  readonly first: PickerDay;
  readonly last: PickerDay;
  /** The labels of the two actions, already translated. */
  readonly confirmText: string;
  readonly cancelText: string;
}

export interface DatePickerViewProps {
  /** The open request; null while the picker is closed. */
  readonly request: DatePickerRequest | null;
  /** The user chose this day (within the request's bounds); the picker closes. */
  readonly onConfirm: (day: PickerDay) => void;
  /** The user left the picker without choosing; it closes. */
  readonly onCancel: () => void;
  /** The test id of the picker's sheet; its parts take this with "-input", "-confirm" and "-cancel". */
  readonly testID?: string;
}

export interface DatePicker {
  readonly View: ComponentType<DatePickerViewProps>;
}

export const DatePicker = token<DatePicker>('DatePicker');

/** Whether `a` comes before `b` in the calendar. */
function before(a: PickerDay, b: PickerDay): boolean {
  return a.year !== b.year ? a.year < b.year : a.month !== b.month ? a.month < b.month : a.day < b.day;
}

/** `day`, or the nearer of the two bounds when it lies outside them. */
export function clampPickerDay(day: PickerDay, first: PickerDay, last: PickerDay): PickerDay {
  if (before(day, first)) return first;
  if (before(last, day)) return last;
  return day;
}

/** Whether the day lies within the bounds, both included. */
export function isPickerDayWithin(day: PickerDay, first: PickerDay, last: PickerDay): boolean {
  return !before(day, first) && !before(last, day);
}

/** The day as "yyyy-MM-dd" (the value of a web date field). */
export function pickerDayText(day: PickerDay): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** The day a "yyyy-MM-dd" text names; null for any other text or a day the calendar lacks. */
export function parsePickerDay(text: string): PickerDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Noon of the day in the phone's time zone: the moment a native picker is given (noon is on the day whatever the clock change). */
export function localNoonOf(day: PickerDay): Date {
  const moment = new Date(0);
  moment.setFullYear(day.year, day.month - 1, day.day);
  moment.setHours(12, 0, 0, 0);
  return moment;
}

/** The local calendar day of a moment a native picker gives back. */
export function pickerDayOf(moment: Date): PickerDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * The device's date picker, loaded at this call: code that never picks a date (and tests with the
 * fake) never loads the native module.
 */
export function loadDeviceDatePicker(): DatePicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adapter = require('./date_picker_view') as typeof import('./date_picker_view');
  return { View: adapter.DatePickerView };
}
