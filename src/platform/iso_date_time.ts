/**
 * ISO 8601 date-times as the back end writes them, read without the platform's lenient date
 * parser (whose reading of other forms differs between engines):
 *
 *   parseIsoDateTime('2021-05-03T00:00:00.000Z')   // 3 May 2021, midnight UTC
 *   parseIsoDateTime('2021-05-03T10:30:00+02:00')  // 08:30 UTC
 *   parseIsoDateTime('2021-05-03')                 // midnight of that day, local time
 *   parseIsoDateTime('2021-02-30')                 // undefined: no such day
 *   parseIsoDateTime('May 3, 2021')                // undefined: not ISO 8601
 *
 * A date alone, or a time without a zone, is a local time; "Z" or an offset makes it exact. The
 * time may be separated by "T" or a blank; seconds and their fraction (cut to milliseconds) may be
 * left out.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The moment the text names, or undefined when it is no ISO 8601 date-time or names no real moment. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    // Years 0-99 would be taken as 1900-1999 by the constructor.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
