/**
 * The time texts of the audio views. A length is first written in its full clock form, hours
 * without leading zeros and microseconds after the seconds ("1:02:03.000000", "0:03:05.250000",
 * "-0:00:05.000000" for a negative one); the views show that form cut to minutes and seconds, with
 * the hours in front only when there are any ("03:05", "1:02:03").
 */

const MICROS_PER_MS = 1000;
const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

// Hours (only when not zero), then two-digit minutes and seconds; the fraction goes.
const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

const two = (value: number): string => String(value).padStart(2, '0');

/** The full clock form of a length in milliseconds (whole milliseconds; fractions are rounded). */
export function clockText(ms: number): string {
  const whole = Number.isFinite(ms) ? Math.round(ms) : 0;
  const sign = whole < 0 ? '-' : '';
  let rest = Math.abs(whole);
  const hours = Math.floor(rest / MS_PER_HOUR);
  rest -= hours * MS_PER_HOUR;
  const minutes = Math.floor(rest / MS_PER_MINUTE);
  rest -= minutes * MS_PER_MINUTE;
  const seconds = Math.floor(rest / MS_PER_SECOND);
  const micros = (rest - seconds * MS_PER_SECOND) * MICROS_PER_MS;
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/** The shown part of a clock form; a text of another shape is shown whole. */
export function shownTimeText(clock: string): string {
  return SHOWN_PART.exec(clock)?.[1] ?? clock;
}

/** A length as the views show it: "03:05", "1:02:03", "10:00:00". */
export function timeText(ms: number): string {
  return shownTimeText(clockText(ms));
}

/** The time left, the length minus the position, as the seek bar shows it. */
export function remainingTimeText(durationMs: number, positionMs: number): string {
  return timeText(durationMs - positionMs);
}
