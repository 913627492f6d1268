/*
 * Checks that zoned texts give an exact UTC moment, that unzoned texts give local time, and that
 * malformed or impossible dates give undefined.
 */
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // The offset is subtracted: 10:30 at -0330 is 10:30 + 3:30 = 14:00 UTC. The fraction .9999 is
  // cut to 999 ms, since rounding would move the moment into the next day.
  it.each<[string, string]>([
    ['2021-05-03T00:00:00.000Z', '2021-05-03T00:00:00.000Z'],
    ['2021-05-03T10:30:00+02:00', '2021-05-03T08:30:00.000Z'],
    ['2021-05-03T10:30-0330', '2021-05-03T14:00:00.000Z'],
    ['2021-05-03T23:59:59.9999Z', '2021-05-03T23:59:59.999Z'],
    ['2021-05-03 07:05:09,5Z', '2021-05-03T07:05:09.500Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %s with its zone as %s', (text, utc) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(utc);
  });

  it('reads a date alone, or a time without a zone, as a local time', () => {
    // Building the expected value from local parts keeps the test independent of the machine's
    // time zone.
    expect(parseIsoDateTime('2021-05-03')?.getTime()).toBe(new Date(2021, 4, 3).getTime());
    expect(parseIsoDateTime('2021-05-03T09:15')?.getTime()).toBe(new Date(2021, 4, 3, 9, 15).getTime());
  });

  it.each([
    'May 3, 2021',
    '2021-5-3',
    '03/05/2021',
    '2021-02-30',
    '2023-02-29',
    '2021-13-01',
    '2021-05-03T24:00:00Z',
    '2021-05-03T10:60:00Z',
    '2021-05-03T10:00:00+25:00',
    '2021-05-03T',
    ' 2021-05-03',
    '',
  ])('gives nothing for %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
